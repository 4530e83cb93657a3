/*
 * Drives the start-page signal on a fake clock to check when deferred work begins. Each case
 * registers work, reports or withholds the first content, then moves the clock and counts the
 * calls. Waits of 1000 ms stay below the 4000 ms fallback, so work that has not run by then is
 * still held by the signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The signal is the module's own state: each case takes a fresh copy.
async function freshModule() {
  // Without the reset the import would return the cached module, its promise already resolved by
  // an earlier case.
  vi.resetModules()
  return import('./firstContent')
}

describe('afterFirstContent', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 1))
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => setTimeout(work, 16))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for the start page, its next frame and an idle moment', async () => {
    const { afterFirstContent, firstContentShown } = await freshModule()
    const work = vi.fn()
    afterFirstContent(work)
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    firstContentShown()
    // drawn in the next frame, on screen once the one after comes, then an idle moment
    await vi.advanceTimersByTimeAsync(16)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(26)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs work asked for after the report, and once only', async () => {
    const { afterFirstContent, firstContentShown } = await freshModule()
    firstContentShown()
    firstContentShown()
    const work = vi.fn()
    afterFirstContent(work)
    // Goes past the 4000 ms fallback too, so a race settled from both sides still runs the work
    // once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('starts anyway when no start page reports', async () => {
    const { afterFirstContent } = await freshModule()
    const work = vi.fn()
    afterFirstContent(work)
    await vi.advanceTimersByTimeAsync(3999)
    expect(work).not.toHaveBeenCalled()
    // The fallback fires at 4000 ms and the stubbed idle callback 1 ms later, within these 2 ms.
    await vi.advanceTimersByTimeAsync(2)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('waits for every hold a page takes, each released once', async () => {
    const { afterFirstContent, firstContentShown, holdFirstContent } = await freshModule()
    const work = vi.fn()
    afterFirstContent(work)
    const releasePins = holdFirstContent()
    const releaseOther = holdFirstContent()
    firstContentShown()
    releasePins()
    // If this repeat counted, the holds would fall from 2 to 0 and the work would run while the
    // other is still held.
    releasePins()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    releaseOther()
    await vi.advanceTimersByTimeAsync(50)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
