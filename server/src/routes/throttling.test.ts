/*
 * Sends requests from chosen caller addresses into an app built in memory and checks when
 * sign-ins, password changes, registrations and reset requests turn into a 429. Each test calls
 * setUp for its own app, because the expected numbers only hold when counting starts from nothing.
 * Most tests lower one limit and spread the requests so that no other limit is reached first,
 * which shows which count did the refusing. An attempt with the right password then tells a lock
 * from an ordinary failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ANA, buildTestApp, DEMO_PASSWORD } from '../../test/buildTestApp'
import { registrationFor } from '../../test/clientForms'
import { SIGN_IN_WINDOW_MS } from '../auth/signInThrottle'
import { loadSettings, type Settings } from '../settings'

const API = '/app/api/v1'

async function setUp(settings: Partial<Settings> = {}) {
  const test = await buildTestApp({ settings })
  const post = (url: string, payload: object, from = '198.51.100.1', headers = {}) =>
    test.app.inject({ method: 'POST', url: `${API}${url}`, payload, remoteAddress: from, headers })
  const signIn = (password: string, from?: string) =>
    post('/client/login', { email: ANA, password }, from)
  // pluck makes get return the bare first column instead of a row object, so the query must select
  // the number first.
  const count = (sql: string) => test.db.prepare(sql).pluck().get() as number
  return { ...test, post, signIn, count }
}

const WRONG = 'wrong-password'

describe('failed sign-ins', () => {
  // Restores the clock here rather than in the test, so a failed expectation cannot leave later
  // tests with a frozen date.
  afterEach(() => vi.useRealTimers())

  it('lock the e-mail address at one client address, not at another', async () => {
    const { signIn } = await setUp()
    // Five failures still get an ordinary 401. The sixth attempt is refused although its password
    // is right, so the lock does not depend on the password.
    for (let i = 0; i < 5; i++) expect((await signIn(WRONG)).statusCode).toBe(401)
    const locked = await signIn(DEMO_PASSWORD)
    expect(locked.statusCode).toBe(429)
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0)
    expect((await signIn(DEMO_PASSWORD, '203.0.113.7')).statusCode).toBe(200)
  })

  it('lock the e-mail address everywhere past the higher limit counted over all addresses', async () => {
    const { signIn } = await setUp({ loginFailuresPerEmail: 8 })
    // The guesses come from .10 to .17, one each, so no address comes near its own limit and only
    // the total of eight for the e-mail address can lock it.
    for (let i = 0; i < 8; i++)
      expect((await signIn(WRONG, `198.51.100.${i + 10}`)).statusCode).toBe(401)
    expect((await signIn(DEMO_PASSWORD, '203.0.113.7')).statusCode).toBe(429)
  })

  it('lock one client address past its own limit over all e-mail addresses, before hashing', async () => {
    const { post, signIn } = await setUp({ loginFailuresPerAddress: 6 })
    // Ten different e-mail addresses keep each pair of caller and e-mail at one failure. Only the
    // caller's total can reach six.
    const strangers = Array.from({ length: 10 }, (_, i) =>
      post('/client/login', { email: `nobody${i}@example.com`, password: WRONG }),
    )
    // Sorted because which six of the simultaneous requests get through is not fixed, only how
    // many.
    const statuses = (await Promise.all(strangers)).map((answer) => answer.statusCode).sort()
    expect(statuses).toEqual([...Array(6).fill(401), ...Array(4).fill(429)])
    // This e-mail address has no failure of its own, so the refusal can only come from the
    // caller's total.
    expect((await signIn(DEMO_PASSWORD)).statusCode).toBe(429)
    expect((await signIn(DEMO_PASSWORD, '203.0.113.7')).statusCode).toBe(200)
  })

  it('are all that counts: refused attempts neither count nor make the lock last longer', async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work can still
    // finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { signIn } = await setUp({ loginFailuresPerEmail: 6 })
    for (let i = 0; i < 5; i++) await signIn(WRONG)
    for (let i = 0; i < 10; i++) {
      // Ten steps of one minute, so the last refused attempt comes ten minutes after the five
      // failures.
      vi.advanceTimersByTime(60_000)
      expect((await signIn(WRONG)).statusCode).toBe(429)
    }
    // ten refused attempts did not bring the address over its limit of six
    expect((await signIn(DEMO_PASSWORD, '203.0.113.7')).statusCode).toBe(200)
    // Ten minutes are already gone, so this brings the clock to exactly one window after the five
    // failures. Had the refused attempts counted, those of the last ten minutes would still hold
    // the lock.
    vi.advanceTimersByTime(SIGN_IN_WINDOW_MS - 10 * 60_000)
    expect((await signIn(DEMO_PASSWORD)).statusCode).toBe(200)
  })

  it('cannot pass the limit in a burst of guesses at once', async () => {
    const { signIn } = await setUp()
    // All twenty start before any password check has ended. A limit that looked only at finished
    // failures would let every one of them through.
    const answers = await Promise.all(Array.from({ length: 20 }, () => signIn(WRONG)))
    const statuses = answers.map((answer) => answer.statusCode).sort()
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(15).fill(429)])
  })

  it('never count checks still running: right passwords at once all pass', async () => {
    const { signIn } = await setUp()
    // Ten is twice the limit of five failures, so refusing on the number of checks under way would
    // show up here.
    const answers = await Promise.all(Array.from({ length: 10 }, () => signIn(DEMO_PASSWORD)))
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(10).fill(200))
  })

  it('from strangers never refuse the right password where the client signed in before', async () => {
    const { signIn } = await setUp({ loginFailuresPerEmail: 8 })
    const home = '2001:db8:1:2::10'
    expect((await signIn(DEMO_PASSWORD, home)).statusCode).toBe(200)
    for (let i = 0; i < 8; i++) await signIn(WRONG, `198.51.100.${i + 10}`)
    expect((await signIn(DEMO_PASSWORD, '203.0.113.7')).statusCode).toBe(429)
    // the same /64 is the same household or phone
    expect((await signIn(DEMO_PASSWORD, '2001:db8:1:2::99')).statusCode).toBe(200)
    // guesses from home still meet the tight limit
    for (let i = 0; i < 5; i++) expect((await signIn(WRONG, home)).statusCode).toBe(401)
    // The lock for the home address comes from its own five failures, so the earlier sign-in there
    // lifts only the limit counted over all addresses.
    expect((await signIn(DEMO_PASSWORD, home)).statusCode).toBe(429)
  })

  it('count an IPv6 caller by its /64', async () => {
    const { signIn } = await setUp()
    // ::1 to ::5 share their first four groups, which are the /64, so five single failures add up
    // to one caller's five.
    for (let i = 0; i < 5; i++) await signIn(WRONG, `2001:db8:5:6::${i + 1}`)
    expect((await signIn(DEMO_PASSWORD, '2001:db8:5:6:ffff::1')).statusCode).toBe(429)
    // The fourth group is 7 instead of 6, which makes it another /64 with no failures.
    expect((await signIn(DEMO_PASSWORD, '2001:db8:5:7::1')).statusCode).toBe(200)
  })

  it('include wrong old passwords of a password change', async () => {
    const { post, signIn } = await setUp()
    // The token is fetched before the failures, since signing in from this address is refused
    // after them.
    const headers = {
      authorization: `Bearer ${(await signIn(DEMO_PASSWORD)).json().authorisation.token}`,
    }
    const change = (old_password: string) =>
      post(
        '/client/update-password',
        { password: 'new-secret', password_confirmation: 'new-secret', old_password },
        undefined,
        headers,
      )
    // A wrong old password is a 422, not a 401, yet it counts as a failed sign-in.
    for (let i = 0; i < 5; i++) expect((await change(WRONG)).statusCode).toBe(422)
    expect((await change(DEMO_PASSWORD)).statusCode).toBe(429)
    // Both routes share one count: five failed changes also close the sign-in for this address and
    // e-mail.
    expect((await signIn(DEMO_PASSWORD)).statusCode).toBe(429)
  })
})

describe('registration and reset requests', () => {
  it.each([
    [
      'registration',
      '/client/register',
      (i: number) => registrationFor(`mila${i}@example.com`),
      201,
    ],
    [
      'reset requests',
      '/client/reset-password',
      (i: number) => ({ email: `mila${i}@example.com` }),
      202,
    ],
  ])('%s are limited per client address', async (_, url, body, status) => {
    const { post } = await setUp({ registrationsPerAddress: 2, resetRequestsPerAddress: 2 })
    expect((await post(url, body(1))).statusCode).toBe(status)
    expect((await post(url, body(2))).statusCode).toBe(status)
    const refused = await post(url, body(3))
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toMatchObject({ statusCode: 429, error: 'Too Many Requests' })
    // The body just refused goes through from elsewhere, so the refusal was about the caller and
    // had not already used up the e-mail address.
    expect((await post(url, body(3), '203.0.113.7')).statusCode).toBe(status)
  })
})

describe('behind a proxy', () => {
  // Registers three clients over one connection address with a limit of two. [201, 201, 429] means
  // the three counted as one caller, three times 201 that they counted apart.
  const register = async (
    trustProxy: string,
    from: string,
    forwardedFor: (i: number) => string,
  ) => {
    // The text goes through loadSettings, so the test covers how the variable is read as well as
    // how the app uses it.
    const { post } = await setUp({
      registrationsPerAddress: 2,
      trustProxy: loadSettings({ TRUST_PROXY: trustProxy }).trustProxy,
    })
    const statuses: number[] = []
    for (let i = 0; i < 3; i++) {
      const answer = await post('/client/register', registrationFor(`mila${i}@example.com`), from, {
        'x-forwarded-for': forwardedFor(i),
      })
      statuses.push(answer.statusCode)
    }
    return statuses
  }
  const limited = [201, 201, 429]

  it.each([
    ['true, one proxy', 'true', '10.0.0.1', (i: number) => `192.0.2.${i}, 203.0.113.9`],
    ['two proxies', '2', '10.0.0.1', (i: number) => `192.0.2.${i}, 203.0.113.9, 10.0.0.2`],
    ['the proxy by address', '10.0.0.0/8', '10.0.0.1', (i: number) => `192.0.2.${i}, 203.0.113.9`],
    ['a caller not the proxy', '10.0.0.1', '198.51.100.1', (i: number) => `192.0.2.${i}`],
  ])(
    'counts the address the proxy saw (%s), whatever the caller wrote left of it',
    async (_, trust, from, forwardedFor) => {
      expect(await register(trust, from, forwardedFor)).toEqual(limited)
    },
  )

  it('counts callers apart by the address the proxy saw', async () => {
    expect(await register('true', '10.0.0.1', (i) => `203.0.113.${i}`)).toEqual([201, 201, 201])
  })
})

describe('password reset requests', () => {
  it('answer the same for an address with an account and without, and keep the request', async () => {
    const { post, count } = await setUp()
    const known = await post('/client/reset-password', { email: ANA })
    const unknown = await post('/client/reset-password', { email: 'nobody@example.com' })
    expect(known.statusCode).toBe(202)
    // Status and body must both match, or the answer would tell whether an account exists. Only
    // the stored row shows the difference, in client_id.
    expect([unknown.statusCode, unknown.body]).toEqual([known.statusCode, known.body])
    expect(count('SELECT COUNT(*) FROM password_reset_requests WHERE client_id IS NOT NULL')).toBe(
      1,
    )
    expect(count('SELECT COUNT(*) FROM password_reset_requests WHERE client_id IS NULL')).toBe(1)
  })

  // The last address has 250 letters and 12 more characters, 262 in all: shaped like an address,
  // but too long.
  it.each([[{ email: 'ana' }], [{}], [{ email: 'a'.repeat(250) + '@example.com' }]])(
    'refuse %j and keep nothing',
    async (body) => {
      const { post, count } = await setUp()
      expect((await post('/client/reset-password', body)).statusCode).toBe(400)
      expect(count('SELECT COUNT(*) FROM password_reset_requests')).toBe(0)
    },
  )
})
