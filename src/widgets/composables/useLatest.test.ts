/*
 * Tests two ways of handling overlapping requests: useLatest lets only the newest call deliver,
 * and sharedWhileOpen joins calls with the same key. Deferred promises let each case fix the order
 * in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharedWhileOpen, useLatest } from './useLatest'
import { deferred } from '@/test/deferred'

describe('useLatest', () => {
  it.each([
    ['the older answers last', [1, 0]],
    ['the newer answers last', [0, 1]],
  ])('hands on only the newest answer when %s', async (_, order) => {
    const answers = [deferred<string>(), deferred<string>()]
    const latest = useLatest((index: number) => answers[index].promise)
    const results = [latest(0), latest(1)]
    for (const index of order) answers[index].resolve(`answer ${index}`)
    // Call 0 is outdated as soon as call 1 starts, so it gives undefined even when it is answered
    // first. The newest value comes wrapped in an object, which keeps it apart from that
    // undefined.
    expect(await Promise.all(results)).toEqual([undefined, { value: 'answer 1' }])
  })

  it('drops an older failure and passes on the newest one', async () => {
    const older = deferred<string>()
    const newer = deferred<string>()
    const latest = useLatest((answer: Promise<string>) => answer)
    const results = [latest(older.promise), latest(newer.promise)]
    // The outdated call resolves to undefined instead of rejecting, so its caller has no stale
    // error to handle.
    older.reject(new Error('500'))
    newer.reject(new Error('401'))
    await expect(results[0]).resolves.toBeUndefined()
    await expect(results[1]).rejects.toThrow('401')
  })
})

describe('sharedWhileOpen', () => {
  it('asks once per key while the answer is on its way, and afresh after it', async () => {
    const answer = deferred<string>()
    const ask = vi.fn((key: string) => (key === 'a' ? answer.promise : Promise.resolve(key)))
    const shared = sharedWhileOpen((key: string) => key, ask)
    const both = [shared('a'), shared('a'), shared('b')]
    expect(ask.mock.calls).toEqual([['a'], ['b']])
    answer.resolve('A')
    expect(await Promise.all(both)).toEqual(['A', 'A', 'b'])

    // The answer to "a" has arrived, so this is the third request, after the first "a" and "b".
    await shared('a')
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('asks afresh after a failure', async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue('ok')
    const shared = sharedWhileOpen(() => 'same', ask)
    await expect(shared()).rejects.toThrow('Network Error')
    await expect(shared()).resolves.toBe('ok')
  })
})
