import { describe, expect, it, vi } from 'vitest'
import { lazyCode } from './lazyCode'

/** A download that fails its first `failures` tries. */
function flaky(failures: number) {
  let calls = 0
  return vi.fn(async () => {
    calls += 1
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return `module after ${calls}`
  })
}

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
