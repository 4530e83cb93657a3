/*
 * Pins how `lazyCode` treats the one promise it keeps: calls share it while it is under way and
 * after it succeeds, and a failure clears it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flaky } from '@/test/flakyDownload'
import { lazyCode } from './lazyCode'

describe('lazyCode', () => {
  it('shares the download under way and keeps its success', async () => {
    const load = flaky(0)
    const shared = lazyCode(load)
    await Promise.all([shared(), shared()])
    await shared()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('downloads afresh after a failure instead of handing the failed one out again', async () => {
    vi.useFakeTimers()
    try {
      const load = flaky(3)
      const shared = lazyCode(load)
      const first = shared()
      // Attached before the timers run, so the rejection already has a handler when it comes and
      // is not reported as unhandled.
      const failed = expect(first).rejects.toThrow()
      await vi.runAllTimersAsync()
      await failed
      const second = shared()
      await vi.runAllTimersAsync()
      await expect(second).resolves.toBe('module after 4')
    } finally {
      vi.useRealTimers()
    }
  })
})
