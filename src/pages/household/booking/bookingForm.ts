import type { BookingRequest } from '@/api/records'
import type { HeldUser } from '@/store/AuthStore'
import { trimmedText } from '@/widgets/forms/trimmedText'

/** The form's values: the request without the household. */
export type BookingForm = Omit<BookingRequest, 'household_id'>

export function emptyBookingForm(): BookingForm {
  return {
    time_arrival: '',
    guests: 1,
    message: '',
    first_name: '',
    last_name: '',
    email: '',
    phone: '',
    start_date: '',
    end_date: '',
  }
}

/** Copies the client's contact data into the form; a guest's empty texts clear the fields. */
export function fillFormOldValues(form: BookingForm, user: HeldUser): void {
  form.first_name = user.first_name ?? ''
  form.last_name = user.last_name ?? ''
  // a stored address may carry a space that the e-mail check would refuse
  form.email = trimmedText(user.email ?? '')
  form.phone = user.phone ?? ''
}

/** The request as sent: the form's members in their order, then the household. */
export function bookingRequest(form: BookingForm, householdId: string): BookingRequest {
  return {
    time_arrival: form.time_arrival,
    guests: form.guests,
    message: form.message,
    first_name: form.first_name,
    last_name: form.last_name,
    email: trimmedText(form.email),
    phone: form.phone,
    start_date: form.start_date,
    end_date: form.end_date,
    household_id: householdId,
  }
}
