/*
 * Checks on fake timers that restarting the wait replaces the pending action, and that cancelling
 * leaves nothing to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSearchWait } from './searchWait'

describe('the search wait', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, 800 ms after the last of three quick keystrokes', () => {
    const load = vi.fn()
    const wait = createSearchWait(800)
    for (const text of ['a', 'an', 'ana']) {
      wait.restart(() => load(text))
      vi.advanceTimersByTime(300)
    }
    // The keystrokes fall at 0, 300 and 600 ms and the loop ends at 900. The last wait is due at
    // 600 + 800 = 1400, so 499 ms more stops at 1399.
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(499)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(load.mock.calls).toEqual([['ana']])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps at most one pending timer and drops it on cancel', () => {
    const load = vi.fn()
    const wait = createSearchWait(800)
    wait.restart(load)
    wait.restart(load)
    expect(vi.getTimerCount()).toBe(1)
    wait.cancel()
    vi.advanceTimersByTime(1000)
    expect(load).not.toHaveBeenCalled()
  })
})
