import { showFailureToast, showPleaseWait } from '@/widgets/feedback'

/**
 * Sends a client form under the please-wait overlay. The overlay is gone when this ends; a
 * failure shows the failure toast after it, and the form keeps what was typed.
 */
export async function submitUnderOverlay(send: () => Promise<unknown>): Promise<boolean> {
  const overlay = await showPleaseWait()
  let sent = true
  try {
    await send()
  } catch {
    sent = false
  } finally {
    await overlay.dismiss()
  }
  if (!sent) await showFailureToast()
  return sent
}
