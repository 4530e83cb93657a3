/*
 * Checks how a booking's values become the text of its details window: moments by locale, missing
 * values as empty rows, and e-mail addresses cut where a line may end.
 */
import type { Booking } from '@/api/records'
import { describe, expect, it } from 'vitest'
import { addressPieces, detailOf, formatDateTime } from './bookingDetails'

describe('formatDateTime', () => {
  // The texts name no time zone, so they are read and shown in the machine's own, and the hours
  // hold wherever the tests run.
  it.each([
    ['en-US', '2027-03-10T14:30:00', '3/10/2027, 2:30:00 PM'],
    ['de-DE', '2027-03-10T14:30:00', '10.3.2027, 14:30:00'],
    ['en-GB', '2027-12-01T09:05:00', '01/12/2027, 09:05:00'],
  ])('in %s shows %s as %s', (locale, text, shown) => {
    expect(formatDateTime(text, locale)).toBe(shown)
  })

  it('shows a text that names no moment as sent', () => {
    expect(formatDateTime('soon', 'en-US')).toBe('soon')
  })
})

describe('a detail row', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['Late', 'Late'],
  ])('a note %j is shown as %j', (notes, shown) => {
    const booking = { notes } as unknown as Booking
    expect(detailOf(booking, 'notes')).toBe(shown)
  })
})

describe('addressPieces', () => {
  it.each([
    ['ana.petrovic@example.com', ['ana', '.petrovic@', 'example', '.com']],
    ['milica@mail.example.co.me', ['milica@', 'mail', '.example', '.co', '.me']],
    ['ana', ['ana']],
    ['', ['']],
  ])('%s ends a line only after its "@" or before a dot', (address, pieces) => {
    expect(addressPieces(address)).toEqual(pieces)
    // The cuts take no characters away, so the joined pieces must give the address back.
    expect(addressPieces(address).join('')).toBe(address)
  })
})
