import type { Module } from 'vuex'
import type { LocaleHolder } from './i18n'
import { markRaw } from 'vue'
import { appStorage } from '@/shell/storage'

const LANG_KEY = 'lang'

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
    setLanguage({ commit }, code: string) {
      commit('setLanguage', code)
    },
  },
  mutations: {
    initLanguage(state, instance: LocaleHolder) {
      const code = appStorage.getItem(LANG_KEY) || 'en'
      // The instance holds its own reactive state; the store must not wrap it again.
      state.instance = markRaw(instance)
      state.lang = code
      instance.locale.value = code
      appStorage.setItem(LANG_KEY, code)
    },
    setLanguage(state, code: string) {
      // Stored first, so the next access object sends it as "Accept-Language".
      appStorage.setItem(LANG_KEY, code)
      state.lang = code
      if (state.instance) state.instance.locale.value = code
    },
  },
}
