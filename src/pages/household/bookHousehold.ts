import type { BookingRequest } from '@/api/records'
import { BookingApi } from '@/api/BookingApi'
import { t } from '@/localisation/i18n'
import { showFailureToast, showPleaseWait, showToast } from '@/widgets/feedback'
import { sendFailureText } from '@/widgets/sendFailure'

/**
 * Sends a booking request under the please-wait overlay. Success: the success toast, then the
 * sheet closes. Failure: the failure toast; the sheet and its values stay for another try.
 */
export async function bookHousehold(
  request: BookingRequest,
  closeSheet: () => Promise<unknown>,
): Promise<boolean> {
  const overlay = await showPleaseWait()
  try {
    await new BookingApi().book(request)
  } catch (error) {
    await showFailureToast(sendFailureText(error, 'booking'))
    await overlay.dismiss()
    return false
  }
  await overlay.dismiss()
  await showToast({ header: t('success'), message: t('booking_request_sent'), color: 'primary' })
  await closeSheet()
  return true
}
