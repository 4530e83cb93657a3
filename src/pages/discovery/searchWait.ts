/** A wait that starts over at every call: the action runs once, `ms` after the last call. */
export function createSearchWait(ms: number) {
  let pending: ReturnType<typeof setTimeout> | undefined

  function cancel() {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }

  function restart(action: () => void) {
    cancel()
    pending = setTimeout(() => {
      pending = undefined
      action()
    }, ms)
  }

  return { restart, cancel }
}
