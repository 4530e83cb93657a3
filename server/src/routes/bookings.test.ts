/*
 * Tests the booking endpoints: which days are reported as taken, which requests are recorded or
 * refused, the limits on stays and senders, and how a booked stay blocks others. Tests build their
 * own app and database through setUp, so bookings, cleared days and throttling counts do not leak
 * from one to the next. Refusals are checked twice, by status and by an unchanged number of
 * bookings. Some dates are fixed, others are reckoned from today, since the server judges an
 * arrival by the current day.
 */
import { describe, expect, it } from 'vitest'
import { ANA, buildTestApp, LUKAS } from '../../test/buildTestApp'
import { addDays, dayOf } from '../records/days'
import type { Settings } from '../settings'

const API = '/app/api/v1'

async function setUp(settings: Partial<Settings> = {}) {
  // the seed's taken days lie in 2030, more than the usual two years ahead
  const test = await buildTestApp({ settings: { furthestArrivalDays: 36500, ...settings } })
  // The sender's address can be set per request, which the throttling tests use to play several
  // devices.
  const post = (
    url: string,
    payload: object,
    headers: Record<string, string> = {},
    remoteAddress = '127.0.0.1',
  ) => test.app.inject({ method: 'POST', url: `${API}${url}`, payload, headers, remoteAddress })
  const bookings = () => test.db.prepare('SELECT COUNT(*) FROM bookings').pluck().get() as number
  // Days are texts of the form 2030-03-10, so ordering them as text also orders them in time, and
  // the first and last entries bound the range.
  const takenDays = (household: number) =>
    test.db
      .prepare('SELECT day FROM taken_dates WHERE household_id = ? ORDER BY day')
      .pluck()
      .all(household) as string[]
  return { ...test, post, bookings, takenDays }
}

/** A stay of the given nights starting some days from now, clear of the household's taken days. */
function freeStay(taken: string[], nights: number, from = 10) {
  // Moves the start on by a day until the whole span is clear; there is no upper limit, so a gap
  // has to exist.
  for (let offset = from; ; offset++) {
    // Two nights from day 10 cover days 10, 11 and 12, with day 12 as the departure. That day has
    // to be free as well, which is stricter than the booking rule but keeps the stay clear of any
    // edge.
    const days = Array.from({ length: nights + 1 }, (_, i) =>
      dayOf(addDays(Date.now(), offset + i)),
    )
    if (!days.some((day) => taken.includes(day)))
      return { start_date: days[0], end_date: days[nights] }
  }
}

/**
 * Guests and household are texts here, as a form would send them, while the stored booking gives
 * them back as the numbers 3 and 5.
 */
const request = {
  time_arrival: '14:30',
  guests: '3',
  message: 'Dolazimo kolima.',
  first_name: 'Lukas',
  last_name: 'Becker',
  email: LUKAS,
  phone: '+49 30 0000 202',
  household_id: '5',
}

