/*
 * Checks when the please-wait overlay appears, what toasts are asked to show, and where they
 * stand. The overlay is looked for in the document, whereas toasts go to a mocked controller whose
 * first recorded call is read back. State kept between calls matters here: the overlay's code is
 * loaded once, and a sign-in offer blocks the next until it is gone. Tests therefore end what they
 * open, or start from a fresh copy of the module.
 */
import { initialize } from '@ionic/core/components'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/api/failure'
import {
  dismissTopOverlay,
  showFailureOf,
  showPleaseWait,
  showSignInToast,
  showToast,
} from './feedback'

// happy-dom cannot run the toast's entry animation; what the toast is asked to be is checked.
const present = vi.fn()
// each toast goes when the test says so
let dismiss: (value?: unknown) => void = () => undefined
/**
 * Each toast gets a promise of its own, and `dismiss` is pointed at the newest one's resolver.
 * Calling `dismiss()` thus closes the latest toast only.
 */
const create = vi.fn(async (_options: unknown) => {
  const dismissed = new Promise((resolve) => (dismiss = resolve))
  return { present, onDidDismiss: () => dismissed }
})
// Hoisted above the constants, so `create` is reached through an arrow that reads it when a toast
// is made, not when the factory is set up.
vi.mock('./toastOverlay', () => ({
  checkmarkCircle: 'data:image/svg+xml;check',
  close: 'data:image/svg+xml;close',
  toastController: { create: (options: unknown) => create(options) },
}))

// As IonicVue does in the app: without a mode the overlay's parts find no styles to load.
beforeAll(() => initialize({ mode: 'md' }))

afterEach(() => {
  document.body.innerHTML = ''
  // Clears the recorded calls but keeps the implementation of `create`; helpers below read call 0
  // and would otherwise see an earlier test's toast.
  vi.clearAllMocks()
})

describe('please-wait overlay', () => {
  it('asks for its code only once the frame being drawn is on screen, and not when what it waits for is in by then', async () => {
    // a fresh start: no overlay asked for before
    vi.resetModules()
    const codeAskedFor = vi.fn()
    // Unlike `vi.mock` this is not hoisted and holds for imports that follow, so it must come
    // before the import of './feedback'. It notes the request and then hands on the real module.
    vi.doMock('./pleaseWaitOverlay', async (load) => {
      codeAskedFor()
      return load()
    })
    try {
      const fresh = await import('./feedback')
      let waiting = true
      const overlay = fresh.showPleaseWait(() => waiting)
      // Lets one microtask pass, which is far shorter than a frame: a download started at once
      // would show up here.
      await Promise.resolve()
      expect(codeAskedFor).not.toHaveBeenCalled()
      waiting = false
      // `false` is the answer of a handle with no overlay behind it, so the caller can dismiss
      // without asking whether one was shown.
      await expect((await overlay).dismiss()).resolves.toBe(false)
      expect(codeAskedFor).not.toHaveBeenCalled()
      expect(document.querySelector('ion-loading')).toBeNull()
    } finally {
      // In `finally`, so that a failed expectation does not leave the counting mock in place for
      // later tests.
      vi.doUnmock('./pleaseWaitOverlay')
    }
  })

  // The test above worked on its own copy of the module, so the one imported at the top has not
  // been asked for an overlay yet. This has to run before the tests that ask it for one.
  it('dismissing before any overlay was shown finds nothing', async () => {
    await expect(dismissTopOverlay()).resolves.toBeUndefined()
    expect(document.querySelector('ion-loading')).toBeNull()
  })

  it.each([
    ['a search field', '<input type="search" />', true],
    ['a text area', '<textarea></textarea>', true],
    ['a button', '<button>Go</button>', false],
  ])('leaves the focus in %s being typed in: %s', async (_case, html, kept) => {
    document.body.insertAdjacentHTML('beforeend', html)
    const field = document.body.lastElementChild as HTMLElement
    field.focus()
    await showPleaseWait()
    // and a key pressed next still reaches it
    field.dispatchEvent(new FocusEvent('focus', { bubbles: false }))
    // Ionic keeps focus inside an open overlay by listening for focus events on the document. Both
    // events are sent by hand to give such a trap its chance to pull the focus away before it is
    // checked.
    document.dispatchEvent(new FocusEvent('focus', { bubbles: false }))
    // Compared as a boolean so that one line serves both outcomes: a field being typed in keeps
    // the focus, a button loses it.
    expect(document.activeElement === field).toBe(kept)
    await dismissTopOverlay()
  })

  it('shows its text until the top one is dismissed', async () => {
    await showPleaseWait()
    const shown = document.querySelector('ion-loading') as HTMLIonLoadingElement
    expect(shown.message).toBe('Please wait...')
    await dismissTopOverlay()
    expect(document.querySelector('ion-loading')).toBeNull()
  })

  it('is never shown when what it waits for came while its code was on its way', async () => {
    const overlay = await showPleaseWait(() => false)
    expect(document.querySelector('ion-loading')).toBeNull()
    await expect(overlay.dismiss()).resolves.toBe(false)
  })

  // Each row leaves one reason standing alone: the first focuses a button, so only `wanted` can
  // stop the overlay, and the second still wants it, so only the typing can.
  it.each([
    ['what it waits for came while its code was on its way', '<button>Go</button>', false],
    ['a search field is being typed in', '<input type="search" />', true],
  ])('is not even built when %s', async (_case, html, wanted) => {
    document.body.insertAdjacentHTML('beforeend', html)
    ;(document.body.lastElementChild as HTMLElement).focus()
    const { loadingController } = await import('./pleaseWaitOverlay')
    const building = vi.spyOn(loadingController, 'create')
    await showPleaseWait(() => wanted)
    expect(building).not.toHaveBeenCalled()
  })
})

