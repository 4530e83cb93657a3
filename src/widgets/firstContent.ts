import { whenIdle } from './whenIdle'

// A start page that never reports (one opened by its own address) lets later work start
// after this long.
const UNREPORTED_START_MS = 4000

let report: () => void = () => undefined
const reported = new Promise<void>((resolve) => (report = resolve))

/**
 * The start page says so once its first content is handed to the page; later calls change
 * nothing. It counts as shown after the next frame, which draws it.
 */
export function firstContentShown(): void {
  requestAnimationFrame(() => setTimeout(report))
}

/** Runs `work` once the first content is on screen and the browser is idle. */
export function afterFirstContent(work: () => void): void {
  const unreported = new Promise<void>((resolve) => setTimeout(resolve, UNREPORTED_START_MS))
  void Promise.race([reported, unreported]).then(() => whenIdle(work))
}
