import type { HeldUser } from '@/store/AuthStore'
import { onIonViewWillEnter } from '@ionic/vue'
import { computed, ref, shallowRef, watch } from 'vue'
import { useStore } from '@/store'
import { isSignedIn } from '@/store/AuthStore'

/**
 * The page's copy of the client, refreshed from the server each time the page is entered.
 * `fill` runs after every refresh and whenever the record changes, replaced or inside.
 * `guest` turns true once a refresh has shown that nobody is signed in.
 */
export function useClientRecord(fill: (user: HeldUser) => void = () => undefined) {
  const store = useStore()
  const readUser = (): HeldUser => store.getters['AuthStore/getUser']
  const user = shallowRef(readUser())
  const refreshed = ref(false)
  const guest = computed(() => refreshed.value && !isSignedIn(user.value))

  async function refresh(): Promise<void> {
    // A failed refresh leaves the default user in the store, and the page follows it.
    await store.dispatch('AuthStore/refreshProfile').catch(() => undefined)
    user.value = readUser()
    refreshed.value = true
    fill(user.value)
  }

  watch(user, fill, { deep: true })
  onIonViewWillEnter(refresh)

  return { user, guest, refresh }
}
