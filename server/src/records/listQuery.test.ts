/*
 * Checks the path of a list request without a server: query text to plain record, record to
 * complete filter, and result to paged envelope. The parser's values stay strings; turning them
 * into numbers is not its task.
 */
import { describe, expect, it } from 'vitest'
import { pagedList, parseQueryString, toFilter, type HouseholdFilter } from './listQuery'

describe('the list query form', () => {
  it('reads the example of the app back into its filter record', () => {
    const query = parseQueryString(
      'page=1&perPage=20&search=&household_categories%5B0%5D=3&household_categories%5B1%5D=5&regions%5B0%5D=2',
    )
    expect(query).toEqual({
      page: '1',
      perPage: '20',
      search: '',
      household_categories: ['3', '5'],
      regions: ['2'],
    })
  })

  // qs makes a record of an index above its limit, which must become a list again. Indexes sort as
  // numbers, so 3 and 0 give the values of 0, then 3. A single key that is no index keeps the
  // whole record as it is.
  it.each([
    ['an index above the array limit of qs', 'offers%5B25%5D=7', { offers: ['7'] }],
    ['indexes out of order', 'offers%5B3%5D=9&offers%5B0%5D=1', { offers: ['1', '9'] }],
    ['a plain repeated key', 'regions=1&regions=4', { regions: ['1', '4'] }],
    [
      'a search text with a blank and letters beyond ASCII',
      'search=%C5%BEabljak%20centar',
      { search: 'žabljak centar' },
    ],
    ['a key with named members, kept as a record', 'offers%5Ba%5D=1', { offers: { a: '1' } }],
  ])('reads %s', (_, text, expected) => {
    expect(parseQueryString(text)).toEqual(expected)
  })

  it('gives every facet a list, without repeats', () => {
    const filter: HouseholdFilter = toFilter({ search: 'ana', regions: [4, 4] })
    expect(filter).toEqual({
      search: 'ana',
      household_categories: [],
      distances: [],
      activities: [],
      offers: [],
      languages: [],
      regions: [4],
      price_categories: [],
    })
  })
})

describe('the paged list envelope', () => {
  // 45 records at 20 a page are 2.25 pages, rounded up to 3, and no records still count as one
  // page. Page 4 of 3 is reported back as asked, not moved to the last page.
  it.each([
    // total, page, perPage, last page
    [45, 1, 20, 3],
    [40, 2, 20, 2],
    [0, 1, 20, 1],
    [45, 4, 20, 3],
  ])('%i records, page %i of %i a page: last page %i', (total, page, perPage, last) => {
    expect(pagedList([], total, { page, perPage })).toEqual({
      data: [],
      total,
      current_page: page,
      last_page: last,
    })
  })
})
