import { getCurrentScope, onScopeDispose } from 'vue'
import { shownSavedAt } from '@/api/savedAnswers'

/** While saved answers are shown, the network coming back runs `reload` for fresh ones. */
export function reloadWhenBackOnline(reload: () => unknown): void {
  // Only a page's own loading listens: it stops when the page goes.
  if (!getCurrentScope()) return
  const back = () => {
    if (shownSavedAt.value !== null) void reload()
  }
  window.addEventListener('online', back)
  onScopeDispose(() => window.removeEventListener('online', back))
}
