import type { HouseholdFilter } from '../records/listQuery'
import { MULTI_VALUE_FACETS, type MultiValueFacet } from '../records/facets'
import { Bitset } from './bitset'

/**
 * What the filter looks at, per household, as sets of positions (a household's position is
 * its rank in id order). Counting the options of the filter then costs a few thousand word
 * operations instead of a join per option.
 */
export interface HouseholdIndex {
  version: number
  /** Household id at each position. */
  ids: Int32Array
  positionOf: Map<number, number>
  all: Bitset
  regions: Map<number, Bitset>
  priceCategories: Map<number, Bitset>
  options: Record<MultiValueFacet, Map<number, Bitset>>
}

/** Which households a filter keeps, in the parts the filter counts need. */
export interface Selection {
  /** Matching the search text and holding every ticked category, activity, offer, language and distance. */
  core: Bitset
  inRegions: Bitset
  inPriceCategories: Bitset
  /** Matching the whole filter. */
  matched: Bitset
}

/** `searched`: the households that match the search text, or null without one. */
export function select(
  index: HouseholdIndex,
  filter: HouseholdFilter,
  searched: Bitset | null,
): Selection {
  const none = new Bitset(index.ids.length)
  let core = searched ?? index.all
  for (const facet of Object.keys(MULTI_VALUE_FACETS) as MultiValueFacet[]) {
    for (const id of filter[facet]) core = core.and(index.options[facet].get(id) ?? none)
  }
  const anyOf = (sets: Map<number, Bitset>, ids: number[]) =>
    ids.length ? ids.reduce((union, id) => union.or(sets.get(id) ?? none), none) : index.all
  const inRegions = anyOf(index.regions, filter.regions)
  const inPriceCategories = anyOf(index.priceCategories, filter.price_categories)
  return { core, inRegions, inPriceCategories, matched: core.and(inRegions).and(inPriceCategories) }
}

/** Household ids of the selection, in id order. */
export function matchedIds(index: HouseholdIndex, selection: Selection): number[] {
  return selection.matched.positions().map((position) => index.ids[position])
}
