import { inNextTask } from '@/nextTask'

/** Work per task: about 8 ms, well under the 50 ms at which a task counts as long. */
export const BATCH_MS = 8

/** The first batch is small: nothing is known yet of what one item costs. */
export const FIRST_BATCH = 8

/** Runs a step in a later task; gives the means to call it off. */
export type Later = (run: () => void) => () => void

/**
 * The size of the batch after one that ran `count` of the `size` items asked for in `tookMs`:
 * as many as its cost says fit in `budgetMs`, at least one, and at most twice as many as
 * before, so that a cheap batch timed as nothing does not make the next one overrun. A short
 * batch (the last of a run) says too little to grow or shrink by, unless it overran.
 */
export function nextBatchSize(
  size: number,
  count: number,
  tookMs: number,
  budgetMs: number,
): number {
  const fitting = tookMs > 0 ? Math.floor((count * budgetMs) / tookMs) : Infinity
  if (count < size && tookMs <= budgetMs) return size
  return Math.max(1, Math.min(2 * size, fitting))
}

/** The size of the next batch, learnt from the ones before: kept across runs of one kind of work. */
export interface BatchSizer {
  size(): number
  took(count: number, ms: number): void
}

export function batchSizer(budgetMs: number = BATCH_MS): BatchSizer {
  let size = FIRST_BATCH
  return {
    size: () => size,
    took(count, ms) {
      if (count > 0) size = nextBatchSize(size, count, ms, budgetMs)
    },
  }
}

/**
 * Runs `work` on the items one batch per task, each as large as `sizer` says fits its budget,
 * and `done` in a task of its own once all are through. Gives the means to stop it.
 */
export function inBatches<T>(
  items: readonly T[],
  work: (batch: readonly T[]) => void,
  done: () => void,
  sizer: BatchSizer = batchSizer(),
  now: () => number = () => performance.now(),
  later: Later = inNextTask,
): () => void {
  let next = 0
  let cancel: () => void
  const step = () => {
    const start = now()
    const batch = items.slice(next, next + sizer.size())
    next += batch.length
    work(batch)
    sizer.took(batch.length, now() - start)
    cancel = later(next < items.length ? step : done)
  }
  cancel = later(step)
  return () => cancel()
}
