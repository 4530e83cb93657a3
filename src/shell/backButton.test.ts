/*
 * Runs the back button handler with spies for its actions and a fake clock for its timers, so each
 * case is a sequence of presses and gaps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackButtonHandler } from './backButton'

/**
 * Each press takes one entry of `history`; once the list is empty, the answer is false, as on a
 * start page.
 */
function setUp(history: boolean[]) {
  const deps = {
    canGoBack: vi.fn(() => history.shift() ?? false),
    goBack: vi.fn(),
    exitApp: vi.fn(),
    setTimer: (clear: () => void, ms: number) => void setTimeout(clear, ms),
  }
  return { deps, press: createBackButtonHandler(deps) }
}

describe('hardware back button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // With gaps of 400 ms the presses fall at 0, 400 and 800, all before the first timer clears the
  // flag at 1000, so the second and third both exit. With 1100 ms the flag is already gone.
  it.each([
    { name: 'one press on the start page', gaps: [], exits: 0 },
    { name: 'two presses 600 ms apart', gaps: [600], exits: 1 },
    { name: 'two presses 1100 ms apart', gaps: [1100], exits: 0 },
    { name: 'three presses 400 ms apart', gaps: [400, 400], exits: 2 },
  ])('$name exits $exits time(s)', ({ gaps, exits }) => {
    const { deps, press } = setUp([])
    press()
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      press()
    }
    expect(deps.exitApp).toHaveBeenCalledTimes(exits)
    expect(deps.goBack).not.toHaveBeenCalled()
  })

  it('goes back while there is history and does not arm the exit', () => {
    const { deps, press } = setUp([true, false])
    press()
    expect(deps.goBack).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(300)
    press()
    expect(deps.exitApp).not.toHaveBeenCalled()
  })

  it('an earlier timer clears a flag set by a later press', () => {
    const { deps, press } = setUp([true, false, false])
    press() // goes back; its timer runs out at 1000 ms
    vi.advanceTimersByTime(900)
    press() // sets the flag
    vi.advanceTimersByTime(200) // the first timer has cleared it
    press()
    expect(deps.exitApp).not.toHaveBeenCalled()
  })
})
