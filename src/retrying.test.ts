/*
 * Drives the retry loop and the shared download with a fake loader that fails a set number of
 * times and then names the try that succeeded. The `retrying` cases pass their own delays and a
 * wait that resolves at once, while the `sharedLoad` failure case runs the default delays on fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { retrying, sharedLoad } from './retrying'

const noWait = () => Promise.resolve()

/** A download that fails its first `failures` tries. */
function flaky(failures: number) {
  // Kept across tries and across separate `retrying` runs, so the returned text tells which call
  // succeeded.
  let calls = 0
  return vi.fn(async () => {
    calls += 1
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return `module after ${calls}`
  })
}

describe('retrying', () => {
  it.each([
    [0, 'module after 1', 1],
    [1, 'module after 2', 2],
    [2, 'module after 3', 3],
  ])('with %i failures it completes with the next try', async (failures, result, calls) => {
    const load = flaky(failures)
    await expect(retrying(load, [10, 20], noWait)).resolves.toBe(result)
    expect(load).toHaveBeenCalledTimes(calls)
  })

  it('passes the last failure on once every try failed, waiting the given delays', async () => {
    const load = flaky(3)
    const wait = vi.fn(noWait)
    await expect(retrying(load, [10, 20], wait)).rejects.toThrow('dynamically imported')
    expect(load).toHaveBeenCalledTimes(3)
    expect(wait.mock.calls).toEqual([[10], [20]])
  })
})

describe('sharedLoad', () => {
  it('shares the download under way and keeps its success', async () => {
    const load = flaky(0)
    const shared = sharedLoad(load)
    await Promise.all([shared(), shared()])
    await shared()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('downloads afresh after a failure instead of handing the failed one out again', async () => {
    vi.useFakeTimers()
    try {
      // The first shared call uses up tries 1 to 3, so the second one starts with try 4 and
      // succeeds.
      const load = flaky(3)
      const shared = sharedLoad(load)
      const first = shared()
      // Attached before the timers run, so the rejection already has a handler when it happens.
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
