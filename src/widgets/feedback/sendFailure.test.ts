/*
 * Feeds sendFailureText failures with and without an answer, and checks the words a form gets or
 * that it gets none. The same failures come raw and converted, because callers may hold either.
 * The converted ones went through apiFailureOf twice, so the reason for the missing answer has to
 * survive a repeated conversion.
 */
import { describe, expect, it } from 'vitest'
import { apiFailureOf } from '@/api/failure'
import { HttpFailure } from '@/api/httpClient'
import { sendFailureText } from './sendFailure'

const answered = new HttpFailure('Request failed with status code 409', {
  data: {},
  status: 409,
  statusText: 'Conflict',
  headers: {},
})
/**
 * No response is given here; the third argument alone tells why there was none.
 */
const offline = new HttpFailure('Network Error', undefined, 'offline')
const timedOut = new HttpFailure('Request timed out after 30000 ms', undefined, 'timed-out')
// as the access layer and the client store pass a failure on
const converted = (failure: HttpFailure) => apiFailureOf(apiFailureOf(failure))

describe('what a form says when its request got no answer', () => {
  it.each([
    ['offline', offline, 'form', 'You are offline, so this cannot be sent now.'],
    ['offline, converted', converted(offline), 'booking', 'cannot be sent now'],
    ['a booking that timed out', timedOut, 'booking', 'check "My bookings" before sending'],
    ['a form that timed out', converted(timedOut), 'form', 'may have been received.'],
    [
      'no connection while online',
      new HttpFailure('Network Error', undefined, 'no-connection'),
      'form',
      'The server could not be reached.',
    ],
    [
      'a booking without connection, converted',
      converted(new HttpFailure('Network Error', undefined, 'no-connection')),
      'booking',
      'could not be reached',
    ],
  ] as const)('%s', (_case, error, sent, text) => {
    expect(sendFailureText(error, sent)).toContain(text)
  })

  it.each([
    ['an answer with a status', answered],
    ['an error of the page', new TypeError('x is undefined')],
  ])('%s leaves the form its own message', (_case, error) => {
    // It has to be undefined: showFailureOf falls through with ?? to the server's reason or its
    // own text.
    expect(sendFailureText(error, 'booking')).toBeUndefined()
  })
})
