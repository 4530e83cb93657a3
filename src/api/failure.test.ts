/*
 * Checks how a failed call is boiled down to a status, a wait in seconds and the server's reason,
 * and how the Retry-After text behind that wait is read. The failures are built by hand, so no
 * request is sent.
 */
import { describe, expect, it } from 'vitest'
import { ApiFailure, failureFacts, retryAfterSeconds } from './failure'
import { HttpFailure } from './httpClient'

/**
 * Header names must be given in lower case, since `failureFacts` looks up 'retry-after' in this
 * plain record as it stands.
 */
const answer = (status: number, data: unknown, headers: Record<string, string> = {}) =>
  new HttpFailure(`Request failed with status code ${status}`, {
    status,
    statusText: '',
    headers,
    data,
  })

describe('failureFacts', () => {
  it.each([
    [
      'a lock-out with its wait',
      answer(429, { message: 'Too many failed attempts' }, { 'retry-after': '120' }),
      { status: 429, retryAfterSeconds: 120, reason: 'Too many failed attempts' },
    ],
    [
      'a body that is no record',
      answer(409, 'taken'),
      { status: 409, retryAfterSeconds: null, reason: null },
    ],
    [
      'a blank reason',
      answer(422, { message: '  ' }),
      { status: 422, retryAfterSeconds: null, reason: null },
    ],
    [
      'no answer',
      new HttpFailure('Network Error'),
      { status: null, retryAfterSeconds: null, reason: null },
    ],
    [
      'any other error',
      new TypeError('x'),
      { status: null, retryAfterSeconds: null, reason: null },
    ],
    [
      'a failure passed on by the access layer',
      new ApiFailure('401', { status: 401, retryAfterSeconds: null, reason: 'Sign in first' }),
      { status: 401, retryAfterSeconds: null, reason: 'Sign in first' },
    ],
  ])('of %s', (_case, error, expected) => {
    expect(failureFacts(error)).toEqual(expected)
  })
})

describe('retryAfterSeconds', () => {
  // A fixed clock makes the date cases repeatable: 10:02:30 lies 150 s after it, while 09:00:00
  // gives -3600, which is raised to 0.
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
