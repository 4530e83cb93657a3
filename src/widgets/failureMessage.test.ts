/*
 * Checks which message key, named values and sign-in offer a failed call leads to. Each row pairs
 * the facts of one failure with what the visitor was attempting, because the same status reads
 * differently by attempt: 401 offers signing in after a booking, yet means wrong credentials in a
 * sign-in.
 */
import type { FailureFacts } from '@/api/failure'
import type { Attempt } from './failureMessage'
import { describe, expect, it } from 'vitest'
import { failureText } from './failureMessage'

/**
 * Facts with nothing known but the status; `more` is spread last, so a row's own values replace
 * the nulls.
 */
const facts = (status: number | null, more: Partial<FailureFacts> = {}): FailureFacts => ({
  status,
  retryAfterSeconds: null,
  reason: null,
  noAnswer: null,
  ...more,
})

describe('failureText', () => {
  // The waits show the rounding: 90 s is 1.5 minutes and reads 2, while 0 s would read 0 and is
  // lifted to 1. A wait of null is a different case from 0 and takes the key without minutes.
  it.each<[string, Attempt, FailureFacts, string, Record<string, unknown>, boolean]>([
    ['nights taken meanwhile', 'booking', facts(409), 'failure.nights_taken', {}, false],
    ['a guest books', 'booking', facts(401), 'failure.sign_in_first', {}, true],
    ['a form of a signed-out client', 'form', facts(401), 'failure.sign_in_first', {}, true],
    [
      'a refused entry with the reason',
      'booking',
      facts(422, { reason: 'The arrival lies in the past' }),
      'failure.check_entry',
      { reason: 'The arrival lies in the past' },
      false,
    ],
    ['a refused entry without reason', 'form', facts(422), 'failure.check_entries', {}, false],
    ['too many requests', 'form', facts(429), 'failure.try_later', {}, false],
    ['a conflict outside a booking', 'form', facts(409), 'something_went_wrong', {}, false],
    ['a server fault', 'booking', facts(500), 'something_went_wrong', {}, false],
    ['no answer', 'form', facts(null), 'something_went_wrong', {}, false],
    ['a wrong password', 'signIn', facts(401), 'wrong_email_or_password', {}, false],
    ['no answer to a sign-in', 'signIn', facts(null), 'wrong_email_or_password', {}, false],
    [
      'a paused sign-in, 90 s left',
      'signIn',
      facts(429, { retryAfterSeconds: 90 }),
      'failure.sign_in_paused_for',
      { minutes: 2 },
      false,
    ],
    [
      'a paused sign-in, a moment left',
      'signIn',
      facts(429, { retryAfterSeconds: 0 }),
      'failure.sign_in_paused_for',
      { minutes: 1 },
      false,
    ],
    ['a paused sign-in without wait', 'signIn', facts(429), 'failure.sign_in_paused', {}, false],
  ])('%s (%s) reads %s', (_case, attempt, given, key, named, offerSignIn) => {
    expect(failureText(given, attempt)).toEqual({ key, named, offerSignIn })
  })
})
