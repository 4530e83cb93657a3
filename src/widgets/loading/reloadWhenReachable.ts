import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { freshAnswerSentAt } from '@/api/reachable'

/**
 * While `since` gives a time (a load failed then, or showed a saved copy), the network coming
 * back, or a fresh answer to a request sent after that time, runs `reload`. A request sent
 * before it says nothing new, so a server that fails one address and answers the others is
 * not asked again and again.
 */
export function reloadWhenReachable(since: () => number | null, reload: () => unknown): void {
  // Only a page's own loading listens: it stops when the page goes.
  if (!getCurrentScope()) return
  const online = () => {
    if (since() !== null) void reload()
  }
  window.addEventListener('online', online)
  watch(freshAnswerSentAt, (sentAt) => {
    const from = since()
    if (from !== null && sentAt > from) void reload()
  })
  onScopeDispose(() => window.removeEventListener('online', online))
}
