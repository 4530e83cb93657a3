import type { Translate } from '@/localisation/i18n'
import type { HeldUser } from '@/store/AuthStore'
import { isSignedIn } from '@/store/AuthStore'

/** The client's first and last name, or the guest word for a visitor not signed in. */
function getUserFullName(user: HeldUser | null | undefined, translate: Translate): string {
  if (!isSignedIn(user)) return translate('guest')
  return `${user.first_name ?? ''} ${user.last_name ?? ''}`
}

/** "Hello, Ana Petrović" or "Hello, Guest". */
export function greeting(user: HeldUser | null | undefined, translate: Translate): string {
  return `${translate('hello')}, ${getUserFullName(user, translate)}`
}
