import type { FilterRecord } from '@/api/records'
import { emptyFilters } from '@/api/emptyFilters'

/** The keys that hold lists of option ids. */
export type ListKey = Exclude<keyof FilterRecord, 'search'>

const LIST_KEYS = Object.keys(emptyFilters()).filter((key) => key !== 'search') as ListKey[]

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

/** A record of its own with all eight keys, lists copied; keys missing from `record` are empty. */
export function copyFilters(record?: Partial<FilterRecord> | null): FilterRecord {
  const copy = emptyFilters()
  if (typeof record?.search === 'string') copy.search = record.search
  for (const key of LIST_KEYS) {
    const list = record?.[key]
    if (Array.isArray(list)) copy[key] = [...list]
  }
  return copy
}

/** Takes the id out of the list when it holds it, otherwise appends it. */
export function withToggled(filters: FilterRecord, list: ListKey, id: number): FilterRecord {
  const ids = filters[list]
  return {
    ...filters,
    [list]: ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id],
  }
}
