/*
 * Checks the please-wait overlay in the test document and the toasts by the options they are
 * created with. The overlay cases use Ionic's real element, while the toast module is replaced by
 * mocks that record each call. The cleanup after each test keeps both the document and the
 * recorded calls from reaching the next one.
 */
import { initialize } from '@ionic/core/components'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { dismissTopOverlay, showFailureToast, showPleaseWait, showToast } from './feedback'

// happy-dom cannot run the toast's entry animation; what the toast is asked to be is checked.
const present = vi.fn()
const create = vi.fn(async (_options: unknown) => ({ present }))
// The factory is hoisted above `create`, so the arrow looks it up only when a toast is made.
vi.mock('./toastOverlay', () => ({
  checkmarkCircle: 'data:image/svg+xml;check',
  toastController: { create: (options: unknown) => create(options) },
}))

// As IonicVue does in the app: without a mode the overlay's parts find no styles to load.
beforeAll(() => initialize({ mode: 'md' }))

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('please-wait overlay', () => {
  // Stands first because the module remembers that an overlay was asked for; after a later test
  // the early return would no longer be reached.
  it('dismissing before any overlay was shown finds nothing', async () => {
    await expect(dismissTopOverlay()).resolves.toBeUndefined()
    expect(document.querySelector('ion-loading')).toBeNull()
  })

  it('shows its text until the top one is dismissed', async () => {
    await showPleaseWait()
    const shown = document.querySelector('ion-loading') as HTMLIonLoadingElement
    expect(shown.message).toBe('Please wait...')
    await dismissTopOverlay()
    expect(document.querySelector('ion-loading')).toBeNull()
  })
})

describe('toasts', () => {
  it.each([
    [
      'a toast',
      () => showToast({ header: 'Done', message: 'Saved', color: 'success' }),
      { header: 'Done', message: 'Saved', color: 'success' },
    ],
    [
      'the failure toast',
      () => showFailureToast(),
      { header: 'error', message: 'Something went wrong', color: 'danger' },
    ],
  ])('%s shows opaque at the top, with the check mark, for 5 s', async (_case, show, texts) => {
    await show()
    expect(create).toHaveBeenCalledWith({
      ...texts,
      position: 'top',
      translucent: false,
      icon: 'data:image/svg+xml;check',
      duration: 5000,
    })
    expect(present).toHaveBeenCalledOnce()
  })
})
