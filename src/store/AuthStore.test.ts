/*
 * Runs the store's account module against a mocked HTTP server, so a dispatched action passes
 * through the real API client and its outcome is read back through the getter. The reading tests
 * commit records straight into the state; the others dispatch and then compare the held record,
 * the answer or the requests sent. In the favourites tests the server's list and the held record
 * are tracked apart, since a tap shows at once and reaches the server later. The tests on
 * overlapping calls hold answers back with promises they release themselves, so the order of
 * events is fixed and not left to timing.
 */
import type { ClientUser, HouseholdSummary } from '@/api/records'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiClient } from '@/api/ApiClient'
import { recordsOf } from '@/api/recordsOf'
import { apiUrl, useMockServer } from '@/test/http'
import { DEFAULT_USER, isSignedIn } from './AuthStore'
import { createAppStore } from './index'

// Vitest lifts these calls above the imports, so the modules are already replaced when the store
// is loaded.
vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback/feedback', () => ({ dismissTopOverlay: vi.fn() }))

const client = { id: 7, first_name: 'Ana', last_name: 'Perić', favorites: [{ id: 3 }] }
const mock = useMockServer()

let store: ReturnType<typeof createAppStore>
/**
 * Reads the getter anew on each call, so a check after an await sees the record held at that
 * moment.
 */
const user = () => store.getters['AuthStore/getUser']

/**
 * Takes a function because a response body can be read just once; each request gets its own
 * response.
 */
function profileAnswers(answer: () => Response) {
  mock.use(http.get(apiUrl('/client/me'), answer))
}

// The counters and queues of calls on their way are kept per store, so a new store also starts
// those from nothing.
beforeEach(() => {
  new ApiClient().removeHeader()
  store = createAppStore()
})

describe('getUser', () => {
  it('gives the default user before any refresh: id null, every other member an empty text', () => {
    // Identity holds here because Vue does not wrap a frozen record in a proxy.
    expect(user()).toBe(DEFAULT_USER)
    const { id, ...rest } = DEFAULT_USER
    expect(id).toBeNull()
    expect(Object.keys(rest)).toHaveLength(17)
    expect(Object.values(rest).every((value) => value === '')).toBe(true)
  })

  // An absent id passes the getter while a null one does not: the empty record is what a login
  // answer without a user leaves behind, so it is given back as it is.
  it.each([
    ['nothing', null, DEFAULT_USER],
    ['a text', 'oops', DEFAULT_USER],
    ['a record with id null', { id: null, first_name: 'X' }, DEFAULT_USER],
    // Each read of such a record differs from the last, so the menu would read it again forever.
    ['a record with a record as id', { id: {}, first_name: 'X' }, DEFAULT_USER],
    ['a record with a list as id', { id: [7], first_name: 'X' }, DEFAULT_USER],
    ['a record with true as id', { id: true }, DEFAULT_USER],
    ['an empty record', {}, {}],
    ['a client', client, client],
  ])('with %s held gives the right record, never nothing', (_case, held, expected) => {
    store.commit('AuthStore/setUser', held)
    expect(user()).toEqual(expected)
  })

  it('hands out a default user that no page can change for the others', () => {
    const guest = user() as ClientUser
    expect(() => {
      // Modules run in strict mode, where adding a member to a frozen record throws instead of
      // being silently ignored.
      guest.favorites = []
    }).toThrow(TypeError)
    expect(createAppStore().getters['AuthStore/getUser']).not.toHaveProperty('favorites')
  })
})

it.each([
  ['the default user', DEFAULT_USER, false],
  ['an empty record', {}, false],
  ['id 0', { id: 0 }, false],
  ['id null', { id: null }, false],
  ['nothing', undefined, false],
  ['id 7', { id: 7 }, true],
])('isSignedIn of %s: %s', (_case, record, expected) => {
  expect(isSignedIn(record)).toBe(expected)
})

describe('refreshProfile', () => {
  // The payload has no effect, as the action takes none.
  it('sends the stored token and holds the client it answers', async () => {
    localStorage.setItem('access_token', 'tok')
    profileAnswers(() => HttpResponse.json(client))
    const answer = await store.dispatch('AuthStore/refreshProfile', 'ignored')
    expect(answer).toMatchObject({ status: 200, data: client })
    expect(user()).toEqual(client)
    expect(isSignedIn(user())).toBe(true)
    const [request] = await mock.requests()
    expect(request.headers.authorization).toBe('Bearer tok')
  })

  it.each([
    ['refused', '401', () => HttpResponse.json({}, { status: 401 })],
    ['without connection', 'Network Error', () => HttpResponse.error()],
  ])(
    '%s falls back to the default user and fails with an Error',
    async (_case, message, failure) => {
      // A client is held first, so the default user afterwards can come only from the failed
      // refresh.
      store.commit('AuthStore/setUser', client)
      profileAnswers(failure)
      await expect(store.dispatch('AuthStore/refreshProfile')).rejects.toThrow(message)
      expect(user()).toBe(DEFAULT_USER)
    },
  )
})

