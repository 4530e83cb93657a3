/*
 * Runs retrying on a loader that fails a set number of times, with a wait that resolves at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flaky } from '@/test/flakyDownload'
import { retrying } from './retrying'

const noWait = () => Promise.resolve()

describe('retrying', () => {
  // Two delays allow three tries, so two failures are the most that can still end in a result.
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
    // No wait follows the third try: its failure is the one passed on.
    expect(wait.mock.calls).toEqual([[10], [20]])
  })
})
