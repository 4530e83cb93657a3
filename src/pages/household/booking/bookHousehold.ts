import type { BookingRequest } from '@/api/records'
import { BookingApi } from '@/api/BookingApi'
import { failureFacts } from '@/api/failure'
import { t } from '@/localisation/i18n'
import { showFailureOf, showPleaseWait, showToast } from '@/widgets/feedback/feedback'
import { timedOut } from '@/widgets/feedback/sendFailure'

/** What the sheet does around a request. */
export interface BookingSheet {
  close(): Promise<unknown>
  /** Some nights were taken meanwhile: the taken days are asked for again. */
  recheckDates(): unknown
  /** The refused stay is chosen no more, so Submit cannot send the same nights again. */
  clearStay(): void
  /** The way to the login page, offered when the server wants a signed-in client. */
  signIn(): unknown
}

const stayOf = (request: BookingRequest) =>
  [request.household_id, request.start_date, request.end_date].join(' ')

/**
 * Sends booking requests under the please-wait overlay. Success: the success toast, then the
 * sheet closes. Failure: the failure toast saying what happened; the sheet and its values stay
 * for another try, but a stay the server refused as taken is cleared.
 */
export function bookingSender(sheet: BookingSheet) {
  // A request that got no answer in time may have booked its nights: when the same stay is
  // then refused as taken, it is most likely taken by that request.
  let unconfirmedStay: string | null = null

  async function refused(request: BookingRequest, error: unknown) {
    const stay = stayOf(request)
    const earlier = unconfirmedStay === stay
    unconfirmedStay = timedOut(error) ? stay : null
    if (failureFacts(error).status !== 409) return showFailureOf(error, 'booking', sheet.signIn)
    sheet.clearStay()
    void sheet.recheckDates()
    if (!earlier) return showFailureOf(error, 'booking', sheet.signIn)
    return showToast({
      header: t('error'),
      message: t('failure.earlier_booking_went_through'),
      color: 'danger',
    })
  }

  return async function bookHousehold(request: BookingRequest): Promise<boolean> {
    const overlay = await showPleaseWait()
    try {
      await new BookingApi().book(request)
    } catch (error) {
      await refused(request, error)
      await overlay.dismiss()
      return false
    }
    unconfirmedStay = null
    await overlay.dismiss()
    await showToast({ header: t('success'), message: t('booking_request_sent'), color: 'primary' })
    await sheet.close()
    return true
  }
}
