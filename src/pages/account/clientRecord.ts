import type { HeldUser } from '@/store/AuthStore'
import { onIonViewWillEnter } from '@ionic/vue'
import { shallowRef, watch } from 'vue'
import { useClient } from '@/store/useClient'

/**
 * The page's copy of the client, refreshed from the server each time the page is entered.
 * `fill` runs after every refresh and whenever the record changes, replaced or inside.
 * `guest` is true once a read has shown that nobody is signed in; a read that failed shows
 * nobody as signed out.
 */
export function useClientRecord(fill: (user: HeldUser) => void = () => undefined) {
  const client = useClient()
  const user = shallowRef(client.user.value)

  async function refresh(): Promise<void> {
    user.value = await client.refresh()
    fill(user.value)
  }

  watch(user, fill, { deep: true })
  onIonViewWillEnter(refresh)

  return { user, guest: client.guest, refresh }
}
