import type { InjectionKey } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { useRoute, useRouter } from 'vue-router'

/**
 * Where a sign-in offer was made: the route's path, and what was open there (the booking sheet,
 * the list view) for the page to open again once the app has started afresh, signed in.
 */
export interface SignInPlace {
  path: string
  open?: string
}

/** Given by a page whose view the route does not say: where its hearts offer sign-in from. */
export const SIGN_IN_PLACE: InjectionKey<() => SignInPlace> = Symbol('sign-in place')

const OPENING_KEY = 'sign_in_opening'

/** Only a path of this app: never another site, whatever the address was given. */
export function isAppPath(path: unknown): path is string {
  return typeof path === 'string' && /^\/(?![/\\])/.test(path)
}

/** The login page, told where to bring the visitor back. */
export function loginFrom(place: SignInPlace): RouteLocationRaw {
  return { name: 'LoginPage', query: { back: place.path, open: place.open } }
}

/** Opens the login page from the page shown now, which it comes back to once signed in. */
export function useLoginFromHere(): () => Promise<unknown> {
  const router = useRouter()
  const route = useRoute()
  return () => router.push(loginFrom({ path: route.fullPath }))
}

/** Where the login page's query says to go back to once signed in, if anywhere. */
export function placeAfterSignIn(query: Record<string, unknown>): SignInPlace | null {
  const back = [query.back].flat()[0]
  if (!isAppPath(back)) return null
  const open = [query.open].flat()[0]
  return typeof open === 'string' && open !== '' ? { path: back, open } : { path: back }
}

/** Kept across the reload after sign-in, for the page at `place.path` to take. */
export function keepOpening(place: SignInPlace): void {
  if (place.open) sessionStorage.setItem(OPENING_KEY, JSON.stringify(place))
  else sessionStorage.removeItem(OPENING_KEY)
}

/** What to open again on the page at `path`, once; nothing when it was kept for another page. */
export function takeOpening(path: string): string | undefined {
  const kept = sessionStorage.getItem(OPENING_KEY)
  if (kept === null) return undefined
  let place: Partial<SignInPlace> = {}
  try {
    place = JSON.parse(kept)
  } catch {
    // a damaged entry opens nothing
  }
  if (place.path !== path) return undefined
  sessionStorage.removeItem(OPENING_KEY)
  return place.open
}
