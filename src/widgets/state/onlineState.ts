import { readonly, ref } from 'vue'

const state = ref(typeof navigator === 'undefined' || navigator.onLine !== false)
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => (state.value = true))
  window.addEventListener('offline', () => (state.value = false))
}

/** Whether the device says it has a network: false only when it knows it has none. */
export const online = readonly(state)
