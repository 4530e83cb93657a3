import type { HouseholdFilter } from '../records/listQuery'
import type { FilterFacets } from '../records/records'
import type { Bitset } from '../search/bitset'
import type { HouseholdIndexQueries } from './householdIndex'
import type { MultiValueFacet } from '../records/facets'
import type { ReferenceQueries } from './reference'

/**
 * Counts of the filter modal and the region bar.
 * - A household holds one region and one price category: ticked options are alternatives, and
 *   an option's count is the households that hold it and match every other part of the filter.
 * - It holds several categories, activities, offers, languages and distances: it must hold all
 *   ticked ones, and an option's count is the households that match the filter and hold it too.
 * - `total` matches the whole filter; `total_all` the filter without its regions (the "All" button).
 */
export function createFacetQueries(reference: ReferenceQueries, households: HouseholdIndexQueries) {
  return {
    facets(filter: HouseholdFilter): FilterFacets {
      const { index, selection } = households.selection(filter)
      const { core, inRegions, inPriceCategories, matched } = selection
      const count = (within: Bitset, sets: Map<number, Bitset>, id: number) => {
        const set = sets.get(id)
        return set ? within.countAnd(set) : 0
      }
      const anyRegion = core.and(inPriceCategories)
      const anyPrice = core.and(inRegions)
      const options = (facet: MultiValueFacet) =>
        reference.options(facet).map(({ id, name }) => ({
          id,
          name,
          households_count: count(matched, index.options[facet], id),
        }))
      return {
        household_categories: options('household_categories'),
        price_categories: reference.priceCategories().map((price) => ({
          ...price,
          households_count: count(anyPrice, index.priceCategories, price.id),
        })),
        activities: options('activities'),
        offers: options('offers'),
        languages: options('languages'),
        distances: options('distances'),
        regions: reference.regions().map((region) => ({
          ...region,
          households_count: count(anyRegion, index.regions, region.id),
        })),
        total: matched.count(),
        total_all: anyRegion.count(),
      }
    },
  }
}

export type FacetQueries = ReturnType<typeof createFacetQueries>
