import type { FilterRecord } from './records'
import { emptyFilters } from './householdQuery'
import { dateCheckRequest } from './dateCheck'
import { DATE_CHECK } from './bodyOrders'
import { inOrder } from './inOrder'
import { filterQuery, listQuery } from './listQuery'

// The requests the first drawing of a page makes, as the app builds them. The start page's
// early script sends them ahead of the app, and the app's own requests are built from the
// same pieces, so the two cannot drift apart.

/** A request as it goes on the wire: its body already written. */
export interface WireRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
}

/**
 * A request of the first drawing. A large answer (`afterAppCode`) leaves once the app's start
 * chunk has come, so that the two do not share a slow line.
 */
export interface StartRequest extends WireRequest {
  afterAppCode?: boolean
}

/** What the app keeps between runs and reads into its first requests. */
export interface StoredState {
  language: string | null
  token: string | null
}

/** Path of the server's API below its address. */
export const API_PATH = '/app/api/v1'

/** Page size of every household list. */
export const HOUSEHOLD_PAGE_SIZE = 20

/** "Accept-Language": the stored language, or English. */
export const requestLanguage = (stored: string | null): string => stored || 'en'

/** "Authorization": without a token the text "null" stands in its place. */
export const bearer = (token: string | null): string => `Bearer ${token}`

/** An id as one path segment: it can name a record, never another address. */
export function pathSegment(id: string | number): string {
  const segment = encodeURIComponent(String(id))
  if (segment === '' || segment === '.' || segment === '..') throw new Error('invalid record id')
  return segment
}

export const requestPaths = {
  me: () => '/client/me',
  facets: (filters: Partial<FilterRecord>) => `/homepage/categories?${filterQuery(filters)}`,
  pins: (filters: Partial<FilterRecord>) => `/household/pins?${filterQuery(filters)}`,
  households: (page: number, filters: Partial<FilterRecord>) =>
    `/household?${listQuery(page, HOUSEHOLD_PAGE_SIZE, filters)}`,
  nearby: (id: string | number) => `/household/nearby/${pathSegment(id)}`,
  dateCheck: () => '/booking/check',
}

/** Home page and household page, as the router names their paths. */
const HOME = /^\/(home\/?)?$/
const HOUSEHOLD = /^\/home\/([^/]+)\/?$/

/**
 * The first drawing's requests for `path` in the order the app makes them, every one after
 * the shell's client refresh has written the token; none for a page not listed here.
 */
export function startRequests(
  apiServer: string,
  path: string,
  stored: StoredState,
  today = new Date(),
): StartRequest[] {
  const headers = {
    Accept: 'application/json',
    'Accept-Language': requestLanguage(stored.language),
    Authorization: bearer(stored.token),
  }
  const get = (address: string): WireRequest => ({
    method: 'GET',
    url: `${apiServer}${API_PATH}${address}`,
    headers,
  })
  if (HOME.test(path)) {
    const filters = emptyFilters()
    return [
      get(requestPaths.me()),
      get(requestPaths.facets(filters)),
      { ...get(requestPaths.pins(filters)), afterAppCode: true },
      get(requestPaths.households(1, filters)),
    ]
  }
  const household = HOUSEHOLD.exec(path)
  if (!household) return []
  let id: string
  try {
    id = decodeURIComponent(household[1])
    pathSegment(id)
  } catch {
    return []
  }
  return [
    get(requestPaths.me()),
    get(`/household/${pathSegment(id)}`),
    get(requestPaths.nearby(id)),
    {
      method: 'POST',
      url: `${apiServer}${API_PATH}${requestPaths.dateCheck()}`,
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(inOrder(dateCheckRequest(id, today), DATE_CHECK)),
    },
  ]
}

/** One text for a request's method, address, headers and body: equal texts, equal bytes. */
export function requestKey({ method, url, headers, body }: WireRequest): string {
  const named = Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([method.toUpperCase(), url, named, body ?? null])
}

/** Where the early script leaves its requests for the app. */
export const EARLY_REQUESTS = '__kestaraEarlyRequests'

export interface EarlyRequest {
  key: string
  answer: Promise<Response>
}
