import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { batchSizer, FIRST_BATCH, inBatches, nextBatchSize } from './clusterBatches'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the next batch size', () => {
  it.each([
    // size asked, items run, ms taken, budget → next size
    [8, 8, 2, 8, 16], // cheap: twice as many, no more
    [8, 8, 0, 8, 16], // too quick to time
    [100, 100, 10, 8, 80], // overran a little: as many as fit
    [100, 100, 400, 8, 2], // overran by far
    [4, 4, 100, 8, 1], // one item over the budget: still one
    [100, 3, 1, 8, 100], // a short last batch within budget says nothing
    [100, 50, 20, 8, 20], // a short batch that overran shrinks it
  ])('%i asked, %i run in %i ms of %i: %i next', (size, count, took, budget, expected) => {
    expect(nextBatchSize(size, count, took, budget)).toBe(expected)
  })
})

describe('work in batches', () => {
  /** A clock on which each item takes `itemMs`; a batch's items are noted per task. */
  function run(items: number[], itemMs: number, sizer = batchSizer(8)) {
    let clock = 0
    const batches: number[][] = []
    const done = vi.fn()
    const stop = inBatches(
      items,
      (batch) => {
        batches.push([...batch])
        clock += itemMs * batch.length
      },
      done,
      sizer,
      () => clock,
      (step) => {
        const timer = setTimeout(step, 0)
        return () => clearTimeout(timer)
      },
    )
    return { batches, done, stop, tick: () => vi.advanceTimersToNextTimer() }
  }

  const range = (length: number) => Array.from({ length }, (_, i) => i)

  it('starts after the current task and runs one batch per task, sized to the budget', () => {
    const { batches, done, tick } = run(range(40), 2)
    expect(batches).toEqual([])
    for (let task = 0; task < 5; task++) tick()
    // 8 items take 16 ms of a budget of 8: 4 fit; those take 8 ms, so 4 again
    expect(batches.map((batch) => batch.length)).toEqual([FIRST_BATCH, 4, 4, 4, 4])
    expect(done).not.toHaveBeenCalled()
  })

  it('never runs a task much over the budget once the cost is known', () => {
    const { batches, tick } = run(range(400), 0.5)
    while (batches.flat().length < 400) tick()
    const costs = batches.slice(1).map((batch) => batch.length * 0.5)
    expect(Math.max(...costs)).toBeLessThanOrEqual(8)
    expect(batches.flat()).toEqual(range(400))
  })

  it('keeps what it learnt for the next run of the same work', () => {
    const sizer = batchSizer(8)
    const first = run(range(64), 0.5, sizer)
    for (let task = 0; task < 4; task++) first.tick()
    const second = run(range(64), 0.5, sizer)
    second.tick()
    // 16 items of 0.5 ms fill the budget: the second run starts there, not at the first batch's 8
    expect(second.batches[0]).toHaveLength(16)
  })

  it('ends in a task of its own, also with nothing to do', () => {
    const { done, tick } = run([], 1)
    tick()
    expect(done).not.toHaveBeenCalled()
    tick()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('does no more work once stopped', () => {
    const { batches, done, tick, stop } = run(range(40), 2)
    tick()
    stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(batches.flat()).toEqual(range(FIRST_BATCH))
    expect(done).not.toHaveBeenCalled()
  })
})
