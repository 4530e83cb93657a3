import type { MessageKey } from '@/localisation/i18n'
import type { BookingForm } from './bookingForm'
import type { TypedField } from './bookingFields'
import { isEmailShape } from '../../../../common/fieldRules'
import { trimmedText } from '@/widgets/forms/trimmedText'
import { BOOKING_FIELDS } from './bookingFields'

/** A field that keeps the form from being sent, and the message that says why. */
export interface BrokenField {
  field: TypedField
  message: MessageKey
}

const WHOLE_AT_LEAST_ONE = /^\s*0*[1-9]\d*\s*$/

/** Why one field's value cannot go, or null when it can. */
function problemOf(field: TypedField, form: BookingForm, arrivalText: string): MessageKey | null {
  const value = String(field === 'time_arrival' ? arrivalText : form[field])
  if (value.trim() === '') return 'forms.required'
  // the time of arrival holds a time only once the typed text reads as one
  if (field === 'time_arrival' && form.time_arrival === '') return 'forms.time'
  if (field === 'guests' && !WHOLE_AT_LEAST_ONE.test(value)) return 'forms.guests'
  if (field === 'email' && !isEmailShape(trimmedText(value))) return 'forms.email'
  return null
}

/**
 * The fields that keep the form from being sent, in the form's order: every field is required,
 * the time must read as one, the guests be a whole number of at least 1, the e-mail of its shape.
 */
export function brokenBookingFields(form: BookingForm, arrivalText: string): BrokenField[] {
  return BOOKING_FIELDS.flatMap(({ name }) => {
    const message = problemOf(name, form, arrivalText)
    return message ? [{ field: name, message }] : []
  })
}
