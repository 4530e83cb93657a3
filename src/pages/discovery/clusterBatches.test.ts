import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inBatches } from './clusterBatches'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('work in batches', () => {
  /** A clock on which each item takes 10 ms. */
  function run(items: number[], budgetMs: number) {
    let clock = 0
    const batches: number[][] = [[]]
    const done = vi.fn()
    const stop = inBatches(
      items,
      (item) => {
        batches.at(-1)!.push(item)
        clock += 10
      },
      done,
      budgetMs,
      () => clock,
      (step) => {
        const timer = setTimeout(step, 0)
        return () => clearTimeout(timer)
      },
    )
    // a new batch starts with every task
    const tick = () => {
      batches.push([])
      vi.advanceTimersToNextTimer()
    }
    return { batches, done, tick, stop }
  }

  it('starts after the current task and stops at the budget in each task', () => {
    const { batches, done, tick } = run([1, 2, 3, 4, 5, 6, 7], 25)
    expect(batches).toEqual([[]])
    for (let task = 0; task < 4; task++) tick()
    expect(batches.filter((batch) => batch.length)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    tick()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('ends in a task of its own also with nothing to do', () => {
    const { done, tick } = run([], 25)
    tick()
    expect(done).not.toHaveBeenCalled()
    tick()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('does no more work once stopped', () => {
    const { batches, done, tick, stop } = run([1, 2, 3, 4, 5, 6, 7], 25)
    tick()
    stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(batches.flat()).toEqual([1, 2, 3])
    expect(done).not.toHaveBeenCalled()
  })

  it('makes progress when one item takes longer than the budget', () => {
    const { batches, tick } = run([1, 2], 5)
    tick()
    tick()
    expect(batches.filter((batch) => batch.length)).toEqual([[1], [2]])
  })
})
