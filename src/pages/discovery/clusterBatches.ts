import { inNextTask } from '@/nextTask'

/**
 * How the cluster group takes markers in: batches of about 8 ms of work, well under the 50 ms
 * at which a task counts as long, with the shortest break the group allows between them.
 */
export const CLUSTER_BATCHES = { chunkedLoading: true, chunkInterval: 8, chunkDelay: 0 } as const

/** Runs a step in a later task; gives the means to call it off. */
export type Later = (run: () => void) => () => void

/**
 * Runs `work` on each item in tasks of about `budgetMs`, with a break after each, and `done`
 * in a task of its own once all are through. Gives the means to stop it.
 */
export function inBatches<T>(
  items: readonly T[],
  work: (item: T) => void,
  done: () => void,
  budgetMs: number = CLUSTER_BATCHES.chunkInterval,
  now: () => number = () => performance.now(),
  later: Later = inNextTask,
): () => void {
  let next = 0
  let cancel: () => void
  const step = () => {
    const start = now()
    while (next < items.length && now() - start < budgetMs) work(items[next++])
    cancel = later(next < items.length ? step : done)
  }
  cancel = later(step)
  return () => cancel()
}
