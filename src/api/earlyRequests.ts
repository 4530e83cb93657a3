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
  const [{ answer }] = waiting.splice(index, 1)
  return new Promise<Response>((resolve, reject) => {
    const stop = () => reject(signal?.reason)
    if (signal?.aborted) return stop()
    signal?.addEventListener('abort', stop, { once: true })
    // An answer that came while the app started is taken in by a task of its own, as one from
    // the network would be, not by the long task that asked for it.
    const settle = (finish: () => void) =>
      setTimeout(() => {
        signal?.removeEventListener('abort', stop)
        finish()
      })
    answer.then(
      (response) => settle(() => resolve(response)),
      (error: unknown) => settle(() => reject(error)),
    )
  })
}