describe('toasts', () => {
  // The calls are wrapped in functions because the table is built while tests are collected; they
  // must run inside the test, where the mocks record them.
  it.each([
    [
      'a toast',
      () => showToast({ header: 'Done', message: 'Saved', color: 'success' }),
      { header: 'Done', message: 'Saved', color: 'success' },
    ],
    [
      'the failure toast',
      () =>
        showFailureOf(
          new ApiFailure('500', {
            status: 500,
            retryAfterSeconds: null,
            reason: null,
            noAnswer: null,
          }),
          'form',
        ),
      { header: 'error', message: 'Something went wrong', color: 'danger' },
    ],
  ])('%s shows opaque at the top, with the check mark, for 5 s', async (_case, show, texts) => {
    await show()
    // The document holds no header here, so the toast has no anchor; an option that is undefined
    // counts as absent in this comparison.
    expect(create).toHaveBeenCalledWith({
      ...texts,
      position: 'top',
      layout: 'baseline',
      translucent: false,
      icon: 'data:image/svg+xml;check',
      duration: 5000,
    })
    expect(present).toHaveBeenCalledOnce()
  })
})

describe('toasts that say what happened', () => {
  const failure = (status: number) =>
    new ApiFailure(String(status), {
      status,
      retryAfterSeconds: null,
      reason: null,
      noAnswer: null,
    })
  // Reads the first toast of the current test, with a cast because the mock takes its options as
  // unknown. It throws when no toast was created.
  const options = () =>
    create.mock.calls[0][0] as {
      header: string
      message: string
      icon?: string
      buttons?: { text: string; handler: () => void }[]
    }

  it('a refusal for want of a client keeps the failure look and carries a Login button', async () => {
    const signIn = vi.fn()
    await showFailureOf(failure(401), 'form', signIn)
    expect(options()).toMatchObject({
      header: 'error',
      message: 'Please sign in first.',
      color: 'danger',
      icon: 'data:image/svg+xml;check',
    })
    const [login] = options().buttons!
    expect(login.text).toBe('Login')
    login.handler()
    expect(signIn).toHaveBeenCalledOnce()
  })

  // A way to sign in is passed in both rows, so a missing button follows from the kind of failure
  // and not from a missing callback.
  it.each([
    [
      'a taken stay',
      failure(409),
      'booking',
      'Those nights were just taken. Please choose other days.',
    ],
    ['a server fault', failure(500), 'form', 'Something went wrong'],
  ] as const)('%s carries no button', async (_case, error, attempt, message) => {
    await showFailureOf(error, attempt, vi.fn())
    expect(options()).toMatchObject({ message, buttons: undefined })
  })

  it('a failed sign-in keeps its look without icon', async () => {
    await showFailureOf(failure(429), 'signIn')
    expect(options()).toMatchObject({ header: 'error', icon: undefined })
    // Only the beginning is fixed, which leaves the rest of the sentence free to speak of the wait
    // or not.
    expect(options().message).toMatch(/^Sign-in is paused/)
  })

  it('a request that timed out before and is refused now says it may have gone through', async () => {
    const taken = new ApiFailure('422', {
      status: 422,
      retryAfterSeconds: null,
      reason: 'The e-mail address is registered already',
      noAnswer: null,
    })
    // The fourth argument says that an earlier try went unanswered. The refusal may then be the
    // result of that try having succeeded, so the server's reason is kept but put after a hint.
    await showFailureOf(taken, 'form', undefined, true)
    expect(options().message).toBe(
      'Your earlier request may have gone through: The e-mail address is registered already',
    )
  })

  // The third offer has other words than the first two and is held back as well, so it is the open
  // offer that counts, not its text.
  it('one sign-in offer at a time: another while one is up shows nothing, once gone it may', async () => {
    await showSignInToast('Sign in to send a booking request.', vi.fn())
    await showSignInToast('Sign in to send a booking request.', vi.fn())
    await showSignInToast('Sign in to keep households as favourites.', vi.fn())
    expect(create).toHaveBeenCalledOnce()
    dismiss()
    // The end of the first toast is noticed only after its promise has settled, so the offer is
    // repeated until one gets through. Tries made too early create nothing, which keeps the count
    // at exactly 2.
    await vi.waitFor(async () => {
      await showSignInToast('Sign in to send a booking request.', vi.fn())
      expect(create).toHaveBeenCalledTimes(2)
    })
    // By now this closes the second toast. Left open, it would hold back the offer of the next
    // test, since clearing the mocks does not touch that state.
    dismiss()
  })

  it('the sign-in offer leads to the login page, without the check mark of a success', async () => {
    const signIn = vi.fn()
    await showSignInToast('Sign in to send a booking request.', signIn)
    expect(options()).toMatchObject({
      message: 'Sign in to send a booking request.',
      position: 'top',
      icon: undefined,
    })
    options().buttons![0].handler()
    expect(signIn).toHaveBeenCalledOnce()
    dismiss()
  })

  it.each([
    ['the sign-in offer', () => showSignInToast('Sign in to send a booking request.', vi.fn())],
    ['a refusal that offers signing in', () => showFailureOf(failure(401), 'form', vi.fn())],
  ])('%s stays until its Login or Close is used', async (_case, show) => {
    await show()
    // For Ionic a duration of 0 means no timer, so the toast waits for the visitor.
    expect(options()).toMatchObject({ duration: 0, layout: 'stacked' })
    // Arrays are matched at their full length, so exactly these two buttons, in this order, are
    // accepted.
    expect(options().buttons).toMatchObject([
      { text: 'Login' },
      {
        icon: 'data:image/svg+xml;close',
        role: 'cancel',
        htmlAttributes: { 'aria-label': 'Close' },
      },
    ])
  })
})

