/**
 * Runs `run` in a task of its own, as soon as the tasks already waiting have run: a message
 * through a channel, which the browser does not hold back by 4 ms as it does a chain of timers.
 * Gives the means to call it off.
 */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel()
  let called = false
  channel.port1.onmessage = () => {
    channel.port1.close()
    if (!called) run()
  }
  channel.port2.postMessage(null)
  return () => {
    called = true
    channel.port1.close()
  }
}

/** Gives the main thread back for one task: taps, drawing and answers that wait go first. */
export const nextTask = (): Promise<void> => new Promise((resolve) => inNextTask(resolve))

/**
 * Runs `run` in a task of its own once the next frame is on screen: what the page shows now is
 * painted first. That frame is drawn after the first frame callback, and shown by the time the
 * one after it comes. A hidden page draws no frames, and runs it at once.
 */
export function afterNextFrame(run: () => void): void {
  if (document.visibilityState === 'hidden') inNextTask(run)
  else requestAnimationFrame(() => requestAnimationFrame(() => inNextTask(run)))
}
