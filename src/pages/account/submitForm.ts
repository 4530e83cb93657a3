import { showPleaseWait } from '@/widgets/feedback/feedback'

/** How a send ended: sent, or the failure it ended with. */
export type SendOutcome = { sent: true } | { sent: false; error: unknown }

/** Sends under the please-wait overlay (when `overlay`), which is gone when this ends. */
export async function sendUnderOverlay(
  send: () => Promise<unknown>,
  overlay = true,
): Promise<SendOutcome> {
  const shown = overlay ? await showPleaseWait() : null
  try {
    await send()
    return { sent: true }
  } catch (error) {
    return { sent: false, error }
  } finally {
    await shown?.dismiss()
  }
}