describe('signIn', () => {
  it.each([
    ['a user', { user: client, authorisation: { token: 't' } }, client, true],
    ['no user', { authorisation: { token: 't' } }, {}, false],
  ])('with a login answer of %s holds and gives it', async (_case, body, expected, signedIn) => {
    mock.use(http.post(apiUrl('/client/login'), () => HttpResponse.json(body)))
    await expect(
      store.dispatch('AuthStore/signIn', { email: 'a@b.me', password: 'x' }),
    ).resolves.toEqual(expected)
    expect(user()).toEqual(expected)
    expect(isSignedIn(user())).toBe(signedIn)
  })

  // The action commits after the answer has arrived, so a refusal throws before the record is
  // touched.
  it('a refused login leaves the held user and fails with the status', async () => {
    store.commit('AuthStore/setUser', client)
    mock.use(http.post(apiUrl('/client/login'), () => HttpResponse.json({}, { status: 422 })))
    await expect(
      store.dispatch('AuthStore/signIn', { email: 'a@b.me', password: 'x' }),
    ).rejects.toThrow('422')
    expect(user()).toEqual(client)
  })

  it('a paused sign-in fails with the status and the reason the server named', async () => {
    mock.use(
      http.post(apiUrl('/client/login'), () =>
        HttpResponse.json({ message: 'Too many failed attempts' }, { status: 429 }),
      ),
    )
    await expect(
      store.dispatch('AuthStore/signIn', { email: 'a@b.me', password: 'x' }),
    ).rejects.toMatchObject({
      facts: { status: 429, reason: 'Too many failed attempts' },
    })
  })
})

