/*
 * Checks the helpers that derive one filter record from another: region choice, search text, ticks
 * in a list and the full copy. The cases start from emptyFilters() and set a few keys. Some also
 * fill keys the helper has no business with, so that losing or changing one of those fails the
 * test.
 */
import { describe, expect, it } from 'vitest'
import { emptyFilters } from '@/api/emptyFilters'
import { copyFilters, withAllRegions, withRegion, withSearch, withToggled } from './filterRecord'

describe('the filter record', () => {
  it('starts with its eight keys empty, in the order they are sent', () => {
    const filters = emptyFilters()
    // Comparing arrays makes the key order count too; copyFilters starts from the same record, so
    // its copies have this order as well.
    expect(Object.keys(filters)).toEqual([
      'search',
      'household_categories',
      'distances',
      'activities',
      'offers',
      'languages',
      'regions',
      'price_categories',
    ])
    expect(Object.values(filters).every((value) => value.length === 0)).toBe(true)
    // Each call must build new lists: with a shared one, a push into one record would show up in
    // the others.
    expect(emptyFilters().regions).not.toBe(filters.regions)
  })

  it.each([
    [[], 4, [4]],
    [[2], 4, [4]], // the selection is single
    [[4], 4, [4]], // the active region stays selected
  ])('selecting region %j then %i holds %j', (before, id, after) => {
    const filters = { ...emptyFilters(), offers: [9], regions: before }
    const selected = withRegion(filters, id)
    expect(selected.regions).toEqual(after)
    expect(selected.offers).toEqual([9])
    expect(filters.regions).toEqual(before)
  })

  it('all regions clears the region and keeps the rest', () => {
    const filters = { ...emptyFilters(), search: 'ana', regions: [3] }
    expect(withAllRegions(filters)).toEqual({ ...filters, regions: [] })
  })

  it('takes the search text as typed, spaces included', () => {
    expect(withSearch(emptyFilters(), ' ana ').search).toBe(' ana ')
  })
})

describe('ticks of the filter modal', () => {
  it.each([
    [[], 3, [3]],
    [[5], 3, [5, 3]], // appended at the end
    [[3, 5], 3, [5]],
    [[5, 3, 7], 3, [5, 7]],
  ])('toggling %i in %j gives %j', (before, id, after) => {
    const filters = { ...emptyFilters(), search: 'ana', offers: before, regions: [2] }
    const toggled = withToggled(filters, 'offers', id)
    // Comparing with the whole spread record also proves that the search and the region survive a
    // tick.
    expect(toggled).toEqual({ ...filters, offers: after })
    expect(filters.offers).toEqual(before)
  })

  it('a copy holds all eight keys in order, with lists of its own', () => {
    const page = { ...emptyFilters(), search: 'ana', regions: [4], languages: [1, 2] }
    const copy = copyFilters(page)
    expect(copy).toEqual(page)
    expect(Object.keys(copy)).toEqual(Object.keys(emptyFilters()))
    // If the copy shared its list, this push would turn the page's languages into [1, 2, 3].
    copy.languages.push(3)
    expect(page.languages).toEqual([1, 2])
  })

  // In the last case 'x' is no array and 4 is no string, so both keys keep their empty defaults.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a record with keys missing or broken', { regions: 'x', search: 4 }],
  ])('a copy of %s is the empty record', (_, record) => {
    expect(copyFilters(record as never)).toEqual(emptyFilters())
  })
})
