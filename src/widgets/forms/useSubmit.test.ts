/*
 * Checks that useSubmit lets one request through at a time and frees itself after success and
 * failure alike. Deferred answers hold a request open while a second run is tried.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmit } from './useSubmit'
import { deferred } from '@/test/deferred'

describe('useSubmit', () => {
  it('ignores a second run while the first is on its way, and takes the next after it', async () => {
    const answers = [deferred<string>(), deferred<string>()]
    const send = vi.fn((index: number) => answers[index].promise)
    const submit = useSubmit(send)

    const first = submit.run(0)
    // Run sets busy before it first waits, so this call in the same tick already returns undefined
    // without reaching send.
    const second = submit.run(1)
    expect(submit.busy).toBe(true)
    answers[0].resolve('sent')
    expect(await first).toBe('sent')
    expect(await second).toBeUndefined()
    expect(submit.busy).toBe(false)

    const third = submit.run(1)
    answers[1].resolve('again')
    expect(await third).toBe('again')
    expect(send.mock.calls).toEqual([[0], [1]])
  })

  it('is free again after a failure, which reaches the caller', async () => {
    const submit = useSubmit(() => Promise.reject(new Error('refused')))
    await expect(submit.run()).rejects.toThrow('refused')
    expect(submit.busy).toBe(false)
  })
})
