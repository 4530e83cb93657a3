/*
 * Pins what a booking sends: the member order and value types of the request body, which form
 * fields a user record overwrites, and the day text made from a local moment. A form is made
 * empty, filled in place from a user, given its dates and then turned into a request with the
 * household's id.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_USER } from '@/store/AuthStore'
import { bookingRequest, emptyBookingForm, fillFormOldValues } from './bookingForm'
import { formatDate } from './stayCalendar'

const ana = {
  ...DEFAULT_USER,
  id: 3,
  first_name: 'Ana',
  last_name: 'Petrović',
  email: 'ana@example.com',
  phone: '+382 000 111',
}

describe('the booking request body', () => {
  it('holds the untouched form in member order, the household last', () => {
    const body = bookingRequest(emptyBookingForm(), '17')
    // Comparing the JSON text pins the member order, which toEqual on objects ignores. Untouched
    // guests go out as the number 1, typed ones as a string such as '3'.
    expect(JSON.stringify(body)).toBe(
      '{"time_arrival":"","guests":1,"message":"","first_name":"","last_name":"","email":"",' +
        '"phone":"","start_date":"","end_date":"","household_id":"17"}',
    )
  })

  it('sends typed values as they were typed', () => {
    const form = { ...emptyBookingForm(), time_arrival: '14:30', guests: '3', message: 'Dobar dan' }
    fillFormOldValues(form, ana)
    Object.assign(form, { start_date: '2027-06-30', end_date: '2027-07-02' })
    expect(Object.entries(bookingRequest(form, '5'))).toEqual([
      ['time_arrival', '14:30'],
      ['guests', '3'],
      ['message', 'Dobar dan'],
      ['first_name', 'Ana'],
      ['last_name', 'Petrović'],
      ['email', 'ana@example.com'],
      ['phone', '+382 000 111'],
      ['start_date', '2027-06-30'],
      ['end_date', '2027-07-02'],
      ['household_id', '5'],
    ])
  })
})

describe('fillFormOldValues', () => {
  it.each([
    ['a signed-in client', ana, ['Ana', 'Petrović', 'ana@example.com', '+382 000 111']],
    ['the default user', DEFAULT_USER, ['', '', '', '']],
    ['a record without contact data', {}, ['', '', '', '']],
    [
      'a client whose stored address has spaces around it',
      { ...ana, email: ' ana@example.com ' },
      ['Ana', 'Petrović', 'ana@example.com', '+382 000 111'],
    ],
  ])('copies the contact data of %s over what was typed', (_, user, expected) => {
    const form = { ...emptyBookingForm(), first_name: 'typed', phone: 'typed', message: 'kept' }
    fillFormOldValues(form, user)
    expect([form.first_name, form.last_name, form.email, form.phone]).toEqual(expected)
    expect(form.message).toBe('kept')
  })
})

// The moments are built from local parts, so the expected texts hold in any zone. In a zone west
// of UTC, 2 January 23:59 is already the 3rd in UTC, which must not leak into the text.
it.each([
  [new Date(2027, 5, 30), '2027-06-30'],
  [new Date(2027, 0, 2, 23, 59), '2027-01-02'],
])('formatDate writes the local day of %s as %s', (moment, text) => {
  expect(formatDate(moment.getTime())).toBe(text)
})
