import { reactive, ref } from 'vue'

/**
 * One request at a time for a form or an action: a second tap, or Enter pressed again, while
 * the first is on its way does nothing. `busy` is for the button, which shows it is working.
 */
export function useSubmit<A extends unknown[], T>(send: (...args: A) => Promise<T>) {
  const busy = ref(false)

  async function run(...args: A): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await send(...args)
    } finally {
      busy.value = false
    }
  }

  return reactive({ busy, run })
}
