import type { EarlyRequest, WireRequest } from './startRequests'
import { EARLY_REQUESTS, requestKey } from './startRequests'

type Holder = Partial<Record<typeof EARLY_REQUESTS, EarlyRequest[]>>

// Once the app runs, the early script sends nothing more: a request it has not sent yet, the
// app sends itself. The list is the app's own from here on, which tells the script so.
;(window as Holder)[EARLY_REQUESTS] = [...((window as Holder)[EARLY_REQUESTS] ?? [])]

/**
 * The answer of a request that the start page sent already with exactly these method, address,
 * headers and body, each such request taken once; nothing for any other. The caller's signal
 * still ends its wait.
 */
export function adoptEarly(
  request: WireRequest,
  signal?: AbortSignal,
): Promise<Response> | undefined {
  const waiting = (window as Holder)[EARLY_REQUESTS]
  if (!waiting?.length) return undefined
  const key = requestKey(request)
  const index = waiting.findIndex((early) => early.key === key)
  if (index < 0) return undefined
  const [{ answer, came }] = waiting.splice(index, 1)
  return new Promise<Response>((resolve, reject) => {
    const stop = () => reject(signal?.reason)
    if (signal?.aborted) return stop()
    signal?.addEventListener('abort', stop, { once: true })
    // An answer that was in when the app asked is drawn in the same frame as the page that
    // asked; one that comes later is taken in by a task of its own, as one from the network
    // would be, not by the long task that asked for it.
    const settle = (finish: () => void) => {
      const take = () => {
        signal?.removeEventListener('abort', stop)
        finish()
      }
      if (came) take()
      else setTimeout(take)
    }
    answer.then(
      (response) => settle(() => resolve(response)),
      (error: unknown) => settle(() => reject(error)),
    )
  })
}

/**
 * Settles once every answer the start page asked for its first drawing has come, or failed,
 * or after `ms`, whichever is first.
 */
export function firstAnswersCame(ms: number): Promise<void> {
  const firstDrawing = ((window as Holder)[EARLY_REQUESTS] ?? [])
    .filter((early) => !early.afterAppCode)
    .map((early) => early.answer.catch(() => undefined))
  return Promise.race([
    Promise.all(firstDrawing).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ])
}
