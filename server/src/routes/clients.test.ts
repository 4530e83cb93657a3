/*
 * Exercises the client account routes over HTTP with injected requests: sign-in, token checks,
 * registration, profile and billing saves, password change, favourites and bookings. Each test
 * builds its own app through setUp, so counters, tokens and rows written by one test don't reach
 * the next. Requests go through the post and get helpers, and signIn supplies the headers that
 * carry a token. Where an answer alone can't prove the effect, the tests read the database or ask
 * a second route, for instance to show that a refused form wrote nothing. The expected favourites
 * 3, 2, 1 and the single booking come from the data the test app starts with.
 */
import { describe, expect, it, vi } from 'vitest'
import { ANA, buildTestApp, DEMO_PASSWORD, LUKAS } from '../../test/buildTestApp'
import { profileFor, registrationFor } from '../../test/clientForms'
import type { ClientUser } from '../records/records'

const API = '/app/api/v1'

/**
 * A valid form that the refusal cases spread and then override, so what is wrong in a case is just
 * what its row names.
 */
const registration = registrationFor('mila@example.com')

const profileForm = profileFor('ana.new@example.com')

/**
 * Has no form_type, and that absence is what makes /client/update treat it as the billing form.
 * The empty phone and state are accepted: empty text is a valid value here, while a missing field
 * is refused.
 */
const billingForm = {
  billing_phone: '',
  billing_address: 'Bulevar 1',
  billing_city: 'Podgorica',
  billing_state: '',
  billing_postal_code: '81000',
  billing_country: 'Montenegro',
}

/**
 * Adds short request helpers to the test app. Paths are given without the API prefix, and the
 * headers default to none, so a call without them is an unauthenticated request.
 */
async function setUp() {
  const test = await buildTestApp()
  const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    test.app.inject({ method: 'POST', url: `${API}${url}`, payload, headers })
  const get = (url: string, headers: Record<string, string> = {}) =>
    test.app.inject({ url: `${API}${url}`, headers })
  // The table name is put into the SQL text because a bound parameter can't stand for an
  // identifier; callers pass literals. The pluck call makes get return the bare number instead of
  // a row object.
  const count = (table: string) => test.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()
  return { ...test, post, get, count }
}

describe('signing in', () => {
  it('answers the client and a token spelled "authorisation"; the token opens /client/me', async () => {
    const { post, get, db } = await setUp()
    // The address is typed with capitals on purpose: the sign-in must find the account whatever
    // the letter case, and the answer carries the address as stored.
    const answer = await post('/client/login', {
      email: 'Ana.Petrovic@example.com',
      password: DEMO_PASSWORD,
    })
    expect(answer.statusCode).toBe(200)
    const { user, authorisation } = answer.json() as {
      user: ClientUser
      authorisation: { token: string; type: string }
    }
    expect(user).toMatchObject({ email: ANA, first_name: 'Ana' })
    expect(user).not.toHaveProperty('password_hash')
    // Latest first: household 3 was the last one marked, so the order matters and not just the
    // set.
    expect(user.favorites.map((f) => f.id)).toEqual([3, 2, 1])
    // the scheme as the answer names it, "bearer"
    const me = await get('/client/me', {
      authorization: `${authorisation.type} ${authorisation.token}`,
    })
    // Sign-in and /client/me must build the client the same way, so the whole object is compared.
    expect(me.json()).toEqual(user)
    // only the token's digest is kept
    const stored = db.prepare('SELECT token_hash FROM access_tokens').pluck().all() as Buffer[]
    // The stored bytes are turned into base64url text to be comparable with the token string; a
    // Buffer would never equal a string and the check would pass for nothing.
    expect(stored.map((hash) => hash.toString('base64url'))).not.toContain(authorisation.token)
  })

  // A wrong password and an unknown address share the status 401, while a body without a password
  // fails the schema with 400 before any account is looked up.
  it.each([
    ['a wrong password', 401, { email: ANA, password: 'wrong-password' }],
    ['an unknown e-mail', 401, { email: 'nobody@example.com', password: DEMO_PASSWORD }],
    ['no password', 400, { email: ANA }],
  ])('refuses %s with %i', async (_, status, body) => {
    const { post } = await setUp()
    const answer = await post('/client/login', body)
    expect(answer.statusCode).toBe(status)
    expect(answer.json().message).toEqual(expect.any(String))
  })

  it('throttles failed attempts for one e-mail address, and a success does not count', async () => {
    const { post } = await setUp()
    const attempt = (password: string) => post('/client/login', { email: ANA, password })
    // This success comes first to show that it uses up no attempt. If it counted towards a limit
    // of five, the fifth wrong password below would already answer 429 instead of 401.
    expect((await attempt(DEMO_PASSWORD)).statusCode).toBe(200)
    for (let i = 0; i < 5; i++) expect((await attempt('wrong-password')).statusCode).toBe(401)
    // The sixth attempt since the success has the right password and is refused all the same, so a
    // blocked address learns nothing about whether a guess was right.
    const blocked = await attempt(DEMO_PASSWORD)
    expect(blocked.statusCode).toBe(429)
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0)
    // another client signing in from the same address is still let in
    expect(
      (await post('/client/login', { email: LUKAS, password: DEMO_PASSWORD })).statusCode,
    ).toBe(200)
  })
})

