/*
 * Checks how texts reach the screen when a catalogue is fetched on demand, from the request
 * through `messages` to the locale shown. Each case starts from reset modules, so only English is
 * there until `loadCatalogue` adds more. The failing cases replace the German module and confirm
 * that the stored choice outlives the failure while English is shown.
 */
import { describe, expect, it, vi } from 'vitest'

// The test setup loads every catalogue; these cases take fresh modules without them.
async function fresh() {
  // The reset comes first, so that `./i18n` and the store imported next share one new `messages`.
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
  it('keeps the choice stored and asked for, shows English, and a later try brings the texts', async () => {
    vi.useFakeTimers()
    try {
      vi.resetModules()
      // Read at each run of the mock factory, so flipping it later lets the same mock hand over
      // the real module.
      let failing = true
      vi.doMock('./de', async (original) => {
        if (failing) throw new TypeError('Failed to fetch dynamically imported module')
        return original()
      })
      const { i18n } = await import('./i18n')
      const { createAppStore } = await import('@/store')
      const store = createAppStore()
      await store.dispatch('Language/initLanguage', i18n.global)

      const chosen = store.dispatch('Language/setLanguage', 'de')
      const refused = expect(chosen).rejects.toThrow()
      await vi.runAllTimersAsync()
      await refused
      expect(store.getters['Language/getLanguage']).toBe('de')
      expect(localStorage.getItem('lang')).toBe('de')
      // `setLanguage` commits the choice before it waits, and the failure skips the commit that
      // switches the locale: 'de' is stored while 'en' stays.
      expect(i18n.global.locale.value).toBe('en')
      expect(i18n.global.t('air_distance')).toBe('Air distance')

      failing = false
      // Can succeed because the failed promise was dropped and `messages` still has no 'de', so
      // this pick downloads again.
      const again = store.dispatch('Language/setLanguage', 'de')
      await vi.runAllTimersAsync()
      await again
      expect(i18n.global.locale.value).toBe('de')
      expect(i18n.global.t('air_distance')).toBe('Luftlinie')
    } finally {
      vi.doUnmock('./de')
      vi.useRealTimers()
    }
  })

  it('at start leaves the stored choice, and a later start with the texts shows them', async () => {
    localStorage.setItem('lang', 'de')
    vi.resetModules()
    vi.doMock('./de', () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    )
    // One plain call stands in for the retries, so the failure comes at once and needs no fake
    // timers.
    vi.doMock('@/retrying', () => ({ retrying: (load: () => unknown) => load() }))
    try {
      const first = await fresh()
      // as start-up does: the texts are asked for, and the app starts without them
      await first.loadCatalogue('de').catch(() => undefined)
      await first.store.dispatch('Language/initLanguage', first.i18n.global)
      expect(first.i18n.global.locale.value).toBe('en')
      expect(document.documentElement.lang).toBe('en')
      expect(localStorage.getItem('lang')).toBe('de')
    } finally {
      vi.doUnmock('./de')
      vi.doUnmock('@/retrying')
    }

    const later = await fresh()
    // Must finish before `initLanguage`, which asks `textsReady` just once: without the texts it
    // would show 'en' and not switch by itself later.
    await later.loadCatalogue('de')
    await later.store.dispatch('Language/initLanguage', later.i18n.global)
    expect(later.i18n.global.locale.value).toBe('de')
    expect(later.i18n.global.t('air_distance')).toBe('Luftlinie')
  })
})
