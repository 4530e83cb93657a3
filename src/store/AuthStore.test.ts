import type { ClientUser } from '@/api/records'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiClient } from '@/api/ApiClient'
import { apiUrl, useMockServer } from '@/test/http'
import { DEFAULT_USER, isSignedIn } from './AuthStore'
import { createAppStore } from './index'

vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback', () => ({ dismissTopOverlay: vi.fn() }))

const client = { id: 7, first_name: 'Ana', last_name: 'Perić', favorites: [{ id: 3 }] }
const mock = useMockServer()

let store: ReturnType<typeof createAppStore>
const user = () => store.getters['AuthStore/getUser']

function profileAnswers(answer: () => Response) {
  mock.use(http.get(apiUrl('/client/me'), answer))
}

beforeEach(() => {
  new ApiClient().removeHeader()
  store = createAppStore()
})

describe('getUser', () => {
  it('gives the default user before any refresh: id null, every other member an empty text', () => {
    expect(user()).toBe(DEFAULT_USER)
    const { id, ...rest } = DEFAULT_USER
    expect(id).toBeNull()
    expect(Object.keys(rest)).toHaveLength(17)
    expect(Object.values(rest).every((value) => value === '')).toBe(true)
  })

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
