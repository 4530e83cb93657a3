import type { Db } from '../db/database'
import type { PageQuery } from '../records/listQuery'
import type { LanguageCode } from '../records/multilingual'
import type { Booking, ClientProfile } from '../records/records'

/** Stays end in the morning; the request gives only the day of departure. */
const CHECK_OUT_TIME = '10:00'

type BillingAddress = Pick<
  ClientProfile,
  'billing_address' | 'billing_city' | 'billing_state' | 'billing_postal_code' | 'billing_country'
>

/** A booking request as stored: the stay's days instead of its moments, billing as the client's. */
export type NewBooking = Omit<
  Booking,
  'id' | 'household_name' | 'starts_at' | 'ends_at' | keyof BillingAddress
> &
  BillingAddress & { client_id: number; start_date: string; end_date: string }

type BookingRow = Omit<Booking, 'starts_at' | 'ends_at'> & { start_date: string; end_date: string }

export function createBookingQueries(db: Db) {
  const householdExists = db
    .prepare<[number], number>('SELECT EXISTS (SELECT 1 FROM households WHERE id = ?)')
    .pluck()
  // a booking holds the nights from its arrival up to the day before its departure
  const taken = db
    .prepare<[{ household: number; first: string; last: string }], string>(
      `WITH RECURSIVE night (day, departure) AS (
         SELECT max(start_date, @first), end_date FROM bookings
         WHERE household_id = @household AND start_date <= @last AND end_date > @first
         UNION ALL
         SELECT date(day, '+1 day'), departure FROM night
         WHERE date(day, '+1 day') < departure AND date(day, '+1 day') <= @last
       )
       SELECT day FROM night
       UNION
       SELECT day FROM taken_dates WHERE household_id = @household AND day BETWEEN @first AND @last
       ORDER BY day`,
    )
    .pluck()
  const nightTaken = db
    .prepare<[{ household: number; arrival: string; departure: string }], number>(
      `SELECT EXISTS (
           SELECT 1 FROM taken_dates
           WHERE household_id = @household AND day >= @arrival AND day < @departure)
         OR EXISTS (
           SELECT 1 FROM bookings
           WHERE household_id = @household AND start_date < @departure AND end_date > @arrival)`,
    )
    .pluck()
  const insert = db.prepare<[NewBooking]>(
    `INSERT INTO bookings (client_id, household_id, start_date, end_date, time_arrival, guests, notes,
       first_name, last_name, email, phone, address, city, state, postal_code, country,
       billing_address, billing_city, billing_state, billing_postal_code, billing_country)
     VALUES (@client_id, @household_id, @start_date, @end_date, @time_arrival, @guests, @notes,
       @first_name, @last_name, @email, @phone, @address, @city, @state, @postal_code, @country,
       @billing_address, @billing_city, @billing_state, @billing_postal_code, @billing_country)`,
  )
  const count = db
    .prepare<[number], number>('SELECT COUNT(*) FROM bookings WHERE client_id = ?')
    .pluck()
  const page = db.prepare<
    [{ client: number; language: LanguageCode; limit: number; offset: number }],
    BookingRow
  >(
    `SELECT b.id, b.household_id,
       CASE @language WHEN 'me' THEN h.name_me WHEN 'de' THEN h.name_de ELSE h.name_en END AS household_name,
       b.start_date, b.end_date, b.guests, b.time_arrival, b.notes, b.first_name, b.last_name, b.email,
       b.phone, b.address, b.city, b.state, b.postal_code, b.country,
       coalesce(b.billing_address, '') AS billing_address, coalesce(b.billing_city, '') AS billing_city,
       coalesce(b.billing_state, '') AS billing_state,
       coalesce(b.billing_postal_code, '') AS billing_postal_code,
       coalesce(b.billing_country, '') AS billing_country
     FROM bookings b JOIN households h ON h.id = b.household_id
     WHERE b.client_id = @client ORDER BY b.id DESC LIMIT @limit OFFSET @offset`,
  )
  const create = db.transaction((booking: NewBooking): number | null => {
    const stay = {
      household: booking.household_id,
      arrival: booking.start_date,
      departure: booking.end_date,
    }
    if (nightTaken.get(stay) === 1) return null
    return Number(insert.run(booking).lastInsertRowid)
  })

  return {
    householdExists: (id: number) => householdExists.get(id) === 1,
    /** Taken days "YYYY-MM-DD" from the first to the last day, both included. */
    takenDays: (household: number, first: string, last: string) =>
      taken.all({ household, first, last }),
    /**
     * Records the request, or gives null when a night of the stay is taken. The write lock is
     * taken before the check, so of two connections racing for a night only one sees it free.
     */
    create: (booking: NewBooking) => create.immediate(booking),
    list(clientId: number, language: LanguageCode, { page: pageNumber, perPage }: PageQuery) {
      const rows = page.all({
        client: clientId,
        language,
        limit: perPage,
        offset: (pageNumber - 1) * perPage,
      })
      const data: Booking[] = rows.map(({ start_date, end_date, ...row }) => ({
        ...row,
        // local times of the household; a reader shows them as they stand
        starts_at: `${start_date}T${row.time_arrival}:00`,
        ends_at: `${end_date}T${CHECK_OUT_TIME}:00`,
      }))
      return { data, total: count.get(clientId)! }
    },
  }
}

export type BookingQueries = ReturnType<typeof createBookingQueries>
