import { afterNextFrame } from '@/nextTask'
import { whenIdle } from './whenIdle'

// A start page that never reports (one opened by its own address) lets later work start
// after this long.
const UNREPORTED_START_MS = 4000

let report: () => void = () => undefined
const reported = new Promise<void>((resolve) => (report = resolve))

let shown = false
let holds = 0

function reportOnceDrawn() {
  if (shown && holds === 0) afterNextFrame(report)
}

/**
 * The start page says so once its first content is handed to the page; later calls change
 * nothing. It counts as shown after the next frame, which draws it.
 */
export function firstContentShown(): void {
  shown = true
  reportOnceDrawn()
}

/**
 * A page whose first content needs more than its first list holds the report back until it
 * calls the release it is given; calling it again changes nothing.
 */
export function holdFirstContent(): () => void {
  holds += 1
  let held = true
  return () => {
    if (!held) return
    held = false
    holds -= 1
    reportOnceDrawn()
  }
}

/** Runs `work` once the first content is on screen and the browser is idle. */
export function afterFirstContent(work: () => void): void {
  const unreported = new Promise<void>((resolve) => setTimeout(resolve, UNREPORTED_START_MS))
  void Promise.race([reported, unreported]).then(() => whenIdle(work))
}
