/*
 * Checks the attraction, tourist organisation and picture endpoints through injected requests. One
 * app, built before the first test and closed after the last, serves them all, which works because
 * the tests only read. The expected totals, names and contacts are those of the test database, so
 * a change to its seed data shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp } from '../../test/buildTestApp'

describe('attraction and tourist organisation endpoints', () => {
  let app: Awaited<ReturnType<typeof buildTestApp>>['app']
  beforeAll(async () => {
    ;({ app } = await buildTestApp())
  })
  afterAll(() => app.close())

  // 40 records at 20 a page make 2 pages. Page 3 is past the end and answers an empty list with
  // the same total, not an error.
  it.each([
    ['/attraction?page=1&perPage=20', 20, 40, 2],
    ['/attraction?page=3&perPage=20', 0, 40, 2],
    ['/tors?page=1&perPage=80', 15, 15, 1],
  ])('%s answers %i records of %i, last page %i', async (url, length, total, lastPage) => {
    const answer = (await app.inject({ url: `/app/api/v1${url}` })).json()
    expect(answer.data).toHaveLength(length)
    expect(answer).toMatchObject({ total, last_page: lastPage })
  })

  it('gives each attraction its air distance from Podgorica in km', async () => {
    // A page of 40 holds all the attractions, so the search by name cannot miss one on a later
    // page.
    const { data } = (await app.inject({ url: '/app/api/v1/attraction?page=1&perPage=40' })).json()
    const kotor = data.find((a: { name: { en: string } }) => a.name.en === 'Kotor Old Town')
    // Podgorica to Kotor is about 39 km as the crow flies
    expect(kotor.distance).toBeGreaterThan(35)
    expect(kotor.distance).toBeLessThan(45)
  })

  it('gives the attraction page its description and further pictures', async () => {
    const attraction = (await app.inject({ url: '/app/api/v1/attraction/2' })).json()
    expect(attraction).toMatchObject({ id: 2, name: { me: 'Bobotov kuk' } })
    expect(attraction.content.en).toMatch(/^<p>.+<\/p><p><em>.+<\/em><\/p>$/)
    expect(attraction.images.length).toBeGreaterThan(0)
    expect(attraction.images[0].image_url).toMatch(/\/app\/pictures\/attraction\/\d+\.svg$/)
  })

  it('gives the tourist organisations their contacts as lists of records', async () => {
    const [first] = (await app.inject({ url: '/app/api/v1/tors?page=1&perPage=80' })).json().data
    // toEqual also fails on additional fields, so nothing beyond these may be given out.
    expect(first).toEqual({
      id: 1,
      name: 'Turistička organizacija Žabljak',
      description: expect.any(String),
      city: 'Žabljak',
      email: [{ email: 'info@tozabljak.example' }, { email: 'booking@tozabljak.example' }],
      website: [{ website: 'www.tozabljak.example' }],
      phone: [{ mobile_phone: '+382 52 000 101' }, { mobile_phone: '+382 67 000 101' }],
    })
  })

  it('answers 404 for an unknown attraction', async () => {
    expect((await app.inject({ url: '/app/api/v1/attraction/999' })).statusCode).toBe(404)
  })

  // In ..%2F..%2Fpackage.json the slashes are encoded, so the whole text arrives as one file name
  // and is refused by its form with 400. A well-formed name without a picture gets 404.
  it.each([
    ['household', '1.svg', 200],
    ['attraction', '1.svg', 200],
    ['icon', 'leaf-outline.svg', 200],
    ['icon', 'no-such-icon.svg', 404],
    ['icon', '..%2F..%2Fpackage.json', 400],
    ['household', '0.svg', 400],
  ])('the picture %s/%s answers %i', async (kind, file, status) => {
    const answer = await app.inject({ url: `/app/pictures/${kind}/${file}` })
    expect(answer.statusCode).toBe(status)
    if (status === 200) {
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/)
      expect(answer.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
      // An SVG shown as an image inherits no colour from the page, so currentColor must already be
      // replaced by an actual colour.
      expect(answer.body).not.toMatch(/<script|currentColor/)
    }
  })
})
