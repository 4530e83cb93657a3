import type { Module } from 'vuex'
import type { LocaleHolder } from './i18n'
import { markRaw } from 'vue'
import { setRequestLanguage } from '@/api/ApiClient'
import { appStorage } from '@/storage/appStorage'
import { loadCatalogue, textsReady } from './i18n'
import { FALLBACK_LANGUAGE, languageOf } from './languages'

const LANG_KEY = 'lang'

/** The language the visitor chose last time, or English. */
export function storedLanguage(): string {
  return appStorage.getItem(LANG_KEY) || FALLBACK_LANGUAGE.code
}

function showLanguage(instance: LocaleHolder | null, code: string) {
  if (instance) instance.locale.value = code
  // a code without texts of its own shows English
  document.documentElement.lang = languageOf(code).page
}

// Picks counted across the app: a pick whose texts come after a later pick's has lost.
let newestPick = 0

export interface LanguageState {
  /** The language chosen: stored, and asked of the server with every request. */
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
    /**
     * The choice is stored and asked of the server at once; the texts switch once they are
     * there. Texts that do not come leave the choice as it is, so a later start brings them;
     * the last pick wins, whichever language's texts arrive (or fail) last.
     */
    async setLanguage({ commit, state }, code: string) {
      const pick = ++newestPick
      commit('setLanguage', code)
      try {
        await loadCatalogue(code)
      } catch (failure) {
        if (pick === newestPick) throw failure
        return
      }
      if (pick === newestPick) commit('showLanguage', state.lang)
    },
  },
  mutations: {
    initLanguage(state, instance: LocaleHolder) {
      // Start-up has asked for this language's texts before the first drawing.
      const code = storedLanguage()
      // The instance holds its own reactive state; the store must not wrap it again.
      state.instance = markRaw(instance)
      state.lang = code
      // texts that did not come show English until they do
      showLanguage(instance, textsReady(code) ? code : FALLBACK_LANGUAGE.code)
      appStorage.setItem(LANG_KEY, code)
      setRequestLanguage(code)
    },
    setLanguage(state, code: string) {
      // first, so that every request from now on asks for it
      appStorage.setItem(LANG_KEY, code)
      setRequestLanguage(code)
      state.lang = code
    },
    showLanguage(state, code: string) {
      showLanguage(state.instance, code)
    },
  },
}
