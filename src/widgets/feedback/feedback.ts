import type { Attempt } from './failureMessage'
import { failureFacts } from '@/api/failure'
import { t } from '@/localisation/i18n'
import { lazyCode } from '@/lazyCode'
import { afterNextFrame } from '@/nextTask'
import { failureText } from './failureMessage'
import { sendFailureText } from './sendFailure'

export interface Overlay {
  dismiss(): Promise<unknown>
}

let pleaseWait: Promise<typeof import('./pleaseWaitOverlay')> | null = null
const loadOverlay = lazyCode(() => import('./pleaseWaitOverlay'))
const loadToast = lazyCode(() => import('./toastOverlay'))
function loadPleaseWait() {
  pleaseWait = loadOverlay()
  return pleaseWait
}
/** Whether `element` takes typed text: a search or form field. */
export function typingIn(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true
  return element instanceof HTMLInputElement && !NOT_TYPED.has(element.type)
}
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'submit',
  'reset',
  'file',
  'image',
  'color',
])

/**
 * The modal please-wait overlay; it stays until dismissed. One no longer `wanted` once its code
 * has come is never shown: an answer that came first must not be covered by it.
 */
export async function showPleaseWait(wanted: () => boolean = () => true): Promise<Overlay> {
  const dropped = { dismiss: async () => false }
  // Ionic's overlay blurs the focused element as it opens, and on a phone that closes the
  // keyboard: a field being typed in keeps its keys, so no overlay over it. Not even built when
  // the answer came while the code was on its way, or while a field is typed in.
  const unwanted = () => !wanted() || typingIn(document.activeElement)
  // Its code is asked for once the frame being drawn is on screen: the first frame does not
  // wait for it, and an answer that is in by then needs neither the overlay nor its code.
  if (!pleaseWait) {
    await new Promise<void>((resolve) => afterNextFrame(resolve))
    if (unwanted()) return dropped
  }
  const { loadingController } = await loadPleaseWait()
  if (unwanted()) return dropped
  const overlay = await loadingController.create({ message: t('please_wait') })
  if (unwanted()) {
    overlay.remove()
    return dropped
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
 * signed-in client carries the way to the login page when `signIn` is given. `afterTimeout`:
 * the same request went out before and got no answer in time, so the server may have acted on it.
 */
export async function showFailureOf(
  error: unknown,
  attempt: Attempt,
  signIn?: () => unknown,
  afterTimeout = false,
): Promise<void> {
  const { key, named, offerSignIn, reason } = failureText(failureFacts(error), attempt)
  // without an answer: offline, unreached, or past the time limits where it may still have arrived
  const noAnswer = sendFailureText(error, attempt === 'booking' ? 'booking' : 'form')
  const said = noAnswer ?? reason ?? t(key, named)
  await showToast({
    header: t('error'),
    message:
      afterTimeout && noAnswer === undefined
        ? t('network.earlier_may_have_arrived', { reason: said })
        : said,
    color: 'danger',
    // the sign-in toast keeps its plain look
    icon: attempt === 'signIn' ? false : undefined,
    signIn: offerSignIn ? signIn : undefined,
  })
}
// The sign-in offer on screen, if any: a second one while it is up would only repeat it.
let offerShown: Promise<unknown> | null = null

/**
 * A toast offering the way to the login page, where a guest meets what needs an account; one at
 * a time, so a sheet opened again or a second heart does not stack another.
 */
export async function showSignInToast(message: string, signIn: () => unknown): Promise<void> {
  if (offerShown) return
  // an offer, not a success: no check mark
  const shown = presentToast({ header: t('login'), message, color: 'primary', icon: false, signIn })
  offerShown = shown
    .then((toast) => toast.onDidDismiss())
    .catch(() => undefined)
    .finally(() => (offerShown = null))
  await shown
}

interface ToastOptions {
  header: string
  message: string
  color: 'danger' | 'success' | 'primary'
  icon?: false
  signIn?: () => unknown
}

/** The header a toast stands under: the top sheet's, else the shown page's, whose buttons stay free. */
function toastAnchor(): { sheet?: HTMLElement; header?: HTMLElement } {
  const sheet = [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal')].at(-1)
  const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
  return { sheet, header: (sheet ?? page)?.querySelector<HTMLElement>('ion-header') ?? undefined }
}

/**
 * A sheet's content moves down clear of a toast under its header while the toast is up, so the
 * first rows (a calendar's first week) stay free to tap.
 */
function makeRoomFor(toast: HTMLIonToastElement, sheet: HTMLElement) {
  const content = sheet.querySelector<HTMLElement>('ion-content')
  const shown = toast.shadowRoot?.querySelector('.toast-wrapper')
  if (!content || !shown) return
  const covered = shown.getBoundingClientRect().bottom - content.getBoundingClientRect().top
  if (covered <= 0) return
  const padding = getComputedStyle(content).getPropertyValue('--padding-top').trim() || '0px'
  content.style.setProperty('--padding-top', `calc(${padding} + ${Math.ceil(covered)}px)`)
  void toast.onDidDismiss().then(() => content.style.removeProperty('--padding-top'))
}

/**
 * A toast at the top, under the header, opaque; with the check-mark icon unless `icon` is false.
 * A plain one goes after 5 s. One with a Login button (`signIn` given) stays until it is used or
 * closed, so that it can be reached at leisure; Ionic announces it as a status.
 */
export async function showToast(options: ToastOptions): Promise<void> {
  await presentToast(options)
}

async function presentToast(options: ToastOptions): Promise<{ onDidDismiss(): Promise<unknown> }> {
  const { checkmarkCircle, close, toastController } = await loadToast()
  const { icon, signIn, ...texts } = options
  const { sheet, header } = toastAnchor()
  const toast = await toastController.create({
    ...texts,
    position: 'top',
    positionAnchor: header,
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
  if (sheet) makeRoomFor(toast, sheet)
  return toast
}
