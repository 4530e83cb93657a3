import { retrying } from '@/retrying'

/**
 * Code loaded on first use: the one way the app asks for code later (a lint rule keeps every
 * `import()` inside a call of it, or of `lazyComponent`, which builds on it). Callers share
 * the download under way and a success is kept; a download is retried, and one that failed
 * all the same is dropped, so that the next call downloads afresh.
 */
export function lazyCode<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= retrying(load).catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}
