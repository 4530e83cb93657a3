/*
 * Turns a fixed table of menu entries into links for the current user. The whole table comes back
 * in its own order, and a reader has to filter by `show`. Titles are plain texts, so after a
 * language change the list must be built again.
 */
import type { HeldUser } from '@/store/AuthStore'
import { isSignedIn } from '@/store/AuthStore'

export interface SectionLink {
  /** Tells the entries apart; the list key. */
  id: number
  show: boolean
  /** Already translated when the list is built. */
  title: string
  path: string
}

type Audience = 'everyone' | 'client' | 'guest'

const SECTIONS: readonly { id: number; key: string; path: string; for: Audience }[] = [
  { id: 1, key: 'TOR', path: '/tor', for: 'everyone' },
  { id: 3, key: 'Attractions', path: '/attraction', for: 'everyone' },
  { id: 2, key: 'account.profile', path: '/profile', for: 'client' },
  { id: 10, key: 'login', path: '/login', for: 'guest' },
  { id: 20, key: 'register', path: '/register-user', for: 'guest' },
  { id: 5, key: 'account.my_bookings', path: '/profile/bookings', for: 'client' },
  { id: 6, key: 'account.favorites', path: '/profile/favorites', for: 'client' },
  { id: 30, key: 'account.logout', path: '/logout', for: 'client' },
]

/** The menu's links for this user, their titles looked up now. */
export function buildSectionLinks(
  user: HeldUser | null | undefined,
  translate: (key: string) => string,
): SectionLink[] {
  const signedIn = isSignedIn(user)
  // For a guest `signedIn` is false: a 'client' entry gives false === true or false === false by
  // its audience, so 'client' is hidden and 'guest' is shown.
  return SECTIONS.map(({ id, key, path, for: audience }) => ({
    id,
    title: translate(key),
    path,
    show: audience === 'everyone' || (audience === 'client') === signedIn,
  }))
}
