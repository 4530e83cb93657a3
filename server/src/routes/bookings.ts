/*
 * Tells which nights a household is taken and accepts booking requests. The check route needs no
 * sign-in and turns two moments into a range of days. The booking route passes through the client
 * guard, the schema and the throttle, then the rules of the stay and the household's existence,
 * before it stores anything. Whether the nights are still free is learnt from `bookings.create`
 * itself, so a visitor may be refused there even after a check that showed them free.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { clientGuard, signedIn } from '../auth/credentials'
import { ApiError } from '../http/errors'
import { clientAddress } from '../http/clientAddress'
import { REFUSALS } from '../records/refusals'
import { HOUR_MS, throttle } from '../http/requestThrottle'
import { noStore } from '../http/securityHeaders'
import { addDays, dayOf, readDateTime } from '../records/days'
import { stayRefusal } from '../records/stayRules'
import {
  BookingReceipt,
  BookingRequest,
  DateCheckRequest,
  errors,
  ref,
  TakenDays,
} from '../records/records'
import type { Services } from '../services'

/** The app asks for twelve months; a little more leaves room for time zones. */
const MAX_CHECK_DAYS = 400

export const bookingRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  const { bookings, clients, tokens, settings } = services
  // Registered on the plugin's instance, so it runs for both routes and ahead of the booking
  // route's own `onRequest` guard.
  app.addHook('onRequest', noStore)
  const bookingThrottle = throttle(app, [
    {
      max: settings.bookingsPerClient,
      timeWindow: HOUR_MS,
      // The key reads the signed-in client, so the throttle must run after `clientGuard`. That is
      // why the guard sits in `onRequest` and the throttle in `preHandler`. As validation lies
      // between the two, a body that fails the schema does not get as far as the throttle.
      key: (request) => `booking-client:${signedIn(request).id}`,
    },
    {
      max: settings.bookingsPerAddress,
      timeWindow: HOUR_MS,
      key: (request) => `booking-address:${clientAddress(request)}`,
    },
  ])

  app.post(
    '/booking/check',
    {
      schema: {
        summary: 'The nights the household is taken within the range: its own and those booked',
        body: ref(DateCheckRequest),
        response: {
          200: TakenDays,
          ...errors(400, 404, 422),
        },
      },
    },
    async (request) => {
      const householdId = Number(request.body.household_id)
      const start = readDateTime(request.body.start_date)
      const end = readDateTime(request.body.end_date)
      // A text can pass the schema's `date-time` format and still give null here, so both results
      // are tested before any arithmetic.
      if (start === null || end === null) throw new ApiError(400, 'The dates are no date-times')
      if (end < start) throw new ApiError(422, 'The range ends before it starts')
      // `addDays(0, 400)` is the length of 400 days in milliseconds; a range of exactly that
      // length is still allowed.
      if (end - start > addDays(0, MAX_CHECK_DAYS)) {
        throw new ApiError(422, `Ask for at most ${MAX_CHECK_DAYS} days at a time`)
      }
      if (!bookings.householdExists(householdId)) throw new ApiError(404, REFUSALS.noSuchHousehold)
      // the moments stand for the visitor's local midnights: each is nearest to the UTC
      // midnight of its own day, whatever the offset up to twelve hours either side
      return bookings.takenDays(householdId, dayOf(addDays(start, 0.5)), dayOf(addDays(end, 0.5)))
    },
  )

  app.post(
    '/booking/book',
    {
      onRequest: clientGuard(tokens.clientOf),
      preHandler: bookingThrottle,
      schema: {
        summary: 'Sends the household a booking request from the signed-in client',
        description:
          'A stay lasts at most a set number of nights and arrives at most a set time ahead; ' +
          'requests are limited per client and per client address',
        security: [{ bearer: [] }],
        body: ref(BookingRequest),
        response: {
          201: BookingReceipt,
          ...errors(400, 401, 404, 409, 422, 429),
        },
      },
    },
    async (request, reply) => {
      const body = request.body
      // `settings` is passed whole, as it holds both limits under the names `StayLimits` uses. A
      // null result also settles that both days are filled in and real, which the schema alone
      // does not.
      const refusal = stayRefusal(body, Date.now(), settings)
      if (refusal) throw new ApiError(422, refusal)
      const householdId = Number(body.household_id)
      if (!bookings.householdExists(householdId)) throw new ApiError(404, REFUSALS.noSuchHousehold)
      // The `!` relies on the guard having just accepted this client; a profile missing at this
      // point would throw on the next access.
      const client = clients.profile(signedIn(request).id)!
      // Name, e-mail and phone come from the form, so they may differ from the account's. Address
      // and billing fields are taken from the stored profile.
      const id = bookings.create({
        client_id: client.id,
        household_id: householdId,
        start_date: body.start_date,
        end_date: body.end_date,
        time_arrival: body.time_arrival,
        guests: Number(body.guests),
        notes: body.message,
        first_name: body.first_name,
        last_name: body.last_name,
        email: body.email,
        phone: body.phone,
        address: client.address,
        city: client.city,
        state: client.state,
        postal_code: client.postal_code,
        country: client.country,
        billing_address: client.billing_address,
        billing_city: client.billing_city,
        billing_state: client.billing_state,
        billing_postal_code: client.billing_postal_code,
        billing_country: client.billing_country,
      })
      // Null means the nights were taken, and is answered with 409, apart from the 422 of a stay
      // that breaks the rules.
      if (id === null) throw new ApiError(409, REFUSALS.nightsTaken)
      return reply.code(201).send({ id, message: 'Booking request sent' })
    },
  )
}
