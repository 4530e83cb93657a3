import type { FilterRecord } from './records'

/** The household query with no restriction, its eight keys in the order they are sent. */
export function emptyFilters(): FilterRecord {
  return {
    search: '',
    household_categories: [],
    distances: [],
    activities: [],
    offers: [],
    languages: [],
    regions: [],
    price_categories: [],
  }
}
