import type { MessageKey } from '@/localisation/i18n'
import type { FailureFacts } from '@/api/failure'

/**
 * What the visitor was doing when the call failed; a password change checks the old password as
 * a sign-in does, and too many wrong ones pause sign-in as well.
 */
export type Attempt = 'booking' | 'signIn' | 'passwordChange' | 'form'

/**
 * The message key of a failure, its named values, and whether a way to sign in goes with it;
 * `reason` is the server's own words, shown as they came in place of the key's text.
 */
export interface FailureText {
  key: MessageKey
  named: Record<string, unknown>
  offerSignIn: boolean
  reason?: string
}

const text = (key: MessageKey, named: Record<string, unknown> = {}, offerSignIn = false) => ({
  key,
  named,
  offerSignIn,
})

/** A wait in whole minutes, rounded up: "in 0 min" would be no wait. */
const minutesOf = (seconds: number) => Math.max(1, Math.ceil(seconds / 60))

function signInPaused(retryAfterSeconds: number | null): FailureText {
  return retryAfterSeconds === null
    ? text('failure.sign_in_paused')
    : text('failure.sign_in_paused_for', {
        minutes: minutesOf(retryAfterSeconds),
      })
}

/** The server's reason, in the language asked, as it came; the app's own text where it gave none. */
function refusal(reason: string | null, missing: MessageKey): FailureText {
  return reason === null ? text(missing) : { ...text(missing), reason }
}

/** Says what happened where the server says it; "Something went wrong" stays for the unknown. */
export function failureText(facts: FailureFacts, attempt: Attempt): FailureText {
  const { status, retryAfterSeconds, reason } = facts
  if (status === 429 && (attempt === 'signIn' || attempt === 'passwordChange')) {
    return signInPaused(retryAfterSeconds)
  }
  // a refusal reads as before: the keys themselves
  if (attempt === 'signIn') return text('wrong_email_or_password')
  switch (status) {
    case 401:
      return text('failure.sign_in_first', {}, true)
    case 409:
      return attempt === 'booking'
        ? text('failure.nights_taken')
        : refusal(reason, 'something_went_wrong')
    case 400:
    case 422:
      return refusal(reason, 'failure.check_entries')
    case 429:
      return retryAfterSeconds === null
        ? text('failure.try_later')
        : text('failure.try_later_in', { minutes: minutesOf(retryAfterSeconds) })
    default:
      return text('something_went_wrong')
  }
}
