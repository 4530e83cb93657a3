import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setRequestLanguage } from '@/api/ApiClient'
import { createAppStore } from '@/store'
import { createTranslator } from './translator'

vi.mock('@/api/ApiClient', async (original) => ({
  ...(await original<typeof import('@/api/ApiClient')>()),
  setRequestLanguage: vi.fn(),
}))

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
    ['nothing stored', null, 'en', 'en'],
    ['an empty text stored', '', 'en', 'en'],
    ['"de" stored', 'de', 'de', 'de'],
    ['"me" stored', 'me', 'me', 'sr-Latn-ME'],
    ['a code without a catalogue', 'fr', 'fr', 'en'],
  ])('initLanguage with %s takes %s', async (_case, stored, expected, pageLang) => {
    if (stored !== null) localStorage.setItem('lang', stored)
    const instance = freshInstance()
    await store.dispatch('Language/initLanguage', instance)
    expect(store.getters['Language/getLanguage']).toBe(expected)
    expect(instance.locale.value).toBe(expected)
    expect(localStorage.getItem('lang')).toBe(expected)
    expect(setRequestLanguage).toHaveBeenLastCalledWith(expected)
    expect(document.documentElement.lang).toBe(pageLang)
  })

  it.each([
    ['me', 'sr-Latn-ME'],
    ['de', 'de'],
    ['en', 'en'],
  ])('setLanguage %s stores it, switches the instance and the page to %s', async (code, tag) => {
    const instance = freshInstance()
    await store.dispatch('Language/initLanguage', instance)
    await store.dispatch('Language/setLanguage', code === 'en' ? 'de' : 'en')
    await store.dispatch('Language/setLanguage', code)
    expect(localStorage.getItem('lang')).toBe(code)
    expect(setRequestLanguage).toHaveBeenLastCalledWith(code)
    expect(store.getters['Language/getLanguage']).toBe(code)
    expect(instance.locale.value).toBe(code)
    expect(document.documentElement.lang).toBe(tag)
  })
})
