import { describe, expect, it } from 'vitest'
import { emptyFilters, withAllRegions, withRegion, withSearch } from './filterRecord'

describe('the filter record', () => {
  it('starts with its eight keys empty, in the order they are sent', () => {
    const filters = emptyFilters()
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
