/*
 * Pins down which spellings of a whole number the API takes in a path, a query and a body.
 * JavaScript's own conversion would read "0x10", "1e1" or true as numbers, so the cases send such
 * values through the real routes and look at the status. Cases that write nothing share one app;
 * the favourite and booking cases build a fresh one per row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, LUKAS } from '../../test/buildTestApp'

const API = '/app/api/v1'

describe('whole numbers and ids', () => {
  // for the cases that only read
  let reader: Awaited<ReturnType<typeof buildTestApp>>['app']
  beforeAll(async () => {
    ;({ app: reader } = await buildTestApp())
  })
  afterAll(() => reader.close())

  // `%5B0%5D` is `[0]` and `%20` a space. Page 16 is accepted while 0x10, the same number, is not,
  // so the spelling is refused and not the value.
  it.each([
    ['/household/1', 200],
    ['/household/0x1', 400],
    ['/household/+1', 400],
    ['/household/1%20', 400],
    ['/household/1e0', 400],
    ['/household?page=16', 200],
    ['/household?page=0x10', 400],
    ['/household?perPage=1e1', 400],
    ['/household?page=true', 400],
    ['/household/pins?regions%5B0%5D=2', 200],
    ['/household/pins?regions%5B0%5D=0x2', 400],
  ])('in a query or path: GET %s answers %i', async (url, status) => {
    expect((await reader.inject({ url: `${API}${url}` })).statusCode).toBe(status)
  })

  // Every row is wrapped in an array because `it.each` spreads one level: `[[1]]` passes the id
  // `[1]`.
  it.each([[true], ['0x1'], ['1e0'], [[1]], [' 1'], [1.5], [null]])(
    'in a body: the favourite toggle refuses the id %j and changes nothing',
    async (id) => {
      const { app, db, signIn } = await buildTestApp()
      const favourites = () => db.prepare('SELECT COUNT(*) FROM favorites').pluck().get()
      // Counted before and after, since a 400 alone would not prove that no row was added or
      // removed.
      const before = favourites()
      const answer = await app.inject({
        method: 'POST',
        url: `${API}/client/favorites-set`,
        headers: await signIn(LUKAS),
        payload: { id },
      })
      expect(answer.statusCode).toBe(400)
      expect(favourites()).toBe(before)
    },
  )

  // '51' is plain decimal, so that row tests the upper bound and not the spelling.
  it.each([
    [3, 201],
    ['3', 201],
    [true, 400],
    ['1e1', 400],
    ['03', 400],
    ['51', 400],
  ])('in a body: a booking request for %j guests answers %i', async (guests, status) => {
    // Roughly a hundred years of allowed lead time, so the fixed 2033 dates are not refused as too
    // far ahead.
    const { app, signIn } = await buildTestApp({ settings: { furthestArrivalDays: 36500 } })
    const answer = await app.inject({
      method: 'POST',
      url: `${API}/booking/book`,
      headers: await signIn(LUKAS),
      payload: {
        time_arrival: '14:30',
        guests,
        message: '',
        first_name: 'Lukas',
        last_name: 'Becker',
        email: LUKAS,
        phone: '+49 30 0000 202',
        start_date: '2033-05-10',
        end_date: '2033-05-12',
        household_id: '7',
      },
    })
    expect(answer.statusCode).toBe(status)
  })

  it.each([
    ['5', 200],
    [5, 200],
    ['05', 400],
    [true, 400],
    [[5], 400],
  ])('in a body: the date check takes the household id %j: %i', async (household_id, status) => {
    const answer = await reader.inject({
      method: 'POST',
      url: `${API}/booking/check`,
      payload: {
        household_id,
        start_date: '2030-03-01T00:00:00Z',
        end_date: '2030-03-31T00:00:00Z',
      },
    })
    expect(answer.statusCode).toBe(status)
  })
})