describe('where a toast stands', () => {
  // The element the first toast was told to stand under, or undefined when it was given none.
  const anchor = () => (create.mock.calls[0][0] as { positionAnchor?: HTMLElement }).positionAnchor
  const show = () => showToast({ header: 'Done', message: 'Saved', color: 'success' })

  // Both rows hold a header that must lose: the one of a hidden page, and the one of a page lying
  // under an open sheet. Taking simply the first header in the document would fail both.
  it.each([
    [
      "under the shown page's header, so its buttons stay free",
      `<ion-router-outlet>
         <div class="ion-page ion-page-hidden"><ion-header id="beneath"></ion-header></div>
         <div class="ion-page"><ion-header id="shown"></ion-header></div>
       </ion-router-outlet>`,
      'shown',
    ],
    [
      "under an open sheet's header",
      `<ion-router-outlet><div class="ion-page"><ion-header id="page"></ion-header></div></ion-router-outlet>
       <ion-modal class="show-modal"><ion-header id="sheet"></ion-header></ion-modal>`,
      'sheet',
    ],
  ])('%s', async (_case, markup, id) => {
    document.body.innerHTML = markup
    await show()
    expect(anchor()?.id).toBe(id)
  })

  // The cleanup after each test has emptied the document, so there is neither a page nor a sheet
  // to find.
  it('at the very top where no header is shown', async () => {
    await show()
    expect(anchor()).toBeUndefined()
  })
})
