/*
 * Runs sign-in, sign-out and the password reset against a mock server and checks the requests
 * sent, the token in localStorage and the calls to the mocked reload and overlay functions. A
 * household request answered with 401 serves as the probe: after a sign-in the response hook
 * reacts to it with a reload and a dismissed overlay, and without the hook neither happens.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reloadAt, reloadHere } from '@/shell/reload'
import { apiUrl, useMockServer } from '@/test/http'
import { dismissTopOverlay } from '@/widgets/feedback/feedback'
import { ApiClient } from './ApiClient'
import { ClientApi } from './ClientApi'
import { HouseholdApi } from './HouseholdApi'

// Vitest lifts these calls above the imports, so the clients already load with the mocks and a 401
// or a sign-out is recorded instead of reloading the page.
vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback/feedback', () => ({ dismissTopOverlay: vi.fn() }))

const credentials = { email: 'ana@example.me', password: 'secret12' }
const mock = useMockServer(
  http.get(apiUrl('/household/1'), () => HttpResponse.json({}, { status: 401 })),
)

function loginAnswers(answer: () => Response) {
  mock.use(http.post(apiUrl('/client/login'), answer))
}

beforeEach(() => {
  // A header set through one client is sent by the others too, so a token left by an earlier test
  // would turn up in the requests of this one.
  new ApiClient().removeHeader()
  vi.clearAllMocks()
})

describe('signIn', () => {
  it('stores the token, sends it with every later request and installs the response hook', async () => {
    localStorage.setItem('access_token', 'old')
    // With "Bearer old" in force the login goes out under the old token; the new one can only
    // replace it once the answer is in.
    new ApiClient().setHeader()
    loginAnswers(() => HttpResponse.json({ user: { id: 4 }, authorisation: { token: 'fresh' } }))
    const api = new ClientApi()
    try {
      await expect(api.signIn(credentials)).resolves.toEqual({
        user: { id: 4 },
        authorisation: { token: 'fresh' },
      })
      expect(localStorage.getItem('access_token')).toBe('fresh')
      // The 401 rejects, which is expected here; what counts is the header this request carried
      // and what the hook did about it.
      await new HouseholdApi().byId(1).catch(() => undefined)
      expect(reloadHere).toHaveBeenCalledOnce()
      // The hook follows the login answer: only the later failure dismisses the overlay.
      expect(dismissTopOverlay).toHaveBeenCalledOnce()
    } finally {
      // The hook also reacted to a request of another client object, so it has to come off even
      // when an expectation fails, or it would answer the 401 of the tests below.
      api.unmount401Interceptor()
    }
    const [login, next] = await mock.requests()
    // The login itself carries whatever was set before it.
    expect(login.headers.authorization).toBe('Bearer old')
    expect(next.headers.authorization).toBe('Bearer fresh')
  })

  it.each([
    ['a refused login', '422', () => HttpResponse.json({ message: 'no' }, { status: 422 })],
    ['no answer', 'Network Error', () => HttpResponse.error()],
    [
      'an answer without token',
      'login answer without token',
      () => HttpResponse.json({ user: {} }),
    ],
    [
      'an empty answer',
      'login answer without token',
      () => new HttpResponse(null, { status: 204 }),
    ],
  ])('%s fails with "%s", stores nothing and installs no hook', async (_case, message, answer) => {
    loginAnswers(answer)
    // toThrow looks for the text anywhere in the message, so "422" is enough to recognise the
    // refused login.
    await expect(new ClientApi().signIn(credentials)).rejects.toThrow(message)
    expect(localStorage.getItem('access_token')).toBeNull()
    // The same probe as after a good login: with no hook installed, the 401 must pass without a
    // reload or a dismissed overlay.
    await new HouseholdApi().byId(1).catch(() => undefined)
    expect(reloadHere).not.toHaveBeenCalled()
    expect(dismissTopOverlay).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  it('sends nothing, empties the headers, deletes only the access token and reloads at "/"', async () => {
    localStorage.setItem('access_token', 'tok')
    localStorage.setItem('refresh_token', 'keep')
    const api = new ClientApi()
    api.setHeader()
    await api.logout()
    // Checked before the probe below is sent, while an empty list still proves that logout made no
    // request of its own.
    expect(await mock.requests()).toEqual([])
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(localStorage.getItem('refresh_token')).toBe('keep')
    expect(reloadAt).toHaveBeenCalledExactlyOnceWith('/')
    await new HouseholdApi().byId(1).catch(() => undefined)
    // Since logout sent nothing, the first request recorded is the probe, and it must go out
    // without the old token.
    const [after] = await mock.requests()
    expect(after.headers).not.toHaveProperty('authorization')
  })
})

describe('resetPassword', () => {
  it('posts the address alone and completes with the 202 answer', async () => {
    mock.use(
      http.post(apiUrl('/client/reset-password'), () => new HttpResponse(null, { status: 202 })),
    )
    // An answer without a body is a success here, unlike in signIn, which needs a token from it.
    await expect(new ClientApi().resetPassword('Ana@Example.me ')).resolves.toMatchObject({
      status: 202,
    })
    const [sent] = await mock.requests()
    expect(sent.method).toBe('POST')
    expect(sent.path).toBe('/app/api/v1/client/reset-password')
    // Sent as typed: the server, not the app, decides what counts as the same address.
    expect(sent.body).toBe('{"email":"Ana@Example.me "}')
    expect(sent.headers).not.toHaveProperty('authorization')
  })

  it('fails when the server refuses, e.g. throttled', async () => {
    mock.use(
      http.post(apiUrl('/client/reset-password'), () =>
        HttpResponse.json({ message: 'slow down' }, { status: 429 }),
      ),
    )
    await expect(new ClientApi().resetPassword('ana@example.me')).rejects.toBeTruthy()
  })
})
