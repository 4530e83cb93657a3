/*
 * Checks which fields are reported as broken and with which message key. Most cases start from one
 * form that passes and overwrite a single value. The typed arrival text goes in as a separate
 * argument, so a case can pair an unreadable text with an empty form value.
 */
import { describe, expect, it } from 'vitest'
import { brokenBookingFields } from './bookingChecks'
import { emptyBookingForm } from './bookingForm'

const filled = {
  ...emptyBookingForm(),
  time_arrival: '14:30',
  message: 'Dobar dan',
  first_name: 'Ana',
  last_name: 'Petrović',
  email: 'ana@example.com',
  phone: '+382 000',
}

describe('brokenBookingFields', () => {
  it('lets a filled form go, the untouched guests included', () => {
    expect(brokenBookingFields(filled, '14:30')).toEqual([])
  })

  // The empty form starts guests at the number 1, which would pass, so the case blanks it to get
  // all seven fields reported. The array comparison also pins their order, which comes from
  // BOOKING_FIELDS.
  it('names every empty field as required, in the form order', () => {
    expect(brokenBookingFields({ ...emptyBookingForm(), guests: '' }, '')).toEqual(
      ['time_arrival', 'guests', 'message', 'first_name', 'last_name', 'email', 'phone'].map(
        (field) => ({ field, message: 'forms.required' }),
      ),
    )
  })

  it.each([
    ['a time that does not read', { time_arrival: '' }, '25:00', 'time_arrival', 'forms.time'],
    ['only spaces as a message', { message: '  ' }, '14:30', 'message', 'forms.required'],
    ['no guests', { guests: '0' }, '14:30', 'guests', 'forms.guests'],
    ['half a guest', { guests: '1.5' }, '14:30', 'guests', 'forms.guests'],
    ['an address without a host', { email: 'ana@example' }, '14:30', 'email', 'forms.email'],
  ])('refuses %s', (_case, change, arrivalText, field, message) => {
    // A list of exactly one entry shows that the unchanged fields still pass.
    expect(brokenBookingFields({ ...filled, ...change }, arrivalText)).toEqual([{ field, message }])
  })

  it.each([
    ['typed guests', { guests: '12' }],
    ['an address with spaces around it', { email: ' ana@example.com ' }],
  ])('takes %s', (_case, change) => {
    expect(brokenBookingFields({ ...filled, ...change }, '14:30')).toEqual([])
  })
})
