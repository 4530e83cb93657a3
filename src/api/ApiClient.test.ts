/*
 * Runs `ApiClient` against a mock server and checks the headers it sends, the form of its results
 * and failures, and its response hook. Headers and hooks belong to one HTTP client shared by every
 * `ApiClient`, so they outlast the object that set them. Each test therefore starts from emptied
 * headers, and a test that mounts the hook unmounts it again. What the hook does is read from the
 * calls of the mocked overlay and reload functions.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reloadHere } from '@/shell/reload'
import { apiUrl, useMockServer } from '@/test/http'
import { dismissTopOverlay } from '@/widgets/feedback/feedback'
import { ApiClient, setRequestLanguage } from './ApiClient'

// Vitest moves these calls above the imports, so the modules imported here already receive the
// mocks.
vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback/feedback', () => ({ dismissTopOverlay: vi.fn() }))

const mock = useMockServer(
  http.get(apiUrl('/ok'), () => HttpResponse.json({ data: [{ id: 1 }], last_page: 1 })),
  http.get(apiUrl('/missing/*'), () => HttpResponse.json({ message: 'gone' }, { status: 404 })),
  http.get(apiUrl('/refused'), () => HttpResponse.json({}, { status: 401 })),
  http.get(apiUrl('/offline'), () => HttpResponse.error()),
)

async function lastRequest() {
  const seen = await mock.requests()
  return seen[seen.length - 1]
}

beforeEach(() => {
  // The order matters: setting the language and building an object both write shared headers, and
  // `removeHeader` then empties them. English stays as the language for the next object built.
  setRequestLanguage('en')
  new ApiClient().removeHeader()
  vi.clearAllMocks()
})

describe('shared headers', () => {
  it.each([
    ['"de" set', 'de', 'de'],
    ['nothing set', null, 'en'],
  ])('with %s a new access object sends Accept-Language', async (_case, chosen, expected) => {
    // the stored language is the language store's business, not the access layer's
    localStorage.setItem('lang', 'me')
    if (chosen) setRequestLanguage(chosen)
    // `setRequestLanguage` has already written the header itself; emptying it shows that the
    // constructor on the next line writes it again from the remembered language.
    new ApiClient().removeHeader()
    await new ApiClient().get('/ok')
    expect((await lastRequest()).headers).toMatchObject({
      accept: 'application/json',
      'accept-language': expected,
    })
  })

  it('a language set later goes with every later request, of objects old and new', async () => {
    const before = new ApiClient()
    await before.get('/ok')
    setRequestLanguage('me')
    // `before` was built under "en" but sends "me", as the language is in the shared headers and
    // not in the object.
    await before.get('/ok')
    await new ApiClient().get('/ok')
    const seen = await mock.requests()
    expect(seen.map((request) => request.headers['accept-language'])).toEqual(['en', 'me', 'me'])
  })

  it('setHeader without a token sends "Bearer null", with one "Bearer <token>", to every later request', async () => {
    new ApiClient().setHeader()
    // The sender is built after `setHeader`, so this also shows that the constructor, which writes
    // shared headers again, leaves `Authorization` in place.
    await new ApiClient().get('/ok')
    localStorage.setItem('access_token', 'tok-1')
    new ApiClient().setHeader()
    await new ApiClient().get('/ok')
    const seen = await mock.requests()
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer tok-1',
    ])
  })

  it('removeHeader empties all three', async () => {
    const api = new ApiClient()
    api.setHeader()
    api.removeHeader()
    // Sent by the same object, since building a new one would write the language header back.
    await api.get('/ok')
    const { headers } = await lastRequest()
    expect(headers).not.toHaveProperty('accept')
    expect(headers).not.toHaveProperty('accept-language')
    expect(headers).not.toHaveProperty('authorization')
  })
})

describe('result styles and failures', () => {
  it('the list helper gives the body, get the whole answer', async () => {
    const api = new ApiClient()
    const body = { data: [{ id: 1 }], last_page: 1 }
    // Only the HTTP answer is unwrapped; the `data` member inside the body stays where it is.
    await expect(api.listBase('/ok', 1, 20)).resolves.toEqual(body)
    const answer = await api.get('/ok')
    expect(answer.status).toBe(200)
    expect(answer.data).toEqual(body)
  })

  it('a list answer without `data` and `last_page` comes back as sent', async () => {
    mock.use(http.get(apiUrl('/odd'), () => HttpResponse.json({ data: null })))
    await expect(new ApiClient().listBase('/odd', 1, 20)).resolves.toEqual({ data: null })
  })

  // The calls are wrapped in functions so that nothing is sent before the test runs. The id `..`
  // would climb out of `/missing`; it is refused while the address is built, inside the converted
  // call, and so arrives as a rejection like the others.
  it.each([
    ['a 404', () => new ApiClient().byIdBase('/missing', 7), '404'],
    ['no answer', () => new ApiClient().listBase('/offline', 1, 20), 'Network Error'],
    [
      'a record id naming another address',
      () => new ApiClient().byIdBase('/missing', '..'),
      'invalid record id',
    ],
  ])('a converted call fails on %s with an Error "%s"', async (_case, call, message) => {
    // A call that wrongly succeeded would put its result here and fail the `Error` check.
    const failure = await call().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe(message)
  })

  it('get passes a failure on unconverted', async () => {
    // `get` skips `catchError`, so the message is the client's own and the answer's body is still
    // at hand, where `byIdBase` would give just "404" as the message.
    await expect(new ApiClient().get('/missing/1')).rejects.toMatchObject({
      message: 'Request failed with status code 404',
      response: { status: 404, data: { message: 'gone' } },
    })
  })

  it('byIdBase keeps an odd id inside its path segment', async () => {
    // Unescaped, the `?` would start a query and the `/` a further segment. The 404 is swallowed
    // because only the address sent matters.
    await new ApiClient().byIdBase('/missing', '5?x=1/2').catch(() => undefined)
    expect((await lastRequest()).url).toBe(apiUrl('/missing/5%3Fx%3D1%2F2'))
  })
})

describe('response hook', () => {
  it('is not in force until mounted', async () => {
    await new ApiClient().get('/refused').catch(() => undefined)
    expect(dismissTopOverlay).not.toHaveBeenCalled()
    expect(reloadHere).not.toHaveBeenCalled()
  })

  it('dismisses the overlay on success and failure, reloads on a 401 only, passes results on', async () => {
    const api = new ApiClient()
    api.mount401Interceptor()
    try {
      await expect(api.get('/ok')).resolves.toMatchObject({ status: 200 })
      await expect(api.get('/missing/1')).rejects.toMatchObject({ response: { status: 404 } })
      expect(reloadHere).not.toHaveBeenCalled()
      await expect(api.get('/refused')).rejects.toMatchObject({ response: { status: 401 } })
      expect(reloadHere).toHaveBeenCalledOnce()
      // One dismissal each for the 200, the 404 and the 401, while only the last reloads.
      expect(dismissTopOverlay).toHaveBeenCalledTimes(3)
    } finally {
      // In `finally`, because a hook left behind by a failed expectation would also count the
      // answers of later tests.
      api.unmount401Interceptor()
    }
    await api.get('/refused').catch(() => undefined)
    // Still one call in all: the 401 after unmounting added none.
    expect(reloadHere).toHaveBeenCalledOnce()
  })

  it('however many access objects were built, the hook runs once per answer', async () => {
    // The constructor only writes headers; if it added a hook, the single answer below would
    // dismiss the overlay many times.
    for (let i = 0; i < 50; i++) new ApiClient()
    const api = new ApiClient()
    api.mount401Interceptor()
    try {
      await api.get('/ok')
    } finally {
      api.unmount401Interceptor()
    }
    expect(dismissTopOverlay).toHaveBeenCalledOnce()
  })

  it('unmounting on an object that never mounted leaves the hook of another in force', async () => {
    const signedIn = new ApiClient()
    signedIn.mount401Interceptor()
    // This object holds no hook number of its own, so unmounting returns early and the 401 below
    // still reaches the hook of `signedIn`.
    new ApiClient().unmount401Interceptor()
    await signedIn.get('/refused').catch(() => undefined)
    signedIn.unmount401Interceptor()
    expect(reloadHere).toHaveBeenCalledOnce()
  })
})
