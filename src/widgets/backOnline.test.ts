/*
 * Runs reloadWhenBackOnline inside an effect scope, as a page would, and fires the window's online
 * event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { shownSavedAt } from '@/api/savedAnswers'
import { reloadWhenBackOnline } from './backOnline'

// The ref is shared by the module, so a value left here would reach the next test.
afterEach(() => {
  shownSavedAt.value = null
})

describe('reloadWhenBackOnline', () => {
  it.each([
    ['saved answers shown', 1_000, 1],
    ['fresh answers shown', null, 0],
  ])('with %s, the network coming back reloads %i times', (_case, savedAt, reloads) => {
    const reload = vi.fn()
    const scope = effectScope()
    scope.run(() => reloadWhenBackOnline(reload))
    shownSavedAt.value = savedAt
    window.dispatchEvent(new Event('online'))
    expect(reload).toHaveBeenCalledTimes(reloads)
    scope.stop()
  })

  it('stops listening when the page goes', () => {
    const reload = vi.fn()
    const scope = effectScope()
    scope.run(() => reloadWhenBackOnline(reload))
    scope.stop()
    // Saved answers count as shown, so only the removed listener can explain the missing reload.
    shownSavedAt.value = 1_000
    window.dispatchEvent(new Event('online'))
    expect(reload).not.toHaveBeenCalled()
  })
})
