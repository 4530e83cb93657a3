import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { loadCatalogue } from './i18n'
import { createTranslator } from './translator'

vi.mock('./i18n', async (original) => ({
  ...(await original<typeof import('./i18n')>()),
  loadCatalogue: vi.fn(),
}))

/** Catalogue loads that end when the test says. */
function heldLoads() {
  const pending = new Map<string, () => void>()
  vi.mocked(loadCatalogue).mockImplementation(
    (code) => new Promise<void>((resolve) => pending.set(code, resolve)),
  )
  return (code: string) => pending.get(code)!()
}

describe('quick language picks', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['the earlier texts arrive last', ['me', 'de']],
    ['the later texts arrive last', ['de', 'me']],
  ])('the last pick wins when %s', async (_case, arrivals) => {
    const arrive = heldLoads()
    const store = createAppStore()
    const instance = createTranslator({ en: {}, me: {}, de: {} })
    await store.dispatch('Language/initLanguage', instance)

    const picks = [
      store.dispatch('Language/setLanguage', 'de'),
      store.dispatch('Language/setLanguage', 'me'),
    ]
    for (const code of arrivals) arrive(code)
    await Promise.all(picks)

    expect(store.getters['Language/getLanguage']).toBe('me')
    expect(instance.locale.value).toBe('me')
    expect(localStorage.getItem('lang')).toBe('me')
  })
})