// The payloads are mostly well formed so that the token is the reason for the refusal. The guard
// on the client routes runs at onRequest, before the body is parsed and validated, so a 401 there
// doesn't depend on the payload.
describe('client endpoints without a valid token', () => {
  it.each([
    ['GET', '/client/me', undefined],
    ['GET', '/client/favorites?page=1&perPage=20', undefined],
    ['POST', '/client/my-bookings?page=1&perPage=20', {}],
    ['POST', '/client/update', billingForm],
    [
      'POST',
      '/client/update-password',
      { password: 'abcdef', password_confirmation: 'abcdef', old_password: 'x' },
    ],
    ['POST', '/client/favorites-set', { id: 1 }],
    ['POST', '/booking/book', {}],
  ] as const)(
    '%s %s answers 401 for no token, "Bearer null" and an unknown token',
    async (method, url, payload) => {
      const { app } = await setUp()
      // "Bearer null" is what a caller sends when it builds the header from a token variable that
      // is null. The last value has a plausible form but was never issued.
      for (const authorization of [undefined, 'Bearer null', `Bearer ${'A'.repeat(43)}`]) {
        // With undefined the header is left out altogether, not sent with an empty value.
        const headers = authorization ? { authorization } : {}
        const answer = await app.inject({ method, url: `${API}${url}`, payload, headers })
        expect(answer.statusCode).toBe(401)
        expect(answer.json()).toMatchObject({ statusCode: 401 })
      }
    },
  )

  it('answers 401 once the token has expired', async () => {
    const { get, signIn, db } = await setUp()
    const headers = await signIn()
    // No WHERE clause: all stored tokens expire. One millisecond in the past is enough, and the
    // result doesn't hang on whether the comparison with the present includes equality.
    db.prepare('UPDATE access_tokens SET expires_at = ?').run(Date.now() - 1)
    expect((await get('/client/me', headers)).statusCode).toBe(401)
  })

  it('lets a token open the client routes for 14 days', async () => {
    // Only Date is faked. Real timers keep running, so the app and the asynchronous password
    // hashing can finish, and the faked clock stands still between the advances however slow the
    // machine is.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { get, signIn } = await setUp()
      const headers = await signIn()
      // 14 days are 1,209,600,000 ms; this stops one minute short of them. The next step adds two
      // minutes and lands one minute past the end, so the two requests enclose the expiry.
      vi.advanceTimersByTime(14 * 86_400_000 - 60_000)
      expect((await get('/client/me', headers)).statusCode).toBe(200)
      vi.advanceTimersByTime(120_000)
      expect((await get('/client/me', headers)).statusCode).toBe(401)
    } finally {
      // Must run even when an expectation fails, or later tests would go on with a faked clock.
      vi.useRealTimers()
    }
  })
})

