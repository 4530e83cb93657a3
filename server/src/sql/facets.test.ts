/*
 * Checks the filter counts from end to end: it fills a test app with a small fixture, injects HTTP
 * requests and compares the JSON with counts worked out by hand. The first suite shares one app,
 * which works because its tests only read. The second builds its own, since it deletes a
 * household. Facet lists are reduced to id and count before comparing, so the order of options and
 * their other fields don't matter there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp } from '../../test/buildTestApp'
import { fillTinyFixture } from '../../test/fixture'
import type { FilterFacets } from '../records/records'

type Counts = Record<string, number>

/** A facet list as "option id → count". */
const countsOf = (options: { id: number; households_count: number }[]): Counts =>
  Object.fromEntries(options.map((option) => [option.id, option.households_count]))

describe('filter counts on the five-household fixture', () => {
  let app: Awaited<ReturnType<typeof buildTestApp>>['app']
  beforeAll(async () => {
    ;({ app } = await buildTestApp({ fill: fillTinyFixture }))
  })
  afterAll(() => app.close())

  // Takes a query that is already URL-encoded: `activities%5B0%5D=1` stands for `activities[0]=1`.
  // The status check makes a rejected query fail here and not as a puzzling mismatch of counts.
  async function facets(query: string): Promise<FilterFacets> {
    const answer = await app.inject({ url: `/app/api/v1/homepage/categories?${query}` })
    expect(answer.statusCode).toBe(200)
    return answer.json()
  }

  // In the row with region 2 and price 1, three households have price 1: two in region 1 and one
  // in region 2. The region counts are therefore 2 and 1, `total_all` is 3 and `total` is 1. The
  // price counts ignore the ticked price and split the two households of region 2 into 1 and 1.
  it.each([
    // query, total, total_all, regions, prices, categories, activities
    ['search=', 5, 5, { 1: 3, 2: 2 }, { 1: 3, 2: 2 }, { 1: 3, 2: 2 }, { 1: 3, 2: 3 }],
    // activities: every ticked one must be held
    ['activities%5B0%5D=1', 3, 3, { 1: 2, 2: 1 }, { 1: 1, 2: 2 }, { 1: 3, 2: 1 }, { 1: 3, 2: 2 }],
    [
      'activities%5B0%5D=1&activities%5B1%5D=2',
      2,
      2,
      { 1: 1, 2: 1 },
      { 1: 1, 2: 1 },
      { 1: 2, 2: 0 },
      { 1: 2, 2: 2 },
    ],
    // regions: alternatives; their own counts leave the region choice out, and so does total_all
    ['regions%5B0%5D=1', 3, 5, { 1: 3, 2: 2 }, { 1: 2, 2: 1 }, { 1: 2, 2: 1 }, { 1: 2, 2: 1 }],
    [
      'regions%5B0%5D=1&regions%5B1%5D=2',
      5,
      5,
      { 1: 3, 2: 2 },
      { 1: 3, 2: 2 },
      { 1: 3, 2: 2 },
      { 1: 3, 2: 3 },
    ],
    [
      'regions%5B0%5D=2&price_categories%5B0%5D=1',
      1,
      3,
      { 1: 2, 2: 1 },
      { 1: 1, 2: 1 },
      { 1: 0, 2: 1 },
      { 1: 0, 2: 1 },
    ],
    // the search text narrows every count
    ['search=zablj', 1, 1, { 1: 1, 2: 0 }, { 1: 1, 2: 0 }, { 1: 1, 2: 0 }, { 1: 1, 2: 1 }],
  ])(
    '%s: total %i, total_all %i',
    async (query, total, totalAll, regions, prices, categories, activities) => {
      const answer = await facets(query)
      expect(answer.total).toBe(total)
      expect(answer.total_all).toBe(totalAll)
      // An option without matches must still be listed with 0; leaving it out would fail the
      // comparison.
      expect(countsOf(answer.regions)).toEqual(regions)
      expect(countsOf(answer.price_categories)).toEqual(prices)
      expect(countsOf(answer.household_categories)).toEqual(categories)
      expect(countsOf(answer.activities)).toEqual(activities)
    },
  )

  it('agrees with the household list on the number of matches', async () => {
    const query = 'regions%5B0%5D=1&activities%5B0%5D=1'
    const list = await app.inject({ url: `/app/api/v1/household?page=1&perPage=20&${query}` })
    // The list and the counts come from different endpoints, so this catches the two drifting
    // apart.
    expect(list.json().total).toBe((await facets(query)).total)
    expect(list.json().data.map((h: { id: number }) => h.id)).toEqual([1, 2])
  })

  it('counts an unknown option as holding no household', async () => {
    const answer = await facets('offers%5B0%5D=99')
    expect(answer.total).toBe(0)
    // The known regions stay in the answer with 0, because the region counts leave out only the
    // region choice, not the offers.
    expect(countsOf(answer.regions)).toEqual({ 1: 0, 2: 0 })
  })

  it('gives every region its outline, colour and label', async () => {
    // An empty search keeps all five households, so the 3 below is the region's full count.
    const [north] = (await facets('search=')).regions
    expect(north).toEqual({
      id: 1,
      name: { en: 'Sjever (en)', me: 'Sjever', de: 'Sjever (de)' },
      polygon: '[[43,19],[43,20],[42,20]]',
      color: '#2e7d32',
      households_count: 3,
    })
  })
})

describe('filter counts after the households change', () => {
  it('follow a change made to the database while the server runs', async () => {
    const { app, db } = await buildTestApp({ fill: fillTinyFixture })
    const total = async () =>
      (await app.inject({ url: '/app/api/v1/homepage/categories' })).json().total
    expect(await total()).toBe(5)
    // Deletes straight through SQL, past the app's own code, so the second count is right only if
    // the app notices the change in the database itself.
    db.prepare('DELETE FROM households WHERE id = 5').run()
    expect(await total()).toBe(4)
    await app.close()
  })
})
