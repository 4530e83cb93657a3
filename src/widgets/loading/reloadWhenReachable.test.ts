/*
 * Plays two pages side by side, one whose load failed at time 1000 and one that did not, and
 * counts their reloads after an event.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { freshAnswerSentAt } from '@/api/reachable'
import { reloadWhenReachable } from './reloadWhenReachable'

describe('reloadWhenReachable', () => {
  const listening = (since: number | null) => {
    const reload = vi.fn()
    // Without an active scope the function returns before it listens, and stopping the scope
    // stands for the page going.
    const scope = effectScope()
    scope.run(() => reloadWhenReachable(() => since, reload))
    return { reload, scope }
  }

  it.each([
    ['the network coming back', () => window.dispatchEvent(new Event('online')), 1],
    [
      'a fresh answer to a request sent after the failure',
      () => (freshAnswerSentAt.value = 2_000),
      1,
    ],
    ['a fresh answer to a request sent before it', () => (freshAnswerSentAt.value = 500), 0],
  ])(
    'a page that failed reloads on %s %i time(s); one that did not, never',
    async (_case, happen, reloads) => {
      // The ref is shared by the whole module, so it is reset before the watchers exist and the
      // reset itself triggers nothing.
      freshAnswerSentAt.value = 0
      const failed = listening(1_000)
      const content = listening(null)
      happen()
      // Watch callbacks are queued, not run on assignment; without this wait a reload would be
      // missed.
      await nextTick()
      expect([failed.reload.mock.calls.length, content.reload.mock.calls.length]).toEqual([
        reloads,
        0,
      ])
      failed.scope.stop()
      content.scope.stop()
    },
  )

  it('stops listening when the page goes', async () => {
    const { reload, scope } = listening(1_000)
    scope.stop()
    window.dispatchEvent(new Event('online'))
    freshAnswerSentAt.value = 5_000
    await nextTick()
    expect(reload).not.toHaveBeenCalled()
  })
})
