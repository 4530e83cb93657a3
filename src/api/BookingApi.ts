/*
 * Asks which days of a household are taken and sends the booking itself, both as POST bodies whose
 * members are first put in a fixed order.
 */
import type { ApiAnswer } from './ApiClient'
import type { BookingRequest, DateCheckRequest } from './records'
import { ApiClient } from './ApiClient'
import { DATE_CHECK_ORDER } from './dateCheckOrder'
import { inOrder } from './inOrder'
import { PATHS } from './requestPaths'

const BOOKING: readonly (keyof BookingRequest)[] = [
  'time_arrival',
  'guests',
  'message',
  'first_name',
  'last_name',
  'email',
  'phone',
  'start_date',
  'end_date',
  'household_id',
]

export class BookingApi extends ApiClient {
  /** Its body is the list of days ("YYYY-MM-DD") that cannot be booked. */
  checkForDates(request: DateCheckRequest): Promise<ApiAnswer<string[]>> {
    return this.post(PATHS.dateCheck, inOrder(request, DATE_CHECK_ORDER))
  }

  book(request: BookingRequest): Promise<ApiAnswer<unknown>> {
    // Puts the stored token into the header before the request is built; the date check above does
    // without this and can be called by a guest.
    this.setHeader()
    return this.post(PATHS.book, inOrder(request, BOOKING))
  }
}
