import type { HeldUser } from '@/store/AuthStore'
import { onIonViewWillEnter } from '@ionic/vue'
import { shallowRef, watch } from 'vue'
import { useStore } from '@/store'

/**
 * The page's copy of the client, refreshed from the server each time the page is entered.
 * `fill` runs after every refresh and whenever the record changes, replaced or inside.
 */
export function useClientRecord(fill: (user: HeldUser) => void = () => undefined) {
  const store = useStore()
  const readUser = (): HeldUser => store.getters['AuthStore/getUser']
  const user = shallowRef(readUser())

  async function refresh(): Promise<void> {
    // A failed refresh leaves the default user in the store, and the page follows it.
    await store.dispatch('AuthStore/refreshProfile').catch(() => undefined)
    user.value = readUser()
    fill(user.value)
  }

  watch(user, fill, { deep: true })
  onIonViewWillEnter(refresh)

  return { user, refresh }
}
