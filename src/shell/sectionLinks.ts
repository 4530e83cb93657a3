import type { MessageKey, Translate } from '@/localisation/i18n'
import type { ClientStanding } from '@/store/AuthStore'
import type { SectionLink } from '@/widgets/page/sectionLink'

type Audience = 'everyone' | Exclude<ClientStanding, 'unknown'>

const SECTIONS: readonly { id: number; key: MessageKey; path: string; for: Audience }[] = [
  { id: 1, key: 'TOR', path: '/tor', for: 'everyone' },
  { id: 3, key: 'Attractions', path: '/attraction', for: 'everyone' },
  { id: 2, key: 'account.profile', path: '/profile', for: 'client' },
  { id: 10, key: 'login', path: '/login', for: 'guest' },
  { id: 20, key: 'register', path: '/register-user', for: 'guest' },
  { id: 5, key: 'account.my_bookings', path: '/profile/bookings', for: 'client' },
  { id: 6, key: 'account.favorites', path: '/profile/favorites', for: 'client' },
  { id: 30, key: 'account.logout', path: '/logout', for: 'client' },
]

/**
 * The menu's links for who the visitor is known to be, their titles looked up now. While the
 * client record cannot be read, neither the account links nor the way to sign in show.
 */
export function buildSectionLinks(standing: ClientStanding, translate: Translate): SectionLink[] {
  return SECTIONS.map(({ id, key, path, for: audience }) => ({
    id,
    title: translate(key),
    path,
    show: audience === 'everyone' || audience === standing,
  }))
}
