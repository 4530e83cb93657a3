import type { ComputedRef } from 'vue'
import type { LocaleHolder } from '@/localisation/i18n'
import { computed } from 'vue'
import { FALLBACK_LANGUAGE } from '@/localisation/languages'
import { useStore } from './index'

export interface LanguageChoice {
  /** The language chosen, stored and asked of the server; the texts may still be on the way. */
  chosen: ComputedRef<string>
  /** Chooses a language; fails when its texts do not come, leaving the choice made. */
  choose(code: string): Promise<void>
  init(instance: LocaleHolder): Promise<void>
}

/** The visitor's language choice, through the `Language` module of the app's store. */
export function useLanguage(): LanguageChoice {
  const store = useStore()
  return {
    chosen: computed(() => store.getters['Language/getLanguage'] ?? FALLBACK_LANGUAGE.code),
    choose: (code) => store.dispatch('Language/setLanguage', code),
    init: (instance) => store.dispatch('Language/initLanguage', instance),
  }
}
