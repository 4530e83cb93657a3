import type { Module } from 'vuex'
import type { LocaleHolder } from './i18n'
import { markRaw } from 'vue'
import { setRequestLanguage } from '@/api/ApiClient'
import { appStorage } from '@/storage/appStorage'
import { loadCatalogue } from './i18n'

const LANG_KEY = 'lang'

// "me" is no language tag; screen readers know Montenegrin as Serbian in Latin script.
const PAGE_LANGUAGES: Record<string, string> = { en: 'en', de: 'de', me: 'sr-Latn-ME' }

/** The `<html lang>` for a code; a code without a catalogue shows English texts. */
function pageLanguage(code: string): string {
  return PAGE_LANGUAGES[code] ?? 'en'
}

/** The language the visitor chose last time, or English. */
export function storedLanguage(): string {
  return appStorage.getItem(LANG_KEY) || 'en'
}

function showLanguage(code: string) {
  document.documentElement.lang = pageLanguage(code)
}

// Picks counted across the app: a pick whose texts come after a later pick's has lost.
let newestPick = 0

export interface LanguageState {
  lang: string | null
  instance: LocaleHolder | null
}

export const Language: Module<LanguageState, unknown> = {
  namespaced: true,
  state: () => ({ lang: null, instance: null }),
  getters: {
    getLanguage: (state) => state.lang,
  },
  actions: {
    initLanguage({ commit }, instance: LocaleHolder) {
      commit('initLanguage', instance)
    },
    async setLanguage({ commit }, code: string) {
      const pick = ++newestPick
      // The texts come first, so the page switches at once; without them the language stays.
      // The last pick wins, whichever language's texts arrive (or fail) last.
      try {
        await loadCatalogue(code)
      } catch (failure) {
        if (pick === newestPick) throw failure
        return
      }
      if (pick === newestPick) commit('setLanguage', code)
    },
  },
  mutations: {
    initLanguage(state, instance: LocaleHolder) {
      // Start-up has loaded this language's texts before the first drawing.
      const code = storedLanguage()
      // The instance holds its own reactive state; the store must not wrap it again.
      state.instance = markRaw(instance)
      state.lang = code
      instance.locale.value = code
      showLanguage(code)
      appStorage.setItem(LANG_KEY, code)
      setRequestLanguage(code)
    },
    setLanguage(state, code: string) {
      appStorage.setItem(LANG_KEY, code)
      setRequestLanguage(code)
      state.lang = code
      if (state.instance) state.instance.locale.value = code
      showLanguage(code)
    },
  },
}
