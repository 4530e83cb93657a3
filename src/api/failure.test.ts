/*
 * Checks how a failed call is boiled down to plain facts, and what is then read off them: whether
 * another try is pointless, and how long to wait. No network runs: `answer` builds failures by
 * hand, and some go through `apiFailureOf` first to show that their facts come out of the wrapper
 * unchanged. The same facts are then fed to `refusedForGood`.
 */
import { describe, expect, it } from 'vitest'
import {
  ApiFailure,
  apiFailureOf,
  failureFacts,
  refusedForGood,
  retryAfterSeconds,
} from './failure'
import { HttpFailure } from './httpClient'

/**
 * Header names must be given in lower case, since `failureFacts` looks up exactly `retry-after`.
 */
const answer = (status: number, data: unknown, headers: Record<string, string> = {}) =>
  new HttpFailure(`Request failed with status code ${status}`, {
    status,
    statusText: '',
    headers,
    data,
  })

describe('failureFacts', () => {
  // Each row names all four fields, because a status and a `noAnswer` exclude each other. A body
  // of 'taken' has no `message`, and '  ' is empty once trimmed, so both give a null reason.
  it.each([
    [
      'a lock-out with its wait',
      answer(429, { message: 'Too many failed attempts' }, { 'retry-after': '120' }),
      { status: 429, retryAfterSeconds: 120, reason: 'Too many failed attempts', noAnswer: null },
    ],
    [
      'a body that is no record',
      answer(409, 'taken'),
      { status: 409, retryAfterSeconds: null, reason: null, noAnswer: null },
    ],
    [
      'a blank reason',
      answer(422, { message: '  ' }),
      { status: 422, retryAfterSeconds: null, reason: null, noAnswer: null },
    ],
    [
      'no answer while online',
      new HttpFailure('Network Error', undefined, 'no-connection'),
      { status: null, retryAfterSeconds: null, reason: null, noAnswer: 'no-connection' },
    ],
    [
      'no answer offline, as the access layer passes it on',
      apiFailureOf(new HttpFailure('Network Error', undefined, 'offline')),
      { status: null, retryAfterSeconds: null, reason: null, noAnswer: 'offline' },
    ],
    [
      'the time limits',
      new HttpFailure('Request timed out', undefined, 'timed-out'),
      { status: null, retryAfterSeconds: null, reason: null, noAnswer: 'timed-out' },
    ],
    [
      'any other error',
      new TypeError('x'),
      { status: null, retryAfterSeconds: null, reason: null, noAnswer: null },
    ],
    [
      'a failure passed on by the access layer',
      apiFailureOf(answer(401, { message: 'Sign in first' })),
      { status: 401, retryAfterSeconds: null, reason: 'Sign in first', noAnswer: null },
    ],
  ])('of %s', (_case, error, expected) => {
    expect(failureFacts(error)).toEqual(expected)
  })
})

describe('refusedForGood', () => {
  // A null status stands for a failure without a response, the one way a network failure comes to
  // have no status.
  const facts = (status: number | null) =>
    failureFacts(
      status === null ? new HttpFailure('x', undefined, 'no-connection') : answer(status, {}),
    )
  // Only 400 to 499 counts as final, less 408 and 429; 500 falls outside the range, and null is
  // turned down before any comparison.
  it.each([
    [401, true],
    [403, true],
    [404, true],
    [408, false], // a timeout may pass next time
    [429, false], // so may a "later"
    [500, false],
    [null, false],
  ])('a failure with status %j is refused for good: %s', (status, expected) => {
    expect(refusedForGood(facts(status))).toBe(expected)
  })

  // The client's longer message is dropped in favour of the bare status, so 404 becomes '404'.
  it('keeps the name of an answered failure as its status', () => {
    const failure = apiFailureOf(answer(404, {}))
    expect([failure instanceof ApiFailure, failure.message]).toEqual([true, '404'])
  })
})

describe('retryAfterSeconds', () => {
  // A fixed clock makes the date rows exact: 10:02:30 is 150 seconds ahead, while 09:00:00 is 3600
  // behind and is raised to 0.
  const now = Date.parse('2027-03-03T10:00:00Z')
  it.each([
    ['300', 300],
    [' 7 ', 7],
    ['Wed, 03 Mar 2027 10:02:30 GMT', 150],
    ['Wed, 03 Mar 2027 09:00:00 GMT', 0],
    ['soon', null],
    [undefined, null],
  ])('reads %j as %j seconds', (header, expected) => {
    expect(retryAfterSeconds(header, now)).toBe(expected)
  })
})
