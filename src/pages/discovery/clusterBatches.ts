/**
 * How the cluster group takes markers in: batches of about 25 ms of work, well under the 50 ms
 * at which a task counts as long, with 10 ms between them for taps and drawing.
 */
export const CLUSTER_BATCHES = { chunkedLoading: true, chunkInterval: 25, chunkDelay: 10 } as const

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
): () => void {
  let next = 0
  let timer: ReturnType<typeof setTimeout>
  const step = () => {
    const start = now()
    while (next < items.length && now() - start < budgetMs) work(items[next++])
    timer = setTimeout(next < items.length ? step : done, 0)
  }
  timer = setTimeout(step, 0)
  return () => clearTimeout(timer)
}
