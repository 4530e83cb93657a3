import { showFailureOf, showPleaseWait } from '@/widgets/feedback'

/**
 * Sends a client form under the please-wait overlay. The overlay is gone when this ends; a
 * failure shows the failure toast after it, saying what the server named (with `signIn` as the
 * way on when it asks for a signed-in client), and the form keeps what was typed.
 */
export async function submitUnderOverlay(
  send: () => Promise<unknown>,
  signIn?: () => unknown,
): Promise<boolean> {
  const overlay = await showPleaseWait()
  let failure: { error: unknown } | null = null
  try {
    await send()
  } catch (error) {
    failure = { error }
  } finally {
    await overlay.dismiss()
  }
  if (failure) await showFailureOf(failure.error, 'form', signIn)
  return failure === null
}
