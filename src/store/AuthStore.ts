import type { Module } from 'vuex'

// Placeholder until the client store lands.
export interface AuthState {
  user: Record<string, unknown>
}

export const AuthStore: Module<AuthState, unknown> = {
  namespaced: true,
  state: () => ({ user: { id: null } }),
  getters: { getUser: (state) => state.user },
}
