/*
 * Turns failures into message keys with loadFailureKey, looks each key up in the English catalogue
 * and checks a fragment of the words a visitor would read. The facts helper sets what a case does
 * not name to null, so each row shows just what decides its message.
 */
import type { FailureFacts } from '@/api/failure'
import { describe, expect, it } from 'vitest'
import en from '@/localisation/en'
import { loadFailureKey } from './loadFailure'

const facts = (more: Partial<FailureFacts>): FailureFacts => ({
  status: null,
  retryAfterSeconds: null,
  reason: null,
  noAnswer: null,
  ...more,
})

describe('what a page says when its load failed', () => {
  it('says nothing of a refusal for want of a sign-in, where the way to sign in stands', () => {
    expect(loadFailureKey(facts({ status: 401 }), true, false)).toBeNull()
  })

  // Being offline is decided before the kind of failure: a 503 with online false reads as not
  // available offline, while the same 503 online says the server could not answer.
  it.each([
    ['offline, never seen', facts({ noAnswer: 'offline' }), true, false, 'not available offline'],
    ['offline, something shown', facts({ noAnswer: 'offline' }), true, true, 'You are offline'],
    ['a device gone offline since', facts({ status: 503 }), false, false, 'not available offline'],
    [
      'refused connections',
      facts({ noAnswer: 'no-connection' }),
      true,
      false,
      'could not be reached',
    ],
    ['the time limits', facts({ noAnswer: 'timed-out' }), true, true, 'could not be reached'],
    ['a 503 in HTML', facts({ status: 503 }), true, false, 'could not answer'],
  ] as const)('%s', (_case, failure, online, shownBefore, text) => {
    // A key such as network.offline_load splits into the catalogue's group and the name inside it.
    const [group, name] = (loadFailureKey(failure, online, shownBefore) ?? '').split('.')
    const catalogue = en as unknown as Record<string, Record<string, string>>
    expect(catalogue[group][name]).toContain(text)
    expect(catalogue[group][name]).not.toContain('No results')
  })
})
