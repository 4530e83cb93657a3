import type { SectionLink } from '@/widgets/page/sectionLink'
import { t } from '@/localisation/i18n'

const SECTIONS = [
  { id: 2, key: 'account.password_change', path: '/profile/password-reset' },
  { id: 3, key: 'account.update_account', path: '/profile/update-profile' },
  { id: 4, key: 'account.billing', path: '/profile/billing' },
  { id: 5, key: 'account.my_bookings', path: '/profile/bookings' },
  { id: 6, key: 'account.favorites', path: '/profile/favorites' },
] as const

/** The account page's rows, titled in the language current now; shown only to a signed-in client. */
export function accountSections(signedIn: boolean): SectionLink[] {
  return SECTIONS.map(({ id, key, path }) => ({ id, show: signedIn, title: t(key), path }))
}
