import type { Attempt } from './failureMessage'
import { failureFacts } from '@/api/failure'
import { t } from '@/localisation/i18n'
import { retrying, sharedLoad } from '@/retrying'
import { failureText } from './failureMessage'
import { sendFailureText } from './sendFailure'

export interface Overlay {
  dismiss(): Promise<unknown>
}

let pleaseWait: Promise<typeof import('./pleaseWaitOverlay')> | null = null
const loadOverlay = sharedLoad(() => import('./pleaseWaitOverlay'))
function loadPleaseWait() {
  pleaseWait = loadOverlay()
  return pleaseWait
}
/**
 * The modal please-wait overlay; it stays until dismissed. One no longer `wanted` once its code
 * has come is never shown: an answer that came first must not be covered by it.
 */
export async function showPleaseWait(wanted: () => boolean = () => true): Promise<Overlay> {
  const { loadingController } = await loadPleaseWait()
  const overlay = await loadingController.create({ message: t('please_wait') })
  if (!wanted()) {
    overlay.remove()
    return { dismiss: async () => false }
  }
  await overlay.present()
  return overlay
}

/** Dismisses the top please-wait overlay, if one is shown. */
export async function dismissTopOverlay(): Promise<void> {
  // Before the first overlay was asked for there is none to dismiss.
  if (!pleaseWait) return
  const top = await (await pleaseWait).loadingController.getTop()
  if (top) await top.dismiss()
}

/**
 * The failure toast saying what happened, as far as the server told; a refusal for want of a
 * signed-in client carries the way to the login page when `signIn` is given.
 */
export async function showFailureOf(
  error: unknown,
  attempt: Attempt,
  signIn?: () => unknown,
): Promise<void> {
  const { key, named, offerSignIn } = failureText(failureFacts(error), attempt)
  await showToast({
    header: t('error'),
    // without an answer: offline, or past the time limits where it may still have arrived
    message: sendFailureText(error, attempt === 'booking' ? 'booking' : 'form') ?? t(key, named),
    color: 'danger',
    // the sign-in toast keeps its plain look
    icon: attempt === 'signIn' ? false : undefined,
    signIn: offerSignIn ? signIn : undefined,
  })
}
/** A toast offering the way to the login page, where a guest meets what needs an account. */
export async function showSignInToast(message: string, signIn: () => unknown): Promise<void> {
  // an offer, not a success: no check mark
  await showToast({ header: t('login'), message, color: 'primary', icon: false, signIn })
}

/** The header a toast stands under: the top sheet's, else the shown page's, whose buttons stay free. */
function toastAnchor(): HTMLElement | undefined {
  const sheet = [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal')].at(-1)
  const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
  return (sheet ?? page)?.querySelector<HTMLElement>('ion-header') ?? undefined
}

/**
 * A toast at the top, under the header, opaque; with the check-mark icon unless `icon` is false.
 * A plain one goes after 5 s. One with a Login button (`signIn` given) stays until it is used or
 * closed, so that it can be reached at leisure; Ionic announces it as a status.
 */
export async function showToast(options: {
  header: string
  message: string
  color: 'danger' | 'success' | 'primary'
  icon?: false
  signIn?: () => unknown
}): Promise<void> {
  const { checkmarkCircle, close, toastController } = await retrying(() => import('./toastOverlay'))
  const { icon, signIn, ...texts } = options
  const toast = await toastController.create({
    ...texts,
    position: 'top',
    positionAnchor: toastAnchor(),
    translucent: false,
    icon: icon === false ? undefined : checkmarkCircle,
    duration: signIn ? 0 : 5000,
    // the buttons under the message, which keeps the whole width for its words
    layout: signIn ? 'stacked' : 'baseline',
    buttons: signIn
      ? [
          { text: t('login'), handler: () => void signIn() },
          // a cross, named: two words side by side would not fit at large text
          { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': t('controls.dismiss') } },
        ]
      : undefined,
  })
  await toast.present()
}
