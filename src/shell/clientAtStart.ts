import type { Store } from 'vuex'
import type { RootState } from '@/store'

const started = new WeakMap<Store<RootState>, Promise<unknown>>()

/**
 * The side menu's start refresh of the client record, sent once per store: the app sends it
 * as it starts, the menu waits for the same refresh when its content comes later.
 */
export function refreshAtStart(store: Store<RootState>): Promise<unknown> {
  let refresh = started.get(store)
  if (!refresh) {
    // A failed refresh leaves the default user in the store, which is the answer readers want.
    refresh = store.dispatch('AuthStore/refreshProfile').catch(() => undefined)
    started.set(store, refresh)
  }
  return refresh
}