describe('taken dates', () => {
  it('answers the taken days within the range as a bare list, a day of slack on each side', async () => {
    const { post, takenDays } = await setUp()
    const taken = takenDays(5)
    // If the first taken day is 2030-03-10, the start sent is 2030-03-09T22:00Z, which is midnight
    // of the 10th at two hours east of UTC. The day must still be in the answer.
    const [first, last] = [taken[0], taken[taken.length - 1]]
    // local midnights of a device east of UTC fall on the evening before
    const answer = await post('/booking/check', {
      household_id: '5',
      start_date: `${dayOf(addDays(Date.parse(first), -1))}T22:00:00.000Z`,
      end_date: `${dayOf(addDays(Date.parse(last), -1))}T22:00:00.000Z`,
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual(taken)
  })

  // 22:00Z is midnight of the next day two hours east, so the date is shifted back by one; 05:00Z
  // is midnight of the same day five hours west, so it stays.
  it.each([
    ['UTC', 'T00:00:00.000Z', 0],
    ['a device east of UTC', 'T22:00:00.000Z', -1],
    ['a device west of UTC', 'T05:00:00.000Z', 0],
  ])(
    'leaves out the days just before and after the range asked for by %s',
    async (_, time, shift) => {
      const { post, db } = await setUp()
      db.prepare('DELETE FROM taken_dates WHERE household_id = 5').run()
      const insert = db.prepare('INSERT INTO taken_dates (household_id, day) VALUES (5, ?)')
      // Two days lie on the edges of the range and two directly outside. The seeded days are
      // deleted first, so nothing else can turn up in the answer.
      for (const day of ['2030-03-09', '2030-03-10', '2030-03-12', '2030-03-13']) insert.run(day)
      const answer = await post('/booking/check', {
        household_id: '5',
        start_date: `${dayOf(addDays(Date.parse('2030-03-10'), shift))}${time}`,
        end_date: `${dayOf(addDays(Date.parse('2030-03-12'), shift))}${time}`,
      })
      expect(answer.json()).toEqual(['2030-03-10', '2030-03-12'])
    },
  )

  // The third column writes the same moment plainly: midnight at +01 is 23:00Z of the day before.
  // The leap second is to be read like second 59.
  it.each([
    ['a leap second', '2030-06-30T23:59:60Z', '2030-06-30T23:59:59Z'],
    ['a short offset', '2030-07-01T00:00:00+01', '2030-06-30T23:00:00.000Z'],
    ['a space for the T', '2030-07-01 00:00:00Z', '2030-07-01T00:00:00Z'],
  ])('reads a date-time with %s', async (_, written, plain) => {
    const { post } = await setUp()
    const ask = (start_date: string) =>
      post('/booking/check', { household_id: '5', start_date, end_date: '2030-12-31T00:00:00Z' })
    // Both forms are asked of the same database, so equal answers show that the unusual one was
    // understood, whatever days the seed has taken.
    const [answer, expected] = [await ask(written), await ask(plain)]
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual(expected.json())
  })

  // Each change replaces part of a valid range of 364 days. Moving its end to the last day of 2031
  // makes 729 days, well over the 400 allowed.
  it.each([
    ['an unknown household', { household_id: '999999' }, 404],
    ['a household id that is no number', { household_id: 'x' }, 400],
    ['a range that ends before it starts', { end_date: '2029-12-01T00:00:00.000Z' }, 422],
    ['more than 400 days', { end_date: '2031-12-31T00:00:00.000Z' }, 422],
    ['no date-time', { start_date: 'tomorrow' }, 400],
  ])('refuses %s', async (_, change, status) => {
    const { post } = await setUp()
    const range = {
      household_id: '5',
      start_date: '2030-01-01T00:00:00.000Z',
      end_date: '2030-12-31T00:00:00.000Z',
    }
    expect((await post('/booking/check', { ...range, ...change })).statusCode).toBe(status)
  })
})

describe('booking requests', () => {
  it('records the request for the signed-in client; it shows in that client’s bookings', async () => {
    const { post, signIn, takenDays } = await setUp()
    const headers = await signIn(LUKAS)
    const stay = freeStay(takenDays(5), 2)
    const answer = await post('/booking/book', { ...request, ...stay }, headers)
    expect(answer.statusCode).toBe(201)
    const mine = (await post('/client/my-bookings?page=1&perPage=20', {}, headers)).json()
    // The client starts without bookings in a new database, so the one found must be the one just
    // sent.
    expect(mine.total).toBe(1)
    // The departure at 10:00 and the city are not part of the request; the server supplies them.
    expect(mine.data[0]).toMatchObject({
      id: answer.json().id,
      household_id: 5,
      starts_at: `${stay.start_date}T14:30:00`,
      ends_at: `${stay.end_date}T10:00:00`,
      guests: 3,
      notes: 'Dolazimo kolima.',
      city: 'München',
    })
  })

  // The changes are functions because the free stay is known only once the test has its database.
  // They are spread last and so override both the basic request and the stay.
  it.each([
    ['no dates chosen', () => ({ start_date: '', end_date: '' }), 422],
    [
      'a departure before the arrival',
      (stay: Stay) => ({ start_date: stay.end_date, end_date: stay.start_date }),
      422,
    ],
    [
      'a day that is not in the calendar',
      () => ({ start_date: '2030-02-30', end_date: '2030-03-02' }),
      422,
    ],
    ['an arrival in the past', () => ({ start_date: '2020-05-01', end_date: '2020-05-03' }), 422],
    ['an unknown household', () => ({ household_id: '999999' }), 404],
    ['no time of arrival', () => ({ time_arrival: '' }), 400],
    ['no guests', () => ({ guests: 0 }), 400],
    ['an e-mail address of no form', () => ({ email: 'lukas' }), 400],
  ])('refuses %s and records nothing', async (_, change, status) => {
    const { post, signIn, takenDays, bookings } = await setUp()
    const before = bookings()
    const stay = freeStay(takenDays(5), 2)
    const answer = await post(
      '/booking/book',
      { ...request, ...stay, ...change(stay) },
      await signIn(LUKAS),
    )
    expect(answer.statusCode).toBe(status)
    expect(bookings()).toBe(before)
  })

  it('lets a stay end on a taken day, whose night it does not use', async () => {
    const { post, signIn, takenDays } = await setUp()
    // Taken days more than four days off leave room for an arrival on the day before that is still
    // in the future.
    const taken = takenDays(5).filter((day) => day > dayOf(addDays(Date.now(), 4)))
    const free = (day: string) => !takenDays(5).includes(day)
    // Looks for a taken day that follows a free one. With the 10th taken and the 9th free, the
    // stay runs from the 9th to the 10th and uses just the night of the 9th.
    const departure = taken.find((day) => free(dayOf(addDays(Date.parse(day), -1))))!
    const stay = { start_date: dayOf(addDays(Date.parse(departure), -1)), end_date: departure }
    const answer = await post('/booking/book', { ...request, ...stay }, await signIn(LUKAS))
    expect(answer.statusCode).toBe(201)
  })

  it('refuses a stay over a taken day with 409 and records nothing', async () => {
    const { post, signIn, takenDays, bookings } = await setUp()
    const taken = takenDays(5).filter((day) => day > dayOf(addDays(Date.now(), 2)))
    // Two nights, the second of which is the taken day itself, so the conflict does not depend on
    // whether the day before is free.
    const stay = {
      start_date: dayOf(addDays(Date.parse(taken[0]), -1)),
      end_date: dayOf(addDays(Date.parse(taken[0]), 1)),
    }
    const before = bookings()
    const answer = await post('/booking/book', { ...request, ...stay }, await signIn(LUKAS))
    expect(answer.statusCode).toBe(409)
    expect(bookings()).toBe(before)
  })
})

describe('limits of booking requests', () => {
  const soon = (days: number) => dayOf(addDays(Date.now(), days))
  // Sets the furthest arrival back to 730 days, unless the caller overrides it, and empties
  // household 7, so that a refusal here comes from a limit and not from a taken day.
  async function setUpFree(settings: Partial<Settings> = {}) {
    const test = await setUp({ furthestArrivalDays: 730, ...settings })
    test.db.prepare('DELETE FROM taken_dates WHERE household_id = 7').run()
    return test
  }

  // From day 400 to day 460 are 60 nights, the most allowed; day 461 makes 61. The furthest day
  // binds the arrival alone: day 730 is accepted although the departure falls on day 732.
  it.each([
    ['a stay of the longest length', 201, { start_date: soon(400), end_date: soon(460) }],
    ['a stay one night longer', 422, { start_date: soon(400), end_date: soon(461) }],
    ['a stay of thousands of years', 422, { start_date: soon(400), end_date: '9999-12-30' }],
    ['an arrival at the furthest day', 201, { start_date: soon(730), end_date: soon(732) }],
    ['an arrival a day later', 422, { start_date: soon(731), end_date: soon(733) }],
  ])('answer %s with %i', async (_, status, stay) => {
    const { post, signIn, bookings } = await setUpFree()
    const before = bookings()
    const answer = await post(
      '/booking/book',
      { ...request, household_id: '7', ...stay },
      await signIn(LUKAS),
    )
    expect(answer.statusCode).toBe(status)
    // The wording shows that one of the limits refused the stay, as other mistakes in the dates
    // answer 422 too.
    if (status === 422) expect(answer.json().message).toMatch(/nights|ahead/)
    expect(bookings()).toBe(status === 201 ? before + 1 : before)
  })

  // Both limits are 3, but a row exhausts just one of them. Before the fourth request the same
  // client has sent 3 from addresses used at most twice, or the same address has sent 3 for
  // clients seen at most twice.
  it.each([
    ['one client from several addresses', [LUKAS, LUKAS], ['198.51.100.1', '198.51.100.2']],
    ['several clients from one address', [LUKAS, ANA], ['198.51.100.1', '198.51.100.1']],
  ])('are throttled for %s', async (_, emails, addresses) => {
    const { post, signIn } = await setUpFree({ bookingsPerClient: 3, bookingsPerAddress: 3 })
    const senders = await Promise.all(emails.map((email) => signIn(email)))
    const statuses: number[] = []
    for (let i = 0; i < 4; i++) {
      // The stays run from day 20 to 21, 23 to 24, 26 to 27 and 29 to 30. They do not touch, so no
      // 409 can get in the way of the count.
      const stay = { start_date: soon(20 + 3 * i), end_date: soon(21 + 3 * i) }
      const sender = i % 2
      const answer = await post(
        '/booking/book',
        { ...request, household_id: '7', ...stay },
        senders[sender],
        addresses[sender],
      )
      statuses.push(answer.statusCode)
      if (answer.statusCode === 429)
        expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0)
    }
    expect(statuses).toEqual([201, 201, 201, 429])
  })
})

describe('nights held by booking requests', () => {
  // household 7 has no taken days so late; these nights belong to no other test
  const held = { start_date: '2032-05-10', end_date: '2032-05-13' }
  const check = {
    household_id: '7',
    start_date: '2032-05-01T00:00:00.000Z',
    end_date: '2032-05-31T00:00:00.000Z',
  }

  // Books the stay as one client and insists on success, since the tests built on it would mean
  // nothing without a held stay. The returned book sends as that client unless given other
  // headers.
  async function withHeldStay() {
    const test = await setUp()
    const headers = await test.signIn(LUKAS)
    const book = (stay: object, as = headers) =>
      test.post('/booking/book', { ...request, household_id: '7', ...stay }, as)
    expect((await book(held)).statusCode).toBe(201)
    return { ...test, headers, book }
  }

  it('reports the nights from the arrival to the day before the departure as taken', async () => {
    const { post } = await withHeldStay()
    const answer = await post('/booking/check', check)
    expect(answer.json()).toEqual(['2032-05-10', '2032-05-11', '2032-05-12'])
  })

  // A stay uses its nights from the arrival up to but not including the departure, here the 10th,
  // 11th and 12th. It clashes when it starts before the 13th and ends after the 10th; so one from
  // the 7th to the 10th fits, and so does one from the 13th.
  it.each([
    ['the same stay again', held, 409],
    ['a stay over its last night', { start_date: '2032-05-12', end_date: '2032-05-15' }, 409],
    ['a stay over its first night', { start_date: '2032-05-08', end_date: '2032-05-11' }, 409],
    ['a stay around it', { start_date: '2032-05-01', end_date: '2032-05-20' }, 409],
    ['a stay within it', { start_date: '2032-05-11', end_date: '2032-05-12' }, 409],
    ['a stay ending on its arrival day', { start_date: '2032-05-07', end_date: '2032-05-10' }, 201],
    [
      'a stay beginning on its departure day',
      { start_date: '2032-05-13', end_date: '2032-05-16' },
      201,
    ],
  ])('answers %s with %i', async (_, stay, status) => {
    const { book, bookings } = await withHeldStay()
    // This count already includes the held stay, so an accepted request adds exactly one to it.
    const before = bookings()
    expect((await book(stay)).statusCode).toBe(status)
    expect(bookings()).toBe(status === 201 ? before + 1 : before)
  })

  it('holds the nights against every client, the sender included', async () => {
    const { book, signIn } = await withHeldStay()
    // The other client asks for the same nights; the sender's own second attempt is the first row
    // of the table above.
    expect((await book(held, await signIn(ANA))).statusCode).toBe(409)
  })
})

/**
 * Derived from freeStay, so the changes in the table of refusals follow its shape. A type may be
 * used above its declaration.
 */
type Stay = ReturnType<typeof freeStay>
