import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { createTranslator } from './translator'

function freshInstance() {
  return createTranslator({ en: {}, me: {}, de: {} })
}

describe('Language store', () => {
  let store: ReturnType<typeof createAppStore>
  beforeEach(() => {
    store = createAppStore()
  })

  it('starts with no language until initLanguage runs', () => {
    expect(store.getters['Language/getLanguage']).toBeNull()
  })

  it.each([
    ['nothing stored', null, 'en'],
    ['an empty text stored', '', 'en'],
    ['"de" stored', 'de', 'de'],
    ['a code without a catalogue', 'fr', 'fr'],
  ])('initLanguage with %s takes %s', async (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('lang', stored)
    const instance = freshInstance()
    await store.dispatch('Language/initLanguage', instance)
    expect(store.getters['Language/getLanguage']).toBe(expected)
    expect(instance.locale.value).toBe(expected)
    expect(localStorage.getItem('lang')).toBe(expected)
  })

  it('setLanguage stores the code and switches the instance', async () => {
    const instance = freshInstance()
    await store.dispatch('Language/initLanguage', instance)
    await store.dispatch('Language/setLanguage', 'me')
    expect(localStorage.getItem('lang')).toBe('me')
    expect(store.getters['Language/getLanguage']).toBe('me')
    expect(instance.locale.value).toBe('me')
  })
})
