import type { FailureFacts } from '@/api/failure'
import type { MessageKey } from '@/localisation/i18n'

/**
 * What a page says when its load failed: offline, that it loads when the network returns
 * (a page never seen, that it is not there offline); otherwise whether the server could not
 * be reached or could not answer. Never that there is nothing. Nothing for a refusal that
 * wants a signed-in client: the way to sign in stands there instead.
 */
export function loadFailureKey(
  { status, noAnswer }: FailureFacts,
  online: boolean,
  shownBefore: boolean,
): MessageKey | null {
  if (status === 401) return null
  if (noAnswer === 'offline' || !online) {
    return shownBefore ? 'network.offline_load' : 'network.not_offline'
  }
  return noAnswer ? 'network.unreachable_load' : 'network.failed_load'
}
