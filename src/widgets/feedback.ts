import { t } from '@/localisation/i18n'
import { retrying, sharedLoad } from '@/retrying'

export interface Overlay {
  dismiss(): Promise<unknown>
}

let pleaseWait: Promise<typeof import('./pleaseWaitOverlay')> | null = null
const loadOverlay = sharedLoad(() => import('./pleaseWaitOverlay'))

function loadPleaseWait() {
  pleaseWait = loadOverlay()
  return pleaseWait
}

/** The modal please-wait overlay; it stays until dismissed. */
export async function showPleaseWait(): Promise<Overlay> {
  const { loadingController } = await loadPleaseWait()
  const overlay = await loadingController.create({ message: t('please_wait') })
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

/** The toast a page shows when a submission failed. */
export async function showFailureToast(message = t('something_went_wrong')): Promise<void> {
  await showToast({ header: t('error'), message, color: 'danger' })
}

/** A toast at the top, opaque, for 5 s; with the check-mark icon unless `icon` is false. */
export async function showToast(options: {
  header: string
  message: string
  color: 'danger' | 'success' | 'primary'
  icon?: false
}): Promise<void> {
  const { checkmarkCircle, toastController } = await retrying(() => import('./toastOverlay'))
  const { icon, ...texts } = options
  const toast = await toastController.create({
    ...texts,
    position: 'top',
    translucent: false,
    icon: icon === false ? undefined : checkmarkCircle,
    duration: 5000,
  })
  await toast.present()
}

/** A toast at the top for 5 s that offers one step: its button runs `act` and closes it. */
export async function showOfferToast(options: {
  message: string
  button: string
  act: () => unknown
}): Promise<void> {
  const { toastController } = await import('./toastOverlay')
  const toast = await toastController.create({
    message: options.message,
    color: 'primary',
    position: 'top',
    translucent: false,
    duration: 5000,
    buttons: [{ text: options.button, handler: () => void options.act() }],
  })
  await toast.present()
}
