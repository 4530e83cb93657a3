/*
 * Drives the limiter with tasks that end only on command, so each test decides when a slot frees
 * and reads from a shared list which tasks have started. Between steps the tests let pending
 * promise callbacks run before they look at that list.
 */
import { describe, expect, it } from 'vitest'
import { concurrencyLimit } from './concurrencyLimit'

/** A task that runs until told to end, and notes when it started. */
function task(started: number[], index: number) {
  // The promise's executor runs at once, so end is set before the task is returned.
  let end!: (fail: boolean) => void
  const done = new Promise<number>((resolve, reject) => {
    end = (fail) => (fail ? reject(new Error(`task ${index}`)) : resolve(index))
  })
  return {
    run: () => {
      started.push(index)
      return done
    },
    end,
  }
}

/**
 * An immediate fires only after the queued promise callbacks have run, so a freed slot has reached
 * its next task by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve))

describe('a concurrency limit', () => {
  it('runs as many tasks as it has slots and starts the others in order as slots free', async () => {
    const limit = concurrencyLimit(2)
    const started: number[] = []
    const tasks = [0, 1, 2, 3].map((index) => task(started, index))
    // Turning a rejection into its message lets one Promise.all check the failed task beside the
    // others.
    const outcomes = tasks.map((t) =>
      limit(t.run).then(
        (index) => index,
        (error: Error) => error.message,
      ),
    )
    await settle()
    expect(started).toEqual([0, 1])
    tasks[1].end(false)
    await settle()
    expect(started).toEqual([0, 1, 2])
    tasks[0].end(true)
    await settle()
    expect(started).toEqual([0, 1, 2, 3])
    tasks[2].end(false)
    tasks[3].end(false)
    expect(await Promise.all(outcomes)).toEqual(['task 0', 1, 2, 3])
  })

  it('starts an urgent task before the others that wait, and urgent ones in their order', async () => {
    const limit = concurrencyLimit(1)
    const started: number[] = []
    const tasks = [0, 1, 2, 3, 4].map((index) => task(started, index))
    const urgent = new Set([2, 4])
    const outcomes = tasks.map((t, index) => limit(t.run, urgent.has(index)))
    // Task 0 takes the free slot on arrival; 2 and 4 then pass 1 and 3, which have waited longer.
    for (const index of [0, 2, 4, 1, 3]) {
      await settle()
      expect(started.at(-1)).toBe(index)
      tasks[index].end(false)
    }
    expect(await Promise.all(outcomes)).toEqual([0, 1, 2, 3, 4])
  })

  it('frees the slot of a failed task', async () => {
    const limit = concurrencyLimit(1)
    // With a single slot, one lost to the failure would leave the next call waiting forever.
    await expect(limit(() => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(await limit(async () => 'next')).toBe('next')
  })
})
