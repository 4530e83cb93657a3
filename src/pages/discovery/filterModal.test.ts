/*
 * Checks how a facet answer becomes the modal's groups and when an option is disabled. The answers
 * are partly malformed on purpose, since the groups must stand up to lists that are missing or
 * hold something else.
 */
import type { FacetOption } from '@/api/records'
import { describe, expect, it } from 'vitest'
import { emptyFacets, optionDisabled, shownGroups } from './filterModal'

const option = (households_count: unknown) => ({ id: 1, households_count }) as FacetOption

describe('the filter modal groups', () => {
  it('shows all six headings, without options, before the first answer', () => {
    // The empty facets also carry `regions` and `total`, which have no group and so no heading.
    expect(shownGroups(emptyFacets()).map(({ group, options }) => [group.list, options])).toEqual([
      ['household_categories', []],
      ['price_categories', []],
      ['activities', []],
      ['offers', []],
      ['languages', []],
      ['distances', []],
    ])
  })

  it('shows only the groups whose list the answer holds', () => {
    // An empty list still counts as held, while a text in place of a list does not. The order
    // comes from the modal's own groups, not from the answer's keys.
    const answer = { price_categories: [option(3)], offers: [], activities: 'none' as never }
    expect(shownGroups(answer).map(({ group }) => group.heading)).toEqual([
      'by_price_range',
      'offers',
    ])
  })

  it('leaves out the entries of a group that are no option', () => {
    const answer = { offers: [null, option(2), 'x'] as never }
    expect(shownGroups(answer)[0].options).toEqual([option(2)])
  })

  it('tells price categories by their description and the others by their name', () => {
    const texts = Object.fromEntries(
      shownGroups(emptyFacets()).map(({ group }) => [group.list, group.text]),
    )
    expect(texts.price_categories).toBe('description')
    expect(texts.household_categories).toBe('name')
  })

  // A count below 1 disables the option, and one that gives no number counts as 0. The list
  // `['2']` must not pass as 2, though JavaScript's own `Number` would turn it into that.
  it.each([
    [0, true],
    [1, false],
    [12, false],
    ['3', false],
    [null, true],
    [undefined, true],
    // a server's object that cannot even be turned into a number
    [Object.create(null), true],
    [['2'], true],
  ])('an option with the count %j is disabled: %s', (count, disabled) => {
    expect(optionDisabled(option(count))).toBe(disabled)
  })
})
