/*
 * Checks the public household endpoints against seeded data: filters, paging, search, map pins,
 * the household page, nearby attractions and picture addresses. The tests only read, so most
 * requests go to one app that is built before them and closed after them. Tests that need another
 * setting or a real network port build an app of their own and close it themselves. Expected ids
 * and totals rest on the seed and change with it.
 */
import { get as httpGet } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp } from '../../test/buildTestApp'
import type { Household, HouseholdPin, HouseholdSummary } from '../records/records'

const API = '/app/api/v1'

describe('household endpoints on the seeded data', () => {
  // Filled in by beforeAll. The get helper reads it when called, so it can be defined before the
  // app exists.
  let app: Awaited<ReturnType<typeof buildTestApp>>['app']
  beforeAll(async () => {
    ;({ app } = await buildTestApp())
  })
  afterAll(() => app.close())

  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ url: `${API}${url}`, headers })

  it('reads the query form of the app, brackets percent-encoded', async () => {
    // Decoded, the keys read household_categories[0], household_categories[1] and regions[0]; the
    // empty search must not filter anything out.
    const answer = await get(
      '/household?page=1&perPage=20&search=&household_categories%5B0%5D=3&household_categories%5B1%5D=5&regions%5B0%5D=2',
    )
    expect(answer.statusCode).toBe(200)
    const { data } = answer.json() as { data: HouseholdSummary[] }
    // Without this check an empty answer would pass, as the loop would have nothing to test.
    expect(data.length).toBeGreaterThan(0)
    for (const household of data) {
      expect(household.region.id).toBe(2)
      // A household must have both categories: several categories narrow the result instead of
      // widening it.
      expect(household.categories.map((c) => c.id)).toEqual(expect.arrayContaining([3, 5]))
    }
  })

  it('pages through the list; a page past the end is empty and keeps the last page', async () => {
    const page = async (n: number) => (await get(`/household?page=${n}&perPage=50`)).json()
    const [first, third, tenth] = [await page(1), await page(3), await page(10)]
    // 120 households at 50 a page need three pages, the last holding the remaining 20.
    expect(first).toMatchObject({ total: 120, current_page: 1, last_page: 3 })
    expect(first.data).toHaveLength(50)
    expect(third.data).toHaveLength(20)
    expect(tenth).toEqual({ data: [], total: 120, current_page: 10, last_page: 3 })
    const ids = [...first.data, ...third.data].map((h: HouseholdSummary) => h.id)
    // 50 ids of page 1 and 20 of page 3 make 70 distinct ones, so no household is listed on both
    // pages.
    expect(new Set(ids).size).toBe(70)
  })

  // Dividing a total of 0 by the page size would give 0 pages, but the answer keeps at least one.
  it('gives a last page of 1 when nothing matches', async () => {
    expect((await get('/household?page=1&perPage=20&search=qqqq')).json()).toEqual({
      data: [],
      total: 0,
      current_page: 1,
      last_page: 1,
    })
  })

  // Covers capitals, missing accents, đ typed as "dj" or as "d", and a second word that is only
  // begun.
  it.each([
    ['zabljak', 'Žabljak'],
    ['ŽABLJAK', 'Žabljak'],
    ['Žabljak', 'Žabljak'],
    ['djurdjevica', 'Đurđevića Tara'],
    ['durdevica tara', 'Đurđevića Tara'],
    ['rijeka crno', 'Rijeka Crnojevića'],
  ])('search %s finds the households of %s', async (search, city) => {
    const answer = await get(`/household?page=1&perPage=50&search=${encodeURIComponent(search)}`)
    const { data, total } = answer.json() as { data: HouseholdSummary[]; total: number }
    // The check with every below is true for an empty list, so a search that finds nothing has to
    // fail here.
    expect(total).toBeGreaterThan(0)
    expect(data.every((h) => h.city === city)).toBe(true)
  })

  it('searches names in every language', async () => {
    const byGerman = (await get('/household?page=1&perPage=50&search=ethnodorf')).json()
    const byMontenegrin = (await get('/household?page=1&perPage=50&search=etno%20selo')).json()
    expect(byGerman.total).toBeGreaterThan(0)
    // Both words must lead to the same households in the same order, although each occurs in
    // another language's name.
    expect(byGerman.data).toEqual(byMontenegrin.data)
  })

  it('answers the pins as a bare list with the fields of the map and its cards', async () => {
    const answer = await get('/household/pins?search=&regions%5B0%5D=1')
    const pins = answer.json() as HouseholdPin[]
    expect(Array.isArray(pins)).toBe(true)
    // The categories endpoint counts the same region, so both must apply the filter alike. It also
    // shows that pins aren't cut into pages.
    expect(pins.length).toBe((await get('/homepage/categories?regions%5B0%5D=1')).json().total)
    // An exact comparison: a field added to the pins fails here, which keeps the list down to what
    // the map needs.
    expect(pins[0]).toEqual({
      id: expect.any(Number),
      lat: expect.any(Number),
      lng: expect.any(Number),
      price_category: {
        id: expect.any(Number),
        name: { en: expect.any(String), me: expect.any(String), de: expect.any(String) },
      },
      name: { en: expect.any(String), me: expect.any(String), de: expect.any(String) },
      summary: { en: expect.any(String), me: expect.any(String), de: expect.any(String) },
      image_url: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:8100\/app\/pictures\/household\/\d+\.svg$/,
      ),
      categories: expect.arrayContaining([
        { id: expect.any(Number), icon_url: expect.stringMatching(/\.svg$/) },
      ]),
    })
  })

  it('answers the same pins again from memory, and fresh ones for another filter', async () => {
    const all = (await get('/household/pins')).body
    // Compares the raw text, so even the order of the fields must be the same.
    expect((await get('/household/pins')).body).toBe(all)
    // A stored answer handed out for the wrong filter would have the full length.
    expect((await get('/household/pins?regions%5B0%5D=3')).json().length).toBeLessThan(
      JSON.parse(all).length,
    )
  })

  it('gives the household page everything it shows', async () => {
    const household = (await get('/household/1')).json() as Household
    expect(household).toMatchObject({
      id: 1,
      owner_name: expect.any(String),
      lat: expect.any(Number),
    })
    expect(household.content.me).toMatch(/^<p><strong>/)
    expect(household.images.length).toBeGreaterThanOrEqual(2)
    expect(household.categories[0]).toEqual({
      id: expect.any(Number),
      name: expect.objectContaining({ en: expect.any(String) }),
      icon_url: expect.stringMatching(/\/app\/pictures\/icon\/[a-z-]+\.svg$/),
    })
    expect(household.price_category.description.en).toMatch(/€/)
    // Accepts forms such as "800 m", "12 km" and "3.5 km", with at most one decimal.
    expect(household.distances[0].pivot.distance_description).toMatch(/\d+(\.\d)? k?m$/)
    expect(household.phones[0]).toEqual({
      phone: expect.stringMatching(/^\+382 /),
      has_viber: expect.any(Boolean),
      has_whatsapp: expect.any(Boolean),
    })
    for (const link of [...household.social_network_profiles, ...household.booking_sites]) {
      expect(link.link).toMatch(/^https:\/\//)
    }
  })

  it('lists the attractions near a household, nearest first, within reach', async () => {
    const { data } = (await get('/household/nearby/1')).json() as { data: { distance: number }[] }
    expect(data.length).toBeGreaterThan(0)
    const distances = data.map((a) => a.distance)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(40)
  })

  // A public address in the settings wins over the Host header that the request carries.
  it('starts picture addresses with the public address when one is set', async () => {
    const { app: publicApp } = await buildTestApp({
      settings: { publicUrl: 'https://kestara.example' },
    })
    const answer = await publicApp.inject({
      url: `${API}/household/1`,
      headers: { host: 'evil.example' },
    })
    expect(answer.json().image_url).toMatch(/^https:\/\/kestara\.example\/app\/pictures\//)
    await publicApp.close()
  })

  // Malformed values are refused with 400, while a well-formed id that matches no household gets
  // 404. The long search is one string of 201 characters.
  it.each([
    ['/household/0', 400],
    ['/household/abc', 400],
    ['/household/999999', 404],
    ['/household/nearby/999999', 404],
    ['/household?page=0', 400],
    ['/household?perPage=101', 400],
    ['/household?regions%5B0%5D=north', 400],
    ['/household?regions%5Bx%5D=1', 400],
    ['/household/pins?search=' + 'a'.repeat(201), 400],
  ])('%s answers %i with a JSON error', async (url, status) => {
    const answer = await get(url)
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toMatchObject({ statusCode: status, message: expect.any(String) })
  })

  it.each([
    '/household/1',
    '/household?page=1&perPage=5',
    '/household/pins?regions%5B0%5D=2',
    '/household/nearby/1',
    '/attraction/1',
  ])('answers %s the same whatever the Host header says', async (url) => {
    // The answer to the default Host header is the yardstick for the others.
    const plain = (await get(url)).body
    // A foreign name, markup, an IPv6 address with a port and a name with a port: none of them may
    // leave a trace in the body.
    for (const host of ['evil.example', 'x"><script>', '[::1]:9', 'kestara.example:443']) {
      expect((await get(url, { host })).body).toBe(plain)
    }
  })

  it('starts picture addresses with the address it listens on, not the Host header', async () => {
    const { app: listening } = await buildTestApp()
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    const address = await listening.listen({ port: 0, host: '127.0.0.1' })
    // fetch may not send a Host header of its own choosing; http does
    const body = await new Promise<string>((resolve, reject) =>
      httpGet(`${address}${API}/household/1`, { headers: { host: 'evil.example' } }, (answer) => {
        // Decodes across chunk borders, so a letter of several bytes that is split between two
        // chunks stays whole.
        answer.setEncoding('utf8')
        let text = ''
        answer.on('data', (chunk) => (text += chunk))
        answer.on('end', () => resolve(text))
      }).on('error', reject),
    )
    // The picture address must carry the very port the system picked, which can't come from a
    // fixed setting.
    expect(JSON.parse(body).image_url).toMatch(new RegExp(`^${address}/app/pictures/`))
    await listening.close()
  })
})
