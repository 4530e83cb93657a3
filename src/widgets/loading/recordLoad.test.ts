/*
 * Checks what a record's load reports and when it runs again by itself. Each case calls `run`
 * once, then signals that the server can be reached, by an `online` event or a newer fresh answer,
 * and counts the calls of `load`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { apiFailureOf } from '@/api/failure'
import { HttpFailure } from '@/api/httpClient'
import { freshAnswerSentAt } from '@/api/reachable'
import { shownSavedAt } from '@/api/savedAnswers'
import { useRecordLoad } from './recordLoad'

const noAnswer = apiFailureOf(new HttpFailure('Network Error', undefined, 'offline'))
const refused = apiFailureOf(
  new HttpFailure('x', { status: 404, statusText: '', headers: {}, data: {} }),
)

afterEach(() => {
  // This ref is shared by the whole module, so a saved copy marked in one case would carry into
  // the next.
  shownSavedAt.value = null
})

/**
 * An effect scope stands in for a component, and stopping it ends the effects of that case.
 */
function loading(load: () => Promise<unknown>) {
  const scope = effectScope()
  const record = scope.run(() => useRecordLoad(load))!
  return { ...record, scope }
}

describe('useRecordLoad', () => {
  it('says what failed, keeps it until a load succeeds, and loads by itself when the network returns', async () => {
    // Only the first call fails, so the second, made without calling `run` here, clears the
    // failure.
    const load = vi.fn().mockRejectedValueOnce(noAnswer).mockResolvedValue(undefined)
    const { failure, loaded, run, scope } = loading(load)
    await run()
    expect([failure.value?.noAnswer, loaded.value]).toEqual(['offline', false])
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(loaded.value).toBe(true))
    expect(failure.value).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
    // loaded fresh: nothing more to mend
    freshAnswerSentAt.value = performance.now()
    await nextTick()
    expect(load).toHaveBeenCalledTimes(2)
    scope.stop()
  })

  it.each([
    ['a refusal, which would come again', () => Promise.reject(refused), 1],
    [
      'a saved copy shown',
      async () => {
        // Any value but null marks the answer as a saved copy, which leaves the load to be mended:
        // one call from `run`, one after the fresh answer.
        shownSavedAt.value = 1_000
      },
      2,
    ],
  ])(
    'after %s, a fresh answer elsewhere loads it %i time(s) in all',
    async (_case, first, calls) => {
      const load = vi.fn(first)
      const { run, scope } = loading(load)
      await run()
      freshAnswerSentAt.value = performance.now()
      await nextTick()
      expect(load).toHaveBeenCalledTimes(calls)
      scope.stop()
    },
  )
})
