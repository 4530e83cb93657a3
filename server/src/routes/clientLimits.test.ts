/*
 * Drives the whole server through injected requests to check its per-client limits and the
 * language of its refusals. Each test builds its own app through `signedIn`, lowering just the
 * limits it is about, then sends requests until one is refused. Some tests reach into the database
 * to set up states the routes would not produce by themselves.
 */
import { describe, expect, it } from 'vitest'
import { ANA, buildTestApp, LUKAS } from '../../test/buildTestApp'
import { profileFor, registrationFor } from '../../test/clientForms'
import type { Settings } from '../settings'

const API = '/app/api/v1'

/**
 * Signs in once and returns `post` and `me`, which reuse those headers. `post` sends from one
 * fixed address, so limits per address add up within a test, and `more` can add or override
 * headers for a single request.
 */
async function signedIn(settings: Partial<Settings> = {}) {
  const test = await buildTestApp({ settings })
  const headers = await test.signIn()
  const post = (url: string, payload: object, more: Record<string, string> = {}) =>
    test.app.inject({
      method: 'POST',
      url: `${API}${url}`,
      payload,
      headers: { ...headers, ...more },
      remoteAddress: '198.51.100.1',
    })
  const me = async () => (await test.app.inject({ url: `${API}/client/me`, headers })).json()
  return { ...test, post, me }
}

describe('favourites', () => {
  // Ana holds households 3, 2 and 1
  it('stop at the limit with 422, and take a new one once one is out', async () => {
    const { post } = await signedIn({ favoritesPerClient: 3 })
    // With three favourites held and a limit of 3, a fourth is refused.
    const full = await post('/client/favorites-set', { id: 4 })
    expect(full.statusCode).toBe(422)
    expect(full.json().message).toContain('3')
    // Toggling a household already held takes it out, which works even at the limit and makes room
    // for household 4.
    expect((await post('/client/favorites-set', { id: 2 })).json()).toEqual({
      id: 2,
      favorite: false,
    })
    expect((await post('/client/favorites-set', { id: 4 })).json()).toEqual({
      id: 4,
      favorite: true,
    })
  })

  it('held past the limit (kept from before it) answer only the latest up to it', async () => {
    const { db, me, app, signIn } = await signedIn({ favoritesPerClient: 2 })
    const ana = db.prepare('SELECT id FROM clients WHERE email = ?').pluck().get(ANA)
    // Written straight to the database, past the route's limit. The time lies a second ahead, so
    // household 9 counts as the latest.
    db.prepare('INSERT INTO favorites VALUES (?, 9, ?)').run(ana, Date.now() + 1000)
    // Four are now stored, but the limit is 2: the answer holds the newest, 9, and the next, 3.
    expect((await me()).favorites.map((household: { id: number }) => household.id)).toEqual([9, 3])
    const list = await app.inject({ url: `${API}/client/favorites`, headers: await signIn() })
    expect(list.json()).toMatchObject({ total: 2, data: [{ id: 9 }, { id: 3 }] })
  })

  it('are changed at most so often per client and per address', async () => {
    const { post } = await signedIn({ favoriteChangesPerClient: 4 })
    // The same household goes in and out in turn, so the changes add up while the number of
    // favourites stays within its own limit.
    for (let i = 0; i < 4; i++) {
      expect((await post('/client/favorites-set', { id: 7 })).statusCode).toBe(200)
    }
    const refused = await post('/client/favorites-set', { id: 7 })
    expect(refused.statusCode).toBe(429)
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0)
  })
})

