/** Waits between the tries of a download: short, as a dropped link often comes back at once. */
const RETRY_DELAYS_MS = [250, 1000] as const

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Runs `load`, and again after each of `delays` while it fails; the last failure is passed on.
 * Every try calls `load` afresh, so a failed download is never handed out again.
 */
export async function retrying<T>(
  load: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
  wait: (ms: number) => Promise<void> = pause,
): Promise<T> {
  for (const delay of delays) {
    try {
      return await load()
    } catch {
      await wait(delay)
    }
  }
  return load()
}
