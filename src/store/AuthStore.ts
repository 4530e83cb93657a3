import type { Module, Store } from 'vuex'
import type { ApiAnswer } from '@/api/ApiClient'
import type { ClientUser, LoginCredentials } from '@/api/records'
import type { FavoriteMark } from './favorites'
import { toRaw } from 'vue'
import { ClientApi } from '@/api/ClientApi'
import { ApiFailure, apiFailureOf, failureFacts } from '@/api/failure'
import { TokenStorage } from '@/api/TokenStorage'
import { flippedAway, markedFavorites } from './favorites'

/**
 * The client record as the store holds it: the server's record, the default user, or the
 * empty record of a login answer without `user`. Read it defensively.
 */
export type HeldUser = Partial<ClientUser>

export type SignedInUser = HeldUser & { id: number }

/**
 * Who the app knows the visitor to be: a signed-in client, a guest (no token, or the server
 * refused it), or not known, while the client record could not be read. A failed read is no
 * sign-out: the way to sign in is offered to a guest only.
 */
export type ClientStanding = 'client' | 'guest' | 'unknown'

export interface AuthState {
  user: HeldUser
  /** False until a read of the client ends, and after a read that got no say from the server. */
  userKnown: boolean
  /** Heart taps the server has not confirmed yet, oldest first; a refresh keeps them shown. */
  marks: FavoriteMark[]
}

/**
 * The visitor who is not signed in, one record for every reader. It is frozen: the store
 * hands out this very record, so a page that tried to change it in place would otherwise
 * change every guest's view; frozen, such a write fails where it is made. Vue leaves frozen
 * records unwrapped.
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

/** Who the visitor is, from the held record and whether a read has told. */
export function standingOf(user: HeldUser | null | undefined, known: boolean): ClientStanding {
  if (isSignedIn(user)) return 'client'
  return known ? 'guest' : 'unknown'
}

/** Whether a failed read still tells who the visitor is: the server refused the token. */
function toldGuest(error: unknown): boolean {
  const { status } = failureFacts(error)
  return status === 401 || status === 403
}

/** What each store has on its way: refreshes of the client record and heart taps. */
interface Traffic {
  refreshes: Set<Promise<unknown>>
  /** Refreshes started; an answer older than the one last applied is dropped. */
  started: number
  applied: number
  /** The heart taps, one after the other, so each flip meets the state the last one left. */
  changes: Promise<unknown>
}

const traffic = new WeakMap<Store<unknown>, Traffic>()

function trafficOf(store: Store<unknown>): Traffic {
  let own = traffic.get(store)
  if (!own) {
    own = { refreshes: new Set(), started: 0, applied: 0, changes: Promise.resolve() }
    traffic.set(store, own)
  }
  return own
}

/** Sends one heart tap; gives whether the server now holds what was asked. */
async function sendFavorite({ item, favourite }: FavoriteMark): Promise<boolean> {
  try {
    const answer = await new ClientApi().updateFavorite({ id: item.id })
    if (!flippedAway(answer.data, favourite)) return true
    const again = await new ClientApi().updateFavorite({ id: item.id })
    return !flippedAway(again.data, favourite)
  } catch {
    return false
  }
}

/**
 * A failure as the store's callers get it: only the message and what the answer told
 * (status, wait, reason) travel, never the request; without an answer, why none came.
 */
function failureOf(error: unknown): Error {
  const { message, facts } = apiFailureOf(error)
  return new ApiFailure(message, facts)
}

export const AuthStore: Module<AuthState, unknown> = {
  namespaced: true,
  state: () => ({ user: DEFAULT_USER, userKnown: false, marks: [] }),
  getters: {
    getUser: (state): HeldUser =>
      isRecord(state.user) && isClientId(state.user.id) ? state.user : DEFAULT_USER,
    // Without a token nobody is signed in, read or not: a sign-in stores one and reloads.
    getStanding: (state, getters): ClientStanding =>
      standingOf(getters.getUser, state.userKnown || TokenStorage.getToken() === null),
  },
  actions: {
    async signIn({ commit }, credentials: LoginCredentials): Promise<HeldUser> {
      try {
        const answer = await new ClientApi().signIn(credentials)
        const user: HeldUser = isRecord(answer.user) ? answer.user : {}
        commit('setUserAndToken', user)
        commit('setUserKnown', true)
        return user
      } catch (error) {
        throw failureOf(error)
      }
    },
    async refreshProfile({ commit }): Promise<ApiAnswer<ClientUser>> {
      const own = trafficOf(this)
      const mine = ++own.started
      // Made inside a promise, so a request that cannot even be built still ends as a failure.
      const refresh = (async () => new ClientApi().profile())()
      own.refreshes.add(refresh)
      const hold = (user: HeldUser, known: boolean) => {
        if (mine < own.applied) return
        own.applied = mine
        commit('setUser', user)
        commit('setUserKnown', known)
      }
      try {
        const answer = await refresh
        hold(answer.data, true)
        return answer
      } catch (error) {
        hold(DEFAULT_USER, toldGuest(error))
        throw failureOf(error)
      } finally {
        own.refreshes.delete(refresh)
      }
    },
    /**
     * A heart tap: makes the household a favourite or takes it out, as `favourite` says,
     * whatever the server held. Gives false, sending nothing, when nobody is signed in once
     * the refreshes on their way have ended. The held record shows the tap at once; after
     * the last tap on its way, a refresh brings the server's favourites. A failed change
     * stays shown until the record is read again.
     */
    async setFavorite({ commit, dispatch, getters, state }, mark: FavoriteMark): Promise<boolean> {
      const own = trafficOf(this)
      if (!isSignedIn(getters.getUser)) await Promise.allSettled(own.refreshes)
      if (!isSignedIn(getters.getUser)) return false
      commit('markFavorite', mark)
      const change = own.changes.then(() => sendFavorite(mark))
      own.changes = change
      const confirmed = await change
      if (own.changes !== change) return true
      const settled = [...state.marks]
      if (confirmed) await dispatch('refreshProfile').catch(() => undefined)
      commit('settleFavorites', settled)
      return true
    },
  },
  mutations: {
    setUser(state, user: HeldUser) {
      // A refresh that ends before the server has a tap would show the heart as it was.
      state.user =
        state.marks.length > 0 && isSignedIn(user)
          ? { ...user, favorites: state.marks.reduce(markedFavorites, user.favorites) }
          : user
    },
    markFavorite(state, mark: FavoriteMark) {
      state.marks.push(mark)
      state.user.favorites = markedFavorites(state.user.favorites, mark)
    },
    settleFavorites(state, settled: FavoriteMark[]) {
      const done = new Set(settled.map(toRaw))
      state.marks = state.marks.filter((mark) => !done.has(toRaw(mark)))
    },
    setUserAndToken(state, user: HeldUser) {
      state.user = user
    },
    setUserKnown(state, known: boolean) {
      state.userKnown = known
    },
  },
}
