/*
 * Checks how a language's texts arrive on demand: English is read until a load ends, an unknown
 * code loads nothing, and the store switches only once the texts are there. The loaded texts live
 * in a module-level record, so each case resets the module registry and imports the localisation
 * module and the store again.
 */
import { describe, expect, it, vi } from 'vitest'

// The test setup loads every catalogue; these cases take fresh modules without them.
async function fresh() {
  // The reset has to come before both imports, so that the store is built on the same new i18n
  // module whose exports the case inspects.
  vi.resetModules()
  const { i18n, loadCatalogue, messages } = await import('./i18n')
  const { createAppStore } = await import('@/store')
  return { i18n, loadCatalogue, messages, store: createAppStore() }
}

describe('catalogues loaded when chosen', () => {
  it('a language reads English until its texts are loaded, then its own', async () => {
    const { i18n, loadCatalogue } = await fresh()
    i18n.global.locale.value = 'de'
    expect(i18n.global.t('air_distance')).toBe('Air distance')
    await loadCatalogue('de')
    expect(i18n.global.t('air_distance')).toBe('Luftlinie')
  })

  it('a code without a catalogue loads nothing', async () => {
    const { loadCatalogue, messages } = await fresh()
    await loadCatalogue('fr')
    expect(Object.keys(messages)).toEqual(['en'])
  })

  it('setLanguage switches once the chosen texts are there', async () => {
    const { i18n, store } = await fresh()
    await store.dispatch('Language/initLanguage', i18n.global)
    await store.dispatch('Language/setLanguage', 'me')
    expect(i18n.global.locale.value).toBe('me')
    expect(i18n.global.t('german')).toBe('Njemački')
  })
})

describe('a catalogue that does not come', () => {
  it('keeps the language as it was and lets a later choice load it afresh', async () => {
    vi.useFakeTimers()
    try {
      vi.resetModules()
      let failing = true
      // doMock is not lifted to the top of the module, so its factory can read failing, and it
      // acts only on imports that come after it.
      vi.doMock('./de', async (original) => {
        if (failing) throw new TypeError('Failed to fetch dynamically imported module')
        return original()
      })
      const { i18n } = await import('./i18n')
      const { createAppStore } = await import('@/store')
      const store = createAppStore()
      await store.dispatch('Language/initLanguage', i18n.global)

      const chosen = store.dispatch('Language/setLanguage', 'de')
      // The rejection is awaited by a handler attached before the timers run; otherwise the
      // promise could reject while they run and be reported as unhandled.
      const refused = expect(chosen).rejects.toThrow()
      await vi.runAllTimersAsync()
      await refused
      expect(store.getters['Language/getLanguage']).toBe('en')

      failing = false
      const again = store.dispatch('Language/setLanguage', 'de')
      await vi.runAllTimersAsync()
      await again
      expect(i18n.global.t('air_distance')).toBe('Luftlinie')
    } finally {
      vi.doUnmock('./de')
      vi.useRealTimers()
    }
  })
})
