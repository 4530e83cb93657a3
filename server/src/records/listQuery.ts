import qs from 'qs'
import { Type, type Static, type TOptional } from 'typebox'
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

const idList = Type.Array(wholeNumber(1, 2147483647), { maxItems: 50 })

const filterProperties = {
  search: Type.Optional(Type.String({ maxLength: 200 })),
  ...(Object.fromEntries(FACETS.map((facet) => [facet, Type.Optional(idList)])) as Record<
    Facet,
    TOptional<typeof idList>
  >),
}

/** Query schema of the household filter alone (pins, facets). */
export const filterQuerySchema = Type.Object(filterProperties, { additionalProperties: false })

const FIRST_PAGE = 1
const PAGE_SIZE = 20

const pagingProperties = {
  page: Type.Optional(Type.Integer({ ...wholeNumber(1, 1000000), default: FIRST_PAGE })),
  perPage: Type.Optional(Type.Integer({ ...wholeNumber(1, 100), default: PAGE_SIZE })),
}

/** Query schema of a plain paged list. */
export const pageQuerySchema = Type.Object(pagingProperties, { additionalProperties: false })

/** Query schema of the household list: paging, then the filter. */
export const householdListQuerySchema = Type.Object(
  { ...pagingProperties, ...filterProperties },
  { additionalProperties: false },
)

export type PageQuery = Required<Static<typeof pageQuerySchema>>

/** The paging of a query; the schema fills in the defaults, which its type cannot tell. */
export function pageOf({ page = FIRST_PAGE, perPage = PAGE_SIZE }: Partial<PageQuery>): PageQuery {
  return { page, perPage }
}

/** The envelope of every list answer; a page past the end is empty. */
export function pagedList<T>(data: T[], total: number, { page, perPage }: PageQuery) {
  return { data, total, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)) }
}
