import type { MessageKey } from '@/localisation/i18n'
import type { Booking } from '@/api/records'

/** The details window's rows, in order: the booking member, its label key, and whether it is an address. */
export const BOOKING_DETAILS: readonly {
  field: keyof Booking
  label: MessageKey
  address?: true
}[] = [
  { field: 'first_name', label: 'first_name' },
  { field: 'last_name', label: 'last_name' },
  { field: 'phone', label: 'phone' },
  { field: 'email', label: 'email', address: true },
  { field: 'address', label: 'address' },
  { field: 'city', label: 'city' },
  { field: 'state', label: 'state' },
  { field: 'postal_code', label: 'postal_code' },
  { field: 'country', label: 'country' },
  { field: 'billing_address', label: 'billing_address' },
  { field: 'billing_city', label: 'billing_city' },
  { field: 'billing_state', label: 'billing_state' },
  { field: 'billing_postal_code', label: 'billing_postal_code' },
  { field: 'billing_country', label: 'billing_country' },
  { field: 'notes', label: 'notes' },
  { field: 'time_arrival', label: 'time_of_arrival' },
]

/**
 * A date-time text in the device locale's date-with-time form, not the app's language; a text
 * that names no moment is shown as sent.
 */
export function formatDateTime(text: string, locale?: string): string {
  const moment = new Date(text)
  return Number.isNaN(moment.getTime()) ? text : moment.toLocaleString(locale)
}

/** A detail as shown: a missing value is an empty row, not "null". */
export function detailOf(booking: Booking, field: keyof Booking): string {
  const value = booking[field]
  return value === null || value === undefined ? '' : String(value)
}

/**
 * An e-mail address in the pieces a line may end after: after the "@" and before each dot, as
 * addresses are broken in print, rather than anywhere ("example.co" / "m").
 */
export function addressPieces(address: string): string[] {
  return address.split(/(?<=@)|(?=\.)/u)
}
