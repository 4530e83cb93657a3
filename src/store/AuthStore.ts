import type { Module } from 'vuex'
import type { ApiAnswer } from '@/api/ApiClient'
import type { ClientUser, LoginCredentials } from '@/api/records'
import { ClientApi } from '@/api/ClientApi'
import { ApiFailure } from '@/api/failure'

/**
 * The client record as the store holds it: the server's record, the default user, or the
 * empty record of a login answer without `user`. Read it defensively.
 */
export type HeldUser = Partial<ClientUser>

export type SignedInUser = HeldUser & { id: number }

export interface AuthState {
  user: HeldUser
}

/**
 * The visitor who is not signed in, one record for every reader. It is frozen: the store
 * hands out this very record, so a page that tried to change it in place (the favourite
 * heart edits the held record) would otherwise change every guest's view; frozen, such a
 * write fails where it is made. Vue leaves frozen records unwrapped.
 */
export const DEFAULT_USER: Readonly<ClientUser> = Object.freeze({
  id: null,
  first_name: '',
  last_name: '',
  email: '',
  password: '',
  phone: '',
  address: '',
  city: '',
  state: '',
  postal_code: '',
  country: '',
  billing_phone: '',
  billing_address: '',
  billing_city: '',
  billing_state: '',
  billing_postal_code: '',
  billing_country: '',
  email_verified_at: '',
})

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An id that names a client: a number or a text; absent in the empty record of a login answer. */
function isClientId(id: unknown): boolean {
  return id === undefined || typeof id === 'number' || typeof id === 'string'
}

/** The one signed-in test of every page: the record's `id` is present, not null and not 0. */
export function isSignedIn(user: HeldUser | null | undefined): user is SignedInUser {
  return Boolean(user?.id)
}

/**
 * A failure as the store's callers get it: only the message and what the answer told
 * (status, wait, reason) travel, never the request.
 */
function failureOf(error: unknown): Error {
  if (error instanceof ApiFailure) return new ApiFailure(error.message, error.facts)
  return new Error(error instanceof Error ? error.message : String(error))
}

export const AuthStore: Module<AuthState, unknown> = {
  namespaced: true,
  state: () => ({ user: DEFAULT_USER }),
  getters: {
    getUser: (state): HeldUser =>
      isRecord(state.user) && isClientId(state.user.id) ? state.user : DEFAULT_USER,
  },
  actions: {
    async signIn({ commit }, credentials: LoginCredentials): Promise<HeldUser> {
      try {
        const answer = await new ClientApi().signIn(credentials)
        const user: HeldUser = isRecord(answer.user) ? answer.user : {}
        commit('setUserAndToken', user)
        return user
      } catch (error) {
        throw failureOf(error)
      }
    },
    async refreshProfile({ commit }): Promise<ApiAnswer<ClientUser>> {
      try {
        const answer = await new ClientApi().profile()
        commit('setUser', answer.data)
        return answer
      } catch (error) {
        commit('setUser', DEFAULT_USER)
        throw failureOf(error)
      }
    },
  },
  mutations: {
    setUser(state, user: HeldUser) {
      state.user = user
    },
    setUserAndToken(state, user: HeldUser) {
      state.user = user
    },
  },
}