describe('one client never reaches another client’s data', () => {
  it('reads and changes only its own profile, favourites and bookings', async () => {
    const { get, post, signIn } = await setUp()
    const lukas = await signIn(LUKAS)
    expect((await get('/client/me', lukas)).json()).toMatchObject({ email: LUKAS, favorites: [] })
    expect((await get('/client/favorites?page=1&perPage=20', lukas)).json().total).toBe(0)
    expect((await post('/client/my-bookings?page=1&perPage=20', {}, lukas)).json().total).toBe(0)
    // Lukas writes household 1, which is among Ana's favourites too. A toggle that ignored the
    // client would take it out of her list, and the 3, 2, 1 below would fail.
    await post('/client/favorites-set', { id: 1 }, lukas)
    await post('/client/update', billingForm, lukas)
    const ana = (await get('/client/me', await signIn(ANA))).json() as ClientUser
    expect(ana.favorites.map((f) => f.id)).toEqual([3, 2, 1])
    // Still null as Ana has saved no billing form; "Bulevar 1" here would mean that the save by
    // Lukas reached her row.
    expect(ana.billing_address).toBeNull()
  })
})

describe('registration', () => {
  it('registers a client who can then sign in', async () => {
    const { post, signIn } = await setUp()
    const answer = await post('/client/register', registration)
    expect(answer.statusCode).toBe(201)
    expect(answer.json()).toMatchObject({ email: 'mila@example.com', favorites: [] })
    // Registration returns no token, so a separate sign-in proves that the stored hash fits the
    // password.
    await expect(signIn('mila@example.com', 'secret-1')).resolves.toHaveProperty('authorization')
  })

  // Status 400 comes from the schema, 422 from the handler after the schema has passed. The short
  // password is changed in both fields, so its length and not a mismatch causes the refusal. The
  // capitals in the first row show that an address counts as taken whatever its letter case.
  it.each([
    ['an e-mail address registered already', { email: 'ANA.PETROVIC@example.com' }, 422],
    ['passwords that differ', { password_confirmation: 'secret-2' }, 422],
    ['a password under 6 characters', { password: 'abc', password_confirmation: 'abc' }, 400],
    ['no e-mail address form', { email: 'mila' }, 400],
    ['an empty city', { city: '' }, 400],
  ])('refuses %s and writes nothing', async (_, change, status) => {
    const { post, count } = await setUp()
    // Counted before the request because the test database already holds clients.
    const clients = count('clients')
    const answer = await post('/client/register', { ...registration, ...change })
    expect(answer.statusCode).toBe(status)
    expect(count('clients')).toBe(clients)
  })
})

describe('profile and billing', () => {
  it('saves the profile form and, apart, the billing form', async () => {
    const { post, signIn } = await setUp()
    const headers = await signIn()
    const afterProfile = (await post('/client/update', profileForm, headers)).json()
    expect(afterProfile).toMatchObject({
      last_name: 'Petrović Vuković',
      email: 'ana.new@example.com',
    })
    const afterBilling = (await post('/client/update', billingForm, headers)).json()
    // The last name saved with the profile form must survive the billing save: each form writes
    // its own fields and leaves the other's alone.
    expect(afterBilling).toMatchObject({ ...billingForm, last_name: 'Petrović Vuković' })
  })

  // The third row has a form_type other than "profile" and matches neither form; the fourth has no
  // form_type, so it is judged as a billing form and fails for the fields it lacks.
  it.each([
    ['an e-mail address of another client', { ...profileForm, email: LUKAS }, 422],
    ['an empty required field', { ...profileForm, city: '' }, 400],
    ['another form type', { ...profileForm, form_type: 'billing' }, 400],
    ['a billing form missing a field', { billing_city: 'Bar' }, 400],
  ])('refuses %s and changes nothing', async (_, body, status) => {
    const { post, get, signIn } = await setUp()
    const headers = await signIn()
    // The whole client is compared before and after, so a partly applied save would show as well.
    const before = (await get('/client/me', headers)).json()
    expect((await post('/client/update', body, headers)).statusCode).toBe(status)
    expect((await get('/client/me', headers)).json()).toEqual(before)
  })
})

