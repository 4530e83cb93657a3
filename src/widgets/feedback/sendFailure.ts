import { failureFacts } from '@/api/failure'
import { t } from '@/localisation/i18n'

/** Whether the request got no answer in time, so it may still have reached the server. */
export function timedOut(error: unknown): boolean {
  return failureFacts(error).noAnswer === 'timed-out'
}

/**
 * What a form says when its request got no answer: offline it could not be sent, unreached the
 * server is not there, past the time limits it may still have reached the server. Otherwise
 * nothing, and the form says its own.
 */
export function sendFailureText(error: unknown, sent: 'booking' | 'form' = 'form') {
  const { noAnswer } = failureFacts(error)
  if (noAnswer === 'offline') return t('network.cannot_send')
  if (noAnswer === 'no-connection') return t('network.unreachable')
  if (noAnswer === 'timed-out') {
    return t(sent === 'booking' ? 'network.booking_may_have_arrived' : 'network.may_have_arrived')
  }
  return undefined
}
