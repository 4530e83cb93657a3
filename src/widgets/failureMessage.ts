import type { MessageKey } from '@/localisation/i18n'
import type { FailureFacts } from '@/api/failure'

/** What the visitor was doing when the call failed. */
export type Attempt = 'booking' | 'signIn' | 'form'

/** The message key of a failure, its named values, and whether a way to sign in goes with it. */
export interface FailureText {
  key: MessageKey
  named: Record<string, unknown>
  offerSignIn: boolean
}

const text = (key: MessageKey, named: Record<string, unknown> = {}, offerSignIn = false) => ({
  key,
  named,
  offerSignIn,
})

/** A wait in whole minutes, rounded up: "in 0 min" would be no wait. */
const minutesOf = (seconds: number) => Math.max(1, Math.ceil(seconds / 60))

/** Says what happened where the server says it; "Something went wrong" stays for the unknown. */
export function failureText(facts: FailureFacts, attempt: Attempt): FailureText {
  const { status, retryAfterSeconds, reason } = facts
  if (attempt === 'signIn') {
    if (status === 429) {
      return retryAfterSeconds === null
        ? text('failure.sign_in_paused')
        : text('failure.sign_in_paused_for', {
            minutes: minutesOf(retryAfterSeconds),
          })
    }
    // a refusal, or no answer at all, reads as before: the keys themselves
    return text('wrong_email_or_password')
  }
  switch (status) {
    case 401:
      return text('failure.sign_in_first', {}, true)
    case 409:
      return attempt === 'booking' ? text('failure.nights_taken') : text('something_went_wrong')
    case 422:
      return reason === null
        ? text('failure.check_entries')
        : text('failure.check_entry', { reason })
    case 429:
      return retryAfterSeconds === null
        ? text('failure.try_later')
        : text('failure.try_later_in', { minutes: minutesOf(retryAfterSeconds) })
    default:
      return text('something_went_wrong')
  }
}
