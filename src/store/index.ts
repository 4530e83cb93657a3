import type { Store } from 'vuex'
import type { AuthState } from './AuthStore'
import type { LanguageState } from '@/localisation/languageStore'
import { createStore, useStore as baseUseStore } from 'vuex'
import { Language } from '@/localisation/languageStore'
import { AuthStore } from './AuthStore'

export interface RootState {
  Language: LanguageState
  AuthStore: AuthState
}

/** A root with no state of its own and the two namespaced modules. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: { Language, AuthStore } })
}

export const store = createAppStore()

export function useStore(): Store<RootState> {
  return baseUseStore<RootState>()
}
