/** What the app keeps between runs and reads into its requests. */
export interface StoredState {
  language: string | null
  /** The access token; `undefined` before the token is written into the requests at all. */
  token?: string | null
}

/** The content type of every request body. */
export const JSON_BODY = { 'Content-Type': 'application/json' } as const

/**
 * The headers every request carries, made from the stored state, in the order they go on the
 * wire: "Accept"; "Accept-Language", the stored language or English; and, once the token is
 * written into the requests, "Authorization", where the text "null" stands in for no token.
 * The app and the start page's early script both make their headers here, so that the early
 * requests are the app's own byte for byte.
 */
export function requestHeaders({ language, token }: StoredState): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': language || 'en',
  }
  if (token !== undefined) headers.Authorization = `Bearer ${token}`
  return headers
}
