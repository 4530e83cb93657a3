/*
 * Fixes the exact text of list queries and then reads it back with `qs`, the parser the server
 * uses. The first tables compare strings, so member order and percent-encoding count; the last one
 * compares values, so it shows that the text still means what went in.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { filterQuery, listQuery } from './listQuery'

describe('list query', () => {
  it('writes the household example byte for byte', () => {
    const filters = {
      search: '',
      household_categories: [3, 5],
      distances: [],
      activities: [],
      offers: [],
      languages: [],
      regions: [2],
      price_categories: [],
    }
    // Brackets are encoded too, as %5B and %5D. The empty lists vanish, while the empty search
    // stays as "search=".
    expect(listQuery(1, 20, filters)).toBe(
      'page=1&perPage=20&search=&household_categories%5B0%5D=3&household_categories%5B1%5D=5&regions%5B0%5D=2',
    )
  })

  // An override keeps its place because spreading filters over `page` and `perPage` changes the
  // value but not the key's position: page 7 still comes first, ahead of search.
  it.each([
    ['an empty record', {}, 'page=1&perPage=20'],
    ['a list with no elements', { regions: [] }, 'page=1&perPage=20'],
    ['a list of texts', { tags: ['a', 'b'] }, 'page=1&perPage=20&tags%5B0%5D=a&tags%5B1%5D=b'],
    [
      'a nested record',
      { sort: { by: 'name', dir: 'asc' } },
      'page=1&perPage=20&sort%5Bby%5D=name&sort%5Bdir%5D=asc',
    ],
    ['an empty text', { search: '' }, 'page=1&perPage=20&search='],
    ['null', { search: null }, 'page=1&perPage=20&search='],
    ['an absent value', { search: undefined }, 'page=1&perPage=20'],
    ['page overridden in place', { search: 'x', page: 7 }, 'page=7&perPage=20&search=x'],
    [
      'perPage overridden in place',
      { perPage: 5, regions: [1] },
      'page=1&perPage=5&regions%5B0%5D=1',
    ],
    [
      'a blank and letters outside ASCII',
      { search: 'Žabljak ć' },
      'page=1&perPage=20&search=%C5%BDabljak%20%C4%87',
    ],
    [
      'the unreserved marks and the rest',
      { search: "a-_.~!*'()+&=/" },
      'page=1&perPage=20&search=a-_.~%21%2A%27%28%29%2B%26%3D%2F',
    ],
  ])('%s', (_case, filters, expected) => {
    expect(listQuery(1, 20, filters)).toBe(expected)
  })

  it.each([
    ['an empty record', {}, ''],
    ['an empty search', { search: '', regions: [] }, 'search='],
    ['search and one region', { search: 'ana', regions: [4] }, 'search=ana&regions%5B0%5D=4'],
  ])('filter query of %s', (_case, filters, expected) => {
    expect(filterQuery(filters)).toBe(expected)
  })
})

describe('list query read back as the server reads it', () => {
  // Rows here avoid null and empty lists, which cannot survive the trip: null comes back as an
  // empty text and an empty list is never written. 'a&b' and 'c=d' would split into extra members
  // if left unencoded.
  it.each([
    [{ search: 'Žabljak ć', regions: [4], household_categories: [3, 5] }],
    [{ search: '', tags: ['a&b', 'c=d'], sort: { by: 'name' } }],
  ])('qs parses %j back unchanged', (filters) => {
    const parsed = qs.parse(listQuery(2, 20, filters))
    // A query carries only text, so numbers at every depth are turned into texts before comparing:
    // page 2 becomes '2' and regions [4] becomes ['4'].
    const asTexts = JSON.parse(
      JSON.stringify({ page: 2, perPage: 20, ...filters }, (_k, v) =>
        typeof v === 'number' ? String(v) : v,
      ),
    )
    expect(parsed).toEqual(asTexts)
  })
})
