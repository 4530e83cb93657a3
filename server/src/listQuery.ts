import qs from 'qs'
import { wholeNumber } from './wholeNumbers'

/** The option lists of the household filter, in the order the app sends them. */
export const FACETS = [
  'household_categories',
  'distances',
  'activities',
  'offers',
  'languages',
  'regions',
  'price_categories',
] as const

export type Facet = (typeof FACETS)[number]

export type HouseholdFilter = { search: string } & Record<Facet, number[]>

const MAX_QUERY_PARAMETERS = 400

/**
 * Reads the app's query form (`key[0]=3&key[1]=5`, `search=`). qs turns indexes above
 * its array limit into records keyed by the index; those become lists again here, so
 * any index works.
 */
export function parseQueryString(text: string): Record<string, unknown> {
  const parsed = qs.parse(text, { depth: 1, parameterLimit: MAX_QUERY_PARAMETERS })
  return Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, asList(value)]))
}

function asList(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value
  const entries = Object.entries(value)
  if (!entries.every(([key]) => /^(0|[1-9]\d{0,5})$/.test(key))) return value
  return entries.sort(([a], [b]) => Number(a) - Number(b)).map(([, item]) => item)
}

export function toFilter(query: Partial<HouseholdFilter>): HouseholdFilter {
  const filter = { search: query.search ?? '' } as HouseholdFilter
  for (const facet of FACETS) filter[facet] = [...new Set(query[facet] ?? [])]
  return filter
}

const idList = {
  type: 'array',
  items: wholeNumber(1, 2147483647),
  maxItems: 50,
} as const

/** Query schema of the household filter alone (pins, facets). */
export const filterQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    search: { type: 'string', maxLength: 200 },
    ...Object.fromEntries(FACETS.map((facet) => [facet, idList])),
  },
} as const

const pagingProperties = {
  page: { ...wholeNumber(1, 1000000), default: 1 },
  perPage: { ...wholeNumber(1, 100), default: 20 },
} as const

/** Query schema of a plain paged list. */
export const pageQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: pagingProperties,
} as const

/** Query schema of the household list: paging, then the filter. */
export const householdListQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { ...pagingProperties, ...filterQuerySchema.properties },
} as const

export interface PageQuery {
  page: number
  perPage: number
}

/** The envelope of every list answer; a page past the end is empty. */
export function pagedList<T>(data: T[], total: number, { page, perPage }: PageQuery) {
  return { data, total, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)) }
}
