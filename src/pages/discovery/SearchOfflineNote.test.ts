/*
 * Checks that the note under the search has text only when the browser is offline and a search is
 * typed; a search of blanks counts as none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/localisation/i18n'
import SearchOfflineNote from './SearchOfflineNote.vue'

// Ends the offline state, which would otherwise carry over to the next test.
afterEach(() => void window.dispatchEvent(new Event('online')))

describe('the note under the search', () => {
  it.each([
    [
      'offline with a search',
      'offline',
      'kol',
      'Search needs a connection: showing all saved households.',
    ],
    ['offline without one', 'offline', ' ', ''],
    ['online with a search', 'online', 'kol', ''],
  ])('%s: %j', async (_case, event, search, text) => {
    window.dispatchEvent(new Event(event))
    const note = mount(SearchOfflineNote, { props: { search }, global: { plugins: [i18n] } })
    await nextTick()
    expect(note.text()).toBe(text)
  })
})
