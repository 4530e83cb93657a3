import type { BookingRequest } from '@/api/records'
import { BookingApi } from '@/api/BookingApi'
import { failureFacts } from '@/api/failure'
import { t } from '@/localisation/i18n'
import { showFailureOf, showPleaseWait, showToast } from '@/widgets/feedback'

/** What the sheet does around a request. */
export interface BookingSheet {
  close(): Promise<unknown>
  /** Some nights were taken meanwhile: the taken days are asked for again. */
  recheckDates(): unknown
  /** The way to the login page, offered when the server wants a signed-in client. */
  signIn(): unknown
}

/**
 * Sends a booking request under the please-wait overlay. Success: the success toast, then the
 * sheet closes. Failure: the failure toast saying what happened; the sheet and its values stay
 * for another try.
 */
export async function bookHousehold(
  request: BookingRequest,
  sheet: BookingSheet,
): Promise<boolean> {
  const overlay = await showPleaseWait()
  try {
    await new BookingApi().book(request)
  } catch (error) {
    if (failureFacts(error).status === 409) void sheet.recheckDates()
    await showFailureOf(error, 'booking', () => sheet.signIn())
    await overlay.dismiss()
    return false
  }
  await overlay.dismiss()
  await showToast({ header: t('success'), message: t('booking_request_sent'), color: 'primary' })
  await sheet.close()
  return true
}
