import { showFailureToast, showPleaseWait } from '@/widgets/feedback'
import { sendFailureText } from '@/widgets/sendFailure'

/**
 * Sends a client form under the please-wait overlay. The overlay is gone when this ends; a
 * failure shows the failure toast after it, and the form keeps what was typed.
 */
export async function submitUnderOverlay(send: () => Promise<unknown>): Promise<boolean> {
  const overlay = await showPleaseWait()
  let failure: { error: unknown } | undefined
  try {
    await send()
  } catch (error) {
    failure = { error }
  } finally {
    await overlay.dismiss()
  }
  if (failure) await showFailureToast(sendFailureText(failure.error))
  return !failure
}
