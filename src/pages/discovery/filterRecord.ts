import type { FilterRecord } from '@/api/records'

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

export function withSearch(filters: FilterRecord, search: string): FilterRecord {
  return { ...filters, search }
}

/** The region selection is single: a region replaces whatever was chosen before. */
export function withRegion(filters: FilterRecord, regionId: number): FilterRecord {
  return { ...filters, regions: [regionId] }
}

export function withAllRegions(filters: FilterRecord): FilterRecord {
  return { ...filters, regions: [] }
}
