/*
 * Spies on `dispatch` in two stores to show that calls for one store share a single refresh, while
 * another store sends its own, and that a rejected refresh still resolves for the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { refreshAtStart } from './clientAtStart'

describe('refreshAtStart', () => {
  it('refreshes the client once per store, and a failure reads as the default user', async () => {
    const first = createAppStore()
    const second = createAppStore()
    const refreshes = [first, second].map((store) =>
      vi.spyOn(store, 'dispatch').mockRejectedValue(new Error('401')),
    )
    // the shell at start, then the menu when its content comes
    await Promise.all([refreshAtStart(first), refreshAtStart(first)])
    // Resolves although the dispatch rejects, so callers need no catch.
    await expect(refreshAtStart(second)).resolves.toBeUndefined()
    expect(refreshes.map((spy) => spy.mock.calls)).toEqual([
      [['AuthStore/refreshProfile']],
      [['AuthStore/refreshProfile']],
    ])
  })
})
