import type { ComputedRef } from 'vue'
import type { Store } from 'vuex'
import type { LoginCredentials } from '@/api/records'
import type { ClientStanding, HeldUser } from './AuthStore'
import type { FavoriteMark } from './favorites'
import { computed } from 'vue'
import { useStore } from './index'

export interface Client {
  /** The held client record; the default user while nobody is signed in. */
  user: ComputedRef<HeldUser>
  standing: ComputedRef<ClientStanding>
  /** The record names a client: its `id` is set. */
  signedIn: ComputedRef<boolean>
  /** Known to be nobody signed in: the one visitor a way to sign in is offered to. */
  guest: ComputedRef<boolean>
  /** Reads the client from the server; a failure leaves what the store then holds. */
  refresh(): Promise<HeldUser>
  /**
   * The start read of the client, sent once per store: the app sends it as it starts, the
   * menu waits for the same read when its content comes later.
   */
  refreshAtStart(): Promise<HeldUser>
  signIn(credentials: LoginCredentials): Promise<HeldUser>
  /** A heart tap; false when nobody is signed in, and nothing was sent. */
  setFavorite(mark: FavoriteMark): Promise<boolean>
}

const startReads = new WeakMap<Store<unknown>, Promise<HeldUser>>()

/** The client as pages see it, through the `AuthStore` module of the app's store. */
export function useClient(): Client {
  const store = useStore()
  const user = computed<HeldUser>(() => store.getters['AuthStore/getUser'])
  const standing = computed<ClientStanding>(() => store.getters['AuthStore/getStanding'])

  async function refresh(): Promise<HeldUser> {
    // Readers want the record either way: after a failure the store holds the default user.
    await store.dispatch('AuthStore/refreshProfile').catch(() => undefined)
    return user.value
  }

  function refreshAtStart(): Promise<HeldUser> {
    let read = startReads.get(store)
    if (!read) {
      read = refresh()
      startReads.set(store, read)
    }
    return read
  }

  return {
    user,
    standing,
    signedIn: computed(() => standing.value === 'client'),
    guest: computed(() => standing.value === 'guest'),
    refresh,
    refreshAtStart,
    signIn: (credentials) => store.dispatch('AuthStore/signIn', credentials),
    setFavorite: (mark) => store.dispatch('AuthStore/setFavorite', mark),
  }
}
