/**
 * Runs at most `slots` tasks at a time; the others wait their turn, first come first served,
 * except that an urgent task goes ahead of every waiting task that is not.
 */
export function concurrencyLimit(slots: number) {
  let running = 0
  const waiting = { urgent: [] as (() => void)[], other: [] as (() => void)[] }

  return async function run<T>(task: () => Promise<T>, urgent = false): Promise<T> {
    if (running < slots) running++
    else await new Promise<void>((resolve) => waiting[urgent ? 'urgent' : 'other'].push(resolve))
    try {
      return await task()
    } finally {
      // the slot passes straight to the next in line
      const next = waiting.urgent.shift() ?? waiting.other.shift()
      if (next) next()
      else running--
    }
  }
}
