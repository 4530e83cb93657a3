/*
 * Mounts the sign-in page against a mock server and checks what it sends, where it restarts the
 * app and how it tells a failure. A test first sets the server's answer, then `signIn` mounts the
 * page, types, submits and waits until the server has seen the request. The outcome is read from
 * two stubs: `restartAt`, handed to the shell, and `showFailureOf`, put in place of the real
 * message.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useShellHandlers } from '@/api/ApiClient'
import { failureFacts } from '@/api/failure'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { showFailureOf } from '@/widgets/feedback/feedback'
import { takeOpening } from '@/widgets/state/signInReturn'
import LoginPage from './LoginPage.vue'

// Vitest lifts this call above the imports, so the page loads with these stubs.
vi.mock('@/widgets/feedback/feedback', () => ({
  dismissTopOverlay: vi.fn(),
  showFailureOf: vi.fn(),
}))

const mock = useMockServer()
const restartAt = vi.fn()

// The stubs live as long as the file, so their calls are cleared each time; otherwise the "exactly
// once" checks would count earlier sign-ins too.
beforeEach(() => {
  vi.clearAllMocks()
  useShellHandlers({ answered: () => undefined, refused: () => undefined, restartAt })
})

/** Types into a field as the control reports it. */
function type(label: string, value: string) {
  // The label may stand as an attribute or only as a property of the element, so both are tried.
  const field = [...document.querySelectorAll('ion-input')].find(
    (input) => input.getAttribute('label') === label || input.label === label,
  )!
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
}

async function signIn(path = '/login') {
  await mountWithApp(LoginPage, { path })
  // The spaces are typed on purpose: the first test expects the address to go out without them.
  type('Email', ' ana@example.me ')
  type('Password', 'secret-1')
  document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  // The request leaves some time after the submit, so it is polled for. Callers still wait for the
  // page's reaction themselves, as the answer may take longer than one flush.
  await vi.waitFor(async () => expect(await logins()).toHaveLength(1))
  await flushPromises()
}

async function logins() {
  return (await mock.requests()).filter(({ path }) => path.endsWith('/client/login'))
}

describe('LoginPage', () => {
  it('sends the address without its spaces and restarts on the account page through the shell', async () => {
    mock.use(
      http.post(apiUrl('/client/login'), () =>
        HttpResponse.json({ authorisation: { token: 'tok' }, user: { id: 1 } }),
      ),
    )
    await signIn()
    const [sent] = await logins()
    expect(JSON.parse(sent.body)).toEqual({ email: 'ana@example.me', password: 'secret-1' })
    await vi.waitFor(() => expect(restartAt).toHaveBeenCalledWith('/profile'))
  })

  // Each row gives the path opened, the place to restart at and what should be open there:
  // `back=%2Fhome%2F12&open=booking` gives `/home/12` and `booking`. `%2F%2Fevil.example` decodes
  // to `//evil.example`, which a browser reads as another host, so it ends on `/profile` like the
  // full address does, and its `open` is dropped with it.
  it.each([
    [
      'the household page with its sheet',
      '/login?back=%2Fhome%2F12&open=booking',
      '/home/12',
      'booking',
    ],
    ['the list with the heart', '/login?back=%2Fhome&open=list', '/home', 'list'],
    ['a page with nothing open', '/login?back=%2Fattraction', '/attraction', null],
    ['another site', '/login?back=%2F%2Fevil.example&open=booking', '/profile', null],
    ['a full address', '/login?back=https%3A%2F%2Fevil.example', '/profile', null],
  ])('signed in from an offer on %s, it starts afresh there', async (_case, path, place, open) => {
    sessionStorage.clear()
    mock.use(
      http.post(apiUrl('/client/login'), () =>
        HttpResponse.json({ authorisation: { token: 'tok' }, user: { id: 1 } }),
      ),
    )
    await signIn(path)
    await vi.waitFor(() => expect(restartAt).toHaveBeenCalledExactlyOnceWith(place))
    // An opening that is missing, whether undefined or null, counts as null, the table's sign for
    // nothing open.
    expect(takeOpening(place) ?? null).toBe(open)
  })

  it('Enter twice while the first sign-in is on its way sends one request', async () => {
    // The handler replaces this with the `resolve` of its own wait, so the answer stays back until
    // the test calls it and the second submit falls while the first request is open.
    let answer: (value?: unknown) => void = () => undefined
    mock.use(
      http.post(apiUrl('/client/login'), async () => {
        await new Promise((resolve) => (answer = resolve))
        return HttpResponse.json({ message: 'Wrong e-mail or password' }, { status: 401 })
      }),
    )
    await mountWithApp(LoginPage, { path: '/login' })
    type('Email', 'ana@example.me')
    type('Password', 'secret-1')
    const form = document.querySelector('form')!
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await vi.waitFor(async () => expect(await logins()).toHaveLength(1))
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    // Gives a second request the chance to leave before the answer comes; the count at the end
    // would show it.
    await flushPromises()
    answer()
    await vi.waitFor(() => expect(showFailureOf).toHaveBeenCalledOnce())
    expect(await logins()).toHaveLength(1)
  })

  it('a paused sign-in is told as such, not as a wrong password', async () => {
    mock.use(
      http.post(apiUrl('/client/login'), () =>
        HttpResponse.json({ message: 'Too many failed attempts' }, { status: 429 }),
      ),
    )
    await signIn()
    await vi.waitFor(() => expect(showFailureOf).toHaveBeenCalled())
    // The page hands over the error itself with the name of the attempt, so the status can still
    // be read from it.
    const [error, attempt] = vi.mocked(showFailureOf).mock.calls[0]
    expect(attempt).toBe('signIn')
    expect(failureFacts(error).status).toBe(429)
    expect(restartAt).not.toHaveBeenCalled()
  })

  it('an empty password keeps its label inside the field as the e-mail does, and its toggle shows it', async () => {
    await mountWithApp(LoginPage, { path: '/login' })
    const fields = [...document.querySelectorAll('ion-input')]
    // Ionic sets `hydrated` once an element has rendered. Before that no label class is there at
    // all, and the check below would pass without proving anything.
    await vi.waitFor(() =>
      expect(fields.every((field) => field.classList.contains('hydrated'))).toBe(true),
    )
    expect(fields.map((field) => field.classList.contains('label-floating'))).toEqual([
      false,
      false,
    ])
    const toggle = document.querySelector('ion-button.password-toggle') as HTMLElement
    toggle.click()
    await flushPromises()
    // The password is the second field of `LOGIN_FORM`, hence index 1.
    expect(fields[1].type).toBe('text')
    expect(toggle.getAttribute('aria-pressed')).toBe('true')
  })
})