describe('a profile save naming another account’s address', () => {
  it('is throttled per client, so accounts cannot be found out by trying addresses', async () => {
    const { post } = await signedIn({ emailConflictsPerClient: 3 })
    // Each attempt names an address in use and is answered with 422; three of them use up the
    // limit.
    for (let i = 0; i < 3; i++) {
      expect((await post('/client/update', profileFor(LUKAS))).statusCode).toBe(422)
    }
    // past the limit an unused address is refused alike: the answer tells nothing
    for (const email of [LUKAS, 'unused@example.com']) {
      expect((await post('/client/update', profileFor(email))).statusCode).toBe(429)
    }
    // The client's own address is no conflict, so an ordinary save still goes through after the
    // limit is reached.
    expect((await post('/client/update', profileFor(ANA))).statusCode).toBe(200)
  })

  it('taken by another server on the same database meanwhile answers 422, not 500', async () => {
    const { post, db, me } = await signedIn()
    // the other server registers the address between the check and the update
    db.exec(`CREATE TEMP TRIGGER other_server BEFORE UPDATE OF email ON clients
      WHEN NEW.email = 'raced@example.com'
      BEGIN
        INSERT INTO clients (email, password_hash, first_name, last_name)
        VALUES (NEW.email, 'x', 'Other', 'Server');
      END`)
    // The address is unused when the route looks for it. The trigger inserts it just before the
    // update, which then breaks the uniqueness of the column.
    const answer = await post('/client/update', profileFor('raced@example.com'))
    expect(answer.statusCode).toBe(422)
    expect(answer.json().message).toBe('The e-mail address belongs to another account')
    // The failed update must leave the old address in place.
    expect((await me()).email).toBe(ANA)
  })
})

describe('refusals in the caller’s language', () => {
  // Each row holds a name, the route, the status expected, and a piece of the Montenegrin and of
  // the German text.
  const cases = [
    [
      'the stay limits',
      '/booking/book',
      422,
      'Boravak traje najviše 60 noćenja',
      'höchstens 60 Nächte',
    ],
    [
      'an address registered already',
      '/client/register',
      422,
      'već registrovana',
      'bereits registriert',
    ],
    [
      'an address of another account',
      '/client/update',
      422,
      'pripada drugom nalogu',
      'anderen Konto',
    ],
    ['a wrong old password', '/client/update-password', 422, 'Stara lozinka', 'alte Passwort'],
    ['a throttle', '/client/reset-password', 429, 'Previše zahtjeva', 'Zu viele Anfragen'],
    ['failed sign-ins', '/client/login', 429, 'neuspjelih pokušaja', 'Fehlversuche'],
  ] as const
  // Keyed by route, so the keys must match the URLs in `cases`. The stay of 92 nights runs over
  // the limit of 60 named in the expected text.
  const bodies: Record<string, object> = {
    '/booking/book': {
      household_id: 5,
      start_date: '2027-03-01',
      end_date: '2027-06-01',
      time_arrival: '14:00',
      guests: 2,
      first_name: 'Ana',
      last_name: 'Petrović',
      email: ANA,
      phone: '+382 69 000 299',
      message: '',
    },
    '/client/register': registrationFor(LUKAS),
    '/client/update': profileFor(LUKAS),
    '/client/update-password': {
      password: 'abcdef-1',
      password_confirmation: 'abcdef-1',
      old_password: 'wrong',
    },
    '/client/reset-password': { email: 'nobody@example.com' },
    '/client/login': { email: ANA, password: 'wrong' },
  }

  it.each(cases)(
    'say %s in me and de, and in English otherwise',
    async (_, url, status, me, de) => {
      // a throttle used up, or limits well above the dozen requests sent here
      const { post } = await signedIn(
        status === 429
          ? { resetRequestsPerAddress: 1, loginFailuresPerAddressAndEmail: 1 }
          : { emailConflictsPerClient: 50, loginFailuresPerAddressAndEmail: 50 },
      )
      // The throttled cases allow one request; this one uses it up, so that each request below is
      // answered with 429.
      if (status === 429) await post(url, bodies[url])
      const messageIn = async (language: string) => {
        const answer = await post(url, bodies[url], { 'accept-language': language })
        expect(answer.statusCode).toBe(status)
        return answer.json().message as string
      }
      const english = await messageIn('en')
      // In the last header French ranks first but is not one of the app's languages, so the choice
      // falls to "cnr" at 0.5.
      for (const language of ['me', 'sr-ME', 'sr-Latn-ME', 'cnr', 'fr;q=0.9, cnr;q=0.5']) {
        expect(await messageIn(language)).toContain(me)
      }
      // "de-AT" has no `q` and so counts as 1, ahead of English at 0.5.
      expect(await messageIn('de-AT, en;q=0.5')).toContain(de)
      // Serbian without the Montenegrin region is not taken for "me", and an empty header names no
      // language; both end in English.
      for (const language of ['sr', 'sr-RS', 'fr', ''])
        expect(await messageIn(language)).toBe(english)
      // Shows that the Montenegrin text really differs, so the checks above could not have passed
      // on an English answer.
      expect(english).not.toContain(me)
    },
  )
})
