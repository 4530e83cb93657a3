import { HttpFailure } from '@/api/httpClient'
import { t } from '@/localisation/i18n'

/** The HTTP client's failure behind `error`, through the errors that converted it. */
function httpFailureOf(error: unknown): HttpFailure | undefined {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof HttpFailure) return cause
  }
  return undefined
}

/** Whether the request got no answer in time, so it may still have reached the server. */
export function timedOut(error: unknown): boolean {
  return httpFailureOf(error)?.noAnswer === 'timed-out'
}

/**
 * What a form says when its request got no answer: offline it could not be sent, unreached the
 * server is not there, past the time limits it may still have reached the server. Otherwise
 * nothing, and the form says its own.
 */
export function sendFailureText(error: unknown, sent: 'booking' | 'form' = 'form') {
  const failure = httpFailureOf(error)
  if (failure?.noAnswer === 'offline') return t('network.cannot_send')
  if (failure?.noAnswer === 'no-connection') return t('network.unreachable')
  if (failure?.noAnswer === 'timed-out') {
    return t(sent === 'booking' ? 'network.booking_may_have_arrived' : 'network.may_have_arrived')
  }
  return undefined
}