describe('setFavorite', () => {
  const house = { id: 3, name: { en: 'Stone house' } } as unknown as HouseholdSummary
  let held: number[]
  let inFlight: number
  let mostInFlight: number
  // The server as the demo server runs it: each post flips the household's place.
  function favouritesServer(hold: () => Promise<unknown> = async () => undefined) {
    // The flip comes after `hold`, so while a post is held back a read of the client still gets
    // the old list.
    mock.use(
      http.get(apiUrl('/client/me'), () =>
        HttpResponse.json({ id: 7, favorites: held.map((id) => ({ id })) }),
      ),
      http.post(apiUrl('/client/favorites-set'), async ({ request }) => {
        // Counted before the first await, so two posts that overlap would raise the peak to 2.
        mostInFlight = Math.max(mostInFlight, ++inFlight)
        const { id } = (await request.json()) as { id: number }
        await hold()
        inFlight--
        // With [3] held, a post for 3 leaves [] and answers false; the next one brings [3] back
        // and answers true.
        held = held.includes(id) ? held.filter((other) => other !== id) : [...held, id]
        return HttpResponse.json({ id, favorite: held.includes(id) })
      }),
    )
  }
  const favouriteIds = () => recordsOf(user().favorites).map((favorite) => favorite.id)
  const sent = async () => (await mock.requests()).map(({ method, path }) => `${method} ${path}`)
  const POST = 'POST /app/api/v1/client/favorites-set'
  const ME = 'GET /app/api/v1/client/me'

  beforeEach(() => {
    held = []
    inFlight = 0
    mostInFlight = 0
    localStorage.setItem('access_token', 'tok')
  })

  // What stops the tap is the held default user, with no refresh on its way to wait for.
  it('for a guest sends nothing and gives false', async () => {
    localStorage.removeItem('access_token')
    favouritesServer()
    await expect(
      store.dispatch('AuthStore/setFavorite', { item: house, favourite: true }),
    ).resolves.toBe(false)
    expect(await mock.requests()).toEqual([])
  })

  // In the third case the server holds [3] and the wish is true: the first post flips it to [] and
  // answers false, so a second post restores [3] before the refresh.
  it.each([
    ['adds a household the server lacks', [], true, [POST, ME]],
    ['takes out one the server holds', [3], false, [POST, ME]],
    // the record the visitor saw was behind the server: the flip is sent once more
    ['adds a household the server already held', [3], true, [POST, POST, ME]],
    ['takes out one the server no longer held', [], false, [POST, POST, ME]],
  ])('%s, whatever the held record said', async (_case, onServer, favourite, requests) => {
    held = onServer
    favouritesServer()
    const seen = favourite ? [] : [{ id: 3 }]
    store.commit('AuthStore/setUser', { id: 7, favorites: seen })
    const done = store.dispatch('AuthStore/setFavorite', { item: house, favourite })
    // Checked before any await: for a signed-in client the action marks the tap synchronously,
    // within the dispatch.
    expect(favouriteIds()).toEqual(favourite ? [3] : [])
    await expect(done).resolves.toBe(true)
    expect(held).toEqual(favourite ? [3] : [])
    expect(await sent()).toEqual(requests)
    expect(favouriteIds()).toEqual(held)
  })

  it('a guest tap while the start refresh is on its way waits for it and then acts', async () => {
    held = [3]
    favouritesServer()
    // Must be dispatched before the tap, which waits just for the refreshes already started when
    // it finds nobody signed in.
    const refresh = store.dispatch('AuthStore/refreshProfile')
    const tap = store.dispatch('AuthStore/setFavorite', { item: house, favourite: false })
    await refresh
    await expect(tap).resolves.toBe(true)
    expect(held).toEqual([])
    expect(favouriteIds()).toEqual([])
  })

  it('keeps a tap shown while a refresh that ends before the server has it says otherwise', async () => {
    let release = () => {}
    favouritesServer(() => new Promise<void>((resolve) => (release = resolve)))
    store.commit('AuthStore/setUser', { id: 7, favorites: [] })
    const tap = store.dispatch('AuthStore/setFavorite', { item: house, favourite: true })
    await vi.waitFor(() => expect(inFlight).toBe(1))
    // The server still answers an empty list here; the unconfirmed mark is laid over it, which
    // keeps 3 shown.
    await store.dispatch('AuthStore/refreshProfile')
    expect(favouriteIds()).toEqual([3])
    release()
    await tap
    expect(favouriteIds()).toEqual([3])
  })

  it('sends quick taps one after the other, and refreshes once after the last', async () => {
    const releases: (() => void)[] = []
    favouritesServer(() => new Promise<void>((resolve) => releases.push(resolve)))
    store.commit('AuthStore/setUser', { id: 7, favorites: [] })
    const taps = [true, false, true].map((favourite) =>
      store.dispatch('AuthStore/setFavorite', { item: house, favourite }),
    )
    expect(favouriteIds()).toEqual([3])
    // each answer comes only once the tap after it has had every chance to be sent
    for (let answered = 0; answered < 3; answered++) {
      // Post number `answered + 1` can arrive only after the one before it was released, since the
      // taps are chained.
      await vi.waitFor(() => expect(releases).toHaveLength(answered + 1))
      await new Promise((resolve) => setImmediate(resolve))
      releases[answered]()
    }
    await Promise.all(taps)
    expect(mostInFlight).toBe(1)
    // The first two taps find a later one queued when they end and skip the refresh; the flips run
    // [3], [], [3].
    expect(await sent()).toEqual([POST, POST, POST, ME])
    expect(held).toEqual([3])
    expect(favouriteIds()).toEqual([3])
  })

  // The error ends the sending before a second post, and the mark is dropped without the shown
  // record being changed back.
  it('a failed change stays shown and asks for no refresh', async () => {
    mock.use(
      http.post(apiUrl('/client/favorites-set'), () => HttpResponse.json({}, { status: 500 })),
    )
    store.commit('AuthStore/setUser', { id: 7, favorites: [] })
    await store.dispatch('AuthStore/setFavorite', { item: house, favourite: true })
    expect(await sent()).toEqual([POST])
    expect(favouriteIds()).toEqual([3])
  })
})

it('an older refresh that ends after a newer one is dropped', async () => {
  localStorage.setItem('access_token', 'tok')
  let release = () => {}
  const slowFirst = new Promise<void>((resolve) => (release = resolve))
  let asked = 0
  mock.use(
    http.get(apiUrl('/client/me'), async () => {
      const first = ++asked === 1
      if (first) await slowFirst
      return HttpResponse.json({ id: 7, first_name: first ? 'old' : 'new' })
    }),
  )
  const older = store.dispatch('AuthStore/refreshProfile')
  // Makes sure the held-back request belongs to the older refresh before the newer one starts.
  await vi.waitFor(() => expect(asked).toBe(1))
  await store.dispatch('AuthStore/refreshProfile')
  // The newer refresh was applied as number 2, so the answer of number 1 is not committed.
  release()
  await older
  expect(user().first_name).toBe('new')
})
