import { ref } from 'vue'
import { lazyCode } from '@/lazyCode'
import { platformName } from '@/platform'

const loadRegistration = lazyCode(() => import('virtual:pwa-register'))

/** True once a new deploy's code is there, waiting to be taken. */
export const newVersionWaiting = ref(false)

let takeUpdate: (() => Promise<void>) | undefined

/**
 * Registers the web build's service worker. A new deploy waits until every window of the app
 * has closed, so the next start takes it; meanwhile a notice offers to take it at once. The
 * phone shell carries its code itself.
 */
export async function installServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  if (platformName() !== 'web') return
  const { registerSW } = await loadRegistration()
  const update = registerSW({ onNeedRefresh: () => (newVersionWaiting.value = true) })
  takeUpdate = () => update(true)
}

/** The waiting deploy takes over and the app loads afresh with it. */
export function takeNewVersion(): void {
  newVersionWaiting.value = false
  void takeUpdate?.()
}
