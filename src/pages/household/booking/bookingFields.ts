import type { MessageKey } from '@/localisation/i18n'
import type { BookingForm } from './bookingForm'

/** The fields a visitor types into; the stay's dates come from the picker above them. */
export type TypedField = Exclude<keyof BookingForm, 'start_date' | 'end_date'>

/** One field of the booking form as the sheet draws it, all required, one per row. */
export interface BookingField {
  name: TypedField
  /** Message key of its floating label. */
  label: MessageKey
  /** A message, on lines of its own; every other field is one line. */
  multiline?: true
  /** The input's own attributes: its kind, keyboard and autofill. */
  attributes: Record<string, string>
}

export const BOOKING_FIELDS: readonly BookingField[] = [
  // typed as the app's language writes a time: the browser's own time field follows its language
  { name: 'time_arrival', label: 'time_of_arrival', attributes: { autocomplete: 'off' } },
  {
    name: 'guests',
    label: 'number_of_guests',
    attributes: { type: 'number', inputmode: 'numeric', min: '1', step: '1' },
  },
  { name: 'message', label: 'message', multiline: true, attributes: { 'auto-grow': 'true' } },
  { name: 'first_name', label: 'first_name', attributes: { autocomplete: 'given-name' } },
  { name: 'last_name', label: 'last_name', attributes: { autocomplete: 'family-name' } },
  { name: 'email', label: 'email', attributes: { type: 'email', autocomplete: 'email' } },
  { name: 'phone', label: 'phone', attributes: { type: 'tel', autocomplete: 'tel' } },
]
