/** Runs `work` when the browser is idle, or a moment later where it cannot tell (Safari). */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => work(), { timeout: 2000 })
  } else {
    setTimeout(work, 200)
  }
}