describe('password change', () => {
  const change = {
    password: 'new-secret',
    password_confirmation: 'new-secret',
    old_password: DEMO_PASSWORD,
  }

  it('changes the password and ends the other sessions', async () => {
    const { post, get, signIn } = await setUp()
    // Two sign-ins of the same client give two separate tokens. The change is made with the
    // second, which must stay valid while the first one ends.
    const other = await signIn()
    const here = await signIn()
    expect((await post('/client/update-password', change, here)).statusCode).toBe(200)
    expect((await get('/client/me', here)).statusCode).toBe(200)
    expect((await get('/client/me', other)).statusCode).toBe(401)
    await expect(signIn(ANA, 'new-secret')).resolves.toHaveProperty('authorization')
  })

  // The second row differs from the new password in the case of its last letter alone, so the
  // comparison has to be exact.
  it.each([
    ['a wrong old password', { ...change, old_password: 'not-it' }, 422],
    ['new passwords that differ', { ...change, password_confirmation: 'new-secreT' }, 422],
    [
      'a new password under 6 characters',
      { ...change, password: 'abc', password_confirmation: 'abc' },
      400,
    ],
  ])('refuses %s and keeps the old password', async (_, body, status) => {
    const { post, signIn } = await setUp()
    expect((await post('/client/update-password', body, await signIn())).statusCode).toBe(status)
    // Signing in with the old password shows that the refusal came before anything was stored.
    await expect(signIn(ANA, DEMO_PASSWORD)).resolves.toHaveProperty('authorization')
  })
})

describe('favourites', () => {
  it('flips a household in and out, latest first in the list and in /client/me', async () => {
    const { post, get, signIn } = await setUp()
    const headers = await signIn()
    expect((await post('/client/favorites-set', { id: 7 }, headers)).json()).toEqual({
      id: 7,
      favorite: true,
    })
    // Three favourites plus household 7 make 4; at 2 per page that is 2 pages, and the first holds
    // 7, the newest, then 3.
    const list = (await get('/client/favorites?page=1&perPage=2', headers)).json()
    expect(list).toMatchObject({ total: 4, last_page: 2, current_page: 1 })
    expect(list.data.map((h: { id: number }) => h.id)).toEqual([7, 3])
    // The same request again takes the household out: the route toggles and has no separate call
    // for removal.
    expect((await post('/client/favorites-set', { id: 7 }, headers)).json()).toEqual({
      id: 7,
      favorite: false,
    })
    expect(
      (await get('/client/me', headers)).json().favorites.map((h: { id: number }) => h.id),
    ).toEqual([3, 2, 1])
  })

  // 999999 is a valid number, so it passes the schema and fails the lookup with 404. Text that is
  // no number and a missing id stop at the schema with 400.
  it.each([
    [{ id: 999999 }, 404],
    [{ id: 'seven' }, 400],
    [{}, 400],
  ])('refuses %j with %i', async (body, status) => {
    const { post, signIn, count } = await setUp()
    const favorites = count('favorites')
    expect((await post('/client/favorites-set', body, await signIn())).statusCode).toBe(status)
    expect(count('favorites')).toBe(favorites)
  })
})

describe('my bookings', () => {
  it('answers the paged list of the client’s requests, household names in the asked language', async () => {
    const { post, signIn } = await setUp()
    // Spread next to the token header, since the route needs both: the token picks the client, the
    // language picks the household names.
    const headers = { ...(await signIn()), 'accept-language': 'me' }
    const answer = await post('/client/my-bookings?page=1&perPage=20', {}, headers)
    expect(answer.statusCode).toBe(200)
    const { data, last_page, total } = answer.json()
    expect({ last_page, total }).toEqual({ last_page: 1, total: 1 })
    // The name pattern is anchored at its start only and accepts any of the listed beginnings, so
    // the test doesn't depend on which household was booked. The start is a local date and time
    // without a zone, at 15:00.
    expect(data[0]).toMatchObject({
      household_name: expect.stringMatching(/^Domaćinstvo|^Etno|^Eko|^Katun|^Farma|^Vinarija/),
      starts_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT15:00:00$/),
      guests: 2,
      notes: 'We arrive by car.',
      billing_address: '',
    })
  })
})
