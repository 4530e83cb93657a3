import type { MessageKey } from '@/localisation/i18n'
import type { FacetOption, FilterFacets, FilterRecord } from '@/api/records'
import { toNumber } from '@/api/numericText'
import { recordsOf } from '@/api/recordsOf'

export type FacetKey = Exclude<keyof FilterRecord, 'search' | 'regions'>

export interface FacetGroup {
  heading: MessageKey
  list: FacetKey
  /** The option's own text: the price categories are told by their description. */
  text: 'name' | 'description'
}

/** The modal's groups, in the order they are shown. */
const FACET_GROUPS: readonly FacetGroup[] = [
  { heading: 'household_category', list: 'household_categories', text: 'name' },
  { heading: 'by_price_range', list: 'price_categories', text: 'description' },
  { heading: 'activities', list: 'activities', text: 'name' },
  { heading: 'offers', list: 'offers', text: 'name' },
  { heading: 'spoken_languages', list: 'languages', text: 'name' },
  { heading: 'distances', list: 'distances', text: 'name' },
]

/** What the modal hands the page with its filters, so that the page can close it. */
export interface FilterModal {
  /** Resolves once the modal is gone, and the focus is back on Filters. */
  close(): Promise<void>
  /** Loads the modal's own element; until then the Filters button opens nothing. */
  prepare(): Promise<void>
  /** A tap on Filters: opens the modal once its element is there (with it there, its trigger does). */
  open(): Promise<void>
}

/** The counts before the first answer: every group there, without options, and 0 results. */
export function emptyFacets(): FilterFacets {
  return {
    household_categories: [],
    price_categories: [],
    activities: [],
    offers: [],
    languages: [],
    distances: [],
    regions: [],
    total: 0,
  }
}

/** The groups whose list the answer holds, an empty list included, with their options. */
export function shownGroups(facets: Partial<FilterFacets>) {
  return FACET_GROUPS.flatMap((group) => {
    const options = facets[group.list]
    return Array.isArray(options) ? [{ group, options: recordsOf(options) }] : []
  })
}

export function optionCount(option: FacetOption): number {
  return toNumber(option.households_count) ?? 0
}

/** An option with no household to match cannot be ticked, nor unticked. */
export function optionDisabled(option: FacetOption): boolean {
  return optionCount(option) < 1
}
