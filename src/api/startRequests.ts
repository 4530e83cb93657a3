import type { StoredState } from './requestHeaders'
import { emptyFilters } from './emptyFilters'
import { dateCheckRequest } from './dateCheck'
import { DATE_CHECK_ORDER } from './dateCheckOrder'
import { inOrder } from './inOrder'
import { JSON_BODY, requestHeaders } from './requestHeaders'
import { API_PATH, pathSegment, PATHS, requestPaths } from './requestPaths'

// The start plan: the requests the first drawing of a page makes, as the app builds them. The
// start page's early script sends them ahead of the app, and the app's own requests are built
// from the same paths and headers, so the two cannot drift apart.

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
  { language, token }: StoredState,
  today = new Date(),
): StartRequest[] {
  // every one after the shell's client refresh has written the token, or "null" for none
  const headers = requestHeaders({ language, token: token ?? null })
  const get = (address: string): WireRequest => ({
    method: 'GET',
    url: `${apiServer}${API_PATH}${address}`,
    headers,
  })
  if (HOME.test(path)) {
    const filters = emptyFilters()
    return [
      get(PATHS.me),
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
    get(PATHS.me),
    get(requestPaths.household(id)),
    get(requestPaths.nearby(id)),
    {
      method: 'POST',
      url: `${apiServer}${API_PATH}${PATHS.dateCheck}`,
      headers: { ...headers, ...JSON_BODY },
      body: JSON.stringify(inOrder(dateCheckRequest(id, today), DATE_CHECK_ORDER)),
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
  /** Sent once the app's code had come: the first drawing does not wait for it. */
  afterAppCode?: boolean
  /** Set once the answer has come, or the request failed. */
  came?: boolean
}
