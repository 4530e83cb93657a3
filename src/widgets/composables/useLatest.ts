/**
 * Wraps an ask so that only the newest one's answer is handed on: an older answer that
 * arrives late gives `undefined`, and so does an older failure, which is no longer news.
 */
export function useLatest<A extends unknown[], T>(ask: (...args: A) => Promise<T>) {
  let newest = 0
  return async (...args: A): Promise<{ value: T } | undefined> => {
    const mine = ++newest
    try {
      const value = await ask(...args)
      return mine === newest ? { value } : undefined
    } catch (error) {
      if (mine === newest) throw error
      return undefined
    }
  }
}

/** Asks once for each key while its answer is on its way; later asks of that key share it. */
export function sharedWhileOpen<A extends unknown[], T>(
  keyOf: (...args: A) => string,
  ask: (...args: A) => Promise<T>,
) {
  const open = new Map<string, Promise<T>>()
  return (...args: A): Promise<T> => {
    const key = keyOf(...args)
    let answer = open.get(key)
    if (!answer) {
      answer = ask(...args).finally(() => open.delete(key))
      open.set(key, answer)
    }
    return answer
  }
}
