/*
 * Checks how a failed call is put into words, in three tables: the app's own message keys, the
 * server's reasons that are passed on, and the reasons that are held back. Status and attempt
 * together decide the outcome, so the rows vary both. A password change stands between the other
 * attempts: it shares the pause message of a sign-in, but its 401 offers signing in as a form's
 * does.
 */
import type { FailureFacts } from '@/api/failure'
import type { Attempt } from './failureMessage'
import { describe, expect, it } from 'vitest'
import { failureText } from './failureMessage'

/**
 * Only the status is given by default; `more` comes last in the spread, so a wait or reason named
 * by a row replaces its null.
 */
const facts = (status: number | null, more: Partial<FailureFacts> = {}): FailureFacts => ({
  status,
  retryAfterSeconds: null,
  reason: null,
  noAnswer: null,
  ...more,
})

describe('failureText', () => {
  // Waits are rounded up to whole minutes: 120 s gives exactly 2, 61 s gives 1.02 and so 2 as
  // well, and 0 s is raised to 1. Telling someone to come back after 1 minute when 61 s remain
  // would send them into the next refusal.
  it.each<[string, Attempt, FailureFacts, string, Record<string, unknown>, boolean]>([
    ['nights taken meanwhile', 'booking', facts(409), 'failure.nights_taken', {}, false],
    ['a guest books', 'booking', facts(401), 'failure.sign_in_first', {}, true],
    ['a form of a signed-out client', 'form', facts(401), 'failure.sign_in_first', {}, true],
    ['a refused entry without reason', 'form', facts(422), 'failure.check_entries', {}, false],
    ['a refused body without reason', 'form', facts(400), 'failure.check_entries', {}, false],
    ['too many requests', 'form', facts(429), 'failure.try_later', {}, false],
    [
      'too many booking requests, Retry-After 120',
      'booking',
      facts(429, { retryAfterSeconds: 120 }),
      'failure.try_later_in',
      { minutes: 2 },
      false,
    ],
    [
      'too many booking requests, Retry-After 61',
      'booking',
      facts(429, { retryAfterSeconds: 61 }),
      'failure.try_later_in',
      { minutes: 2 },
      false,
    ],
    ['a conflict outside a booking', 'form', facts(409), 'something_went_wrong', {}, false],
    ['a server fault', 'booking', facts(500), 'something_went_wrong', {}, false],
    ['no answer', 'form', facts(null), 'something_went_wrong', {}, false],
    ['a wrong password', 'signIn', facts(401), 'wrong_email_or_password', {}, false],
    ['no answer to a sign-in', 'signIn', facts(null), 'wrong_email_or_password', {}, false],
    [
      'a password change while sign-in is paused',
      'passwordChange',
      facts(429, { retryAfterSeconds: 600 }),
      'failure.sign_in_paused_for',
      { minutes: 10 },
      false,
    ],
    [
      'a password change paused without wait',
      'passwordChange',
      facts(429),
      'failure.sign_in_paused',
      {},
      false,
    ],
    [
      'a password change of a signed-out client',
      'passwordChange',
      facts(401),
      'failure.sign_in_first',
      {},
      true,
    ],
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
    // No row here has a reason, and the comparison covers the whole object, so a `reason` turning
    // up in the result fails the row.
    expect(failureText(given, attempt)).toEqual({ key, named, offerSignIn })
  })

  // The reasons come in several languages and must pass through unchanged, with no translation or
  // lookup. The statuses are those where the server can know more than the app: 400, 422, and 409
  // outside a booking.
  it.each<[string, Attempt, FailureFacts, string]>([
    [
      'a stay too long, in German',
      'booking',
      facts(422, { reason: 'Ein Aufenthalt dauert höchstens 60 Nächte' }),
      'Ein Aufenthalt dauert höchstens 60 Nächte',
    ],
    [
      'an address taken, in Montenegrin',
      'form',
      facts(422, { reason: 'E-mail adresa je već registrovana' }),
      'E-mail adresa je već registrovana',
    ],
    ['a conflict named', 'form', facts(409, { reason: 'Already done' }), 'Already done'],
    ['a refused body named', 'passwordChange', facts(400, { reason: 'Zu kurz' }), 'Zu kurz'],
  ])('%s (%s): the server’s reason as it came', (_case, attempt, given, reason) => {
    expect(failureText(given, attempt).reason).toBe(reason)
  })

  // Here the server does give a reason, and it must be dropped. A sign-in is answered before the
  // status is looked at, a booking's 409 has its own text about the nights, and 401 and 500 have
  // fixed texts for every attempt that gets as far as the switch.
  it.each<[string, Attempt, FailureFacts]>([
    ['a wrong password', 'signIn', facts(401, { reason: 'Wrong e-mail or password' })],
    ['taken nights', 'booking', facts(409, { reason: 'Taken' })],
    ['a signed-out form', 'form', facts(401, { reason: 'Sign in' })],
    ['a server fault', 'form', facts(500, { reason: 'Oops' })],
  ])('%s keeps the app’s own words', (_case, attempt, given) => {
    expect(failureText(given, attempt).reason).toBeUndefined()
  })
})
