/*
 * Runs bookHousehold against a mocked server and checks what the user meets, in order. The
 * overlay, the toasts and the sheet are fakes that write to one shared list of steps, so a single
 * comparison covers the order between them. The failure toast's fake still uses the real
 * failureFacts and failureText, so the server's answer decides which key is recorded.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { failureFacts } from '@/api/failure'
import { showFailureOf, showPleaseWait, showToast } from '@/widgets/feedback'
import { failureText } from '@/widgets/failureMessage'
import { bookHousehold } from './bookHousehold'
import { bookingRequest, emptyBookingForm } from './bookingForm'

// Vitest lifts these mocks above the imports, so bookHousehold receives the fakes although it is
// imported earlier in the text.
vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback', () => ({
  dismissTopOverlay: vi.fn(),
  showPleaseWait: vi.fn(),
  showToast: vi.fn(),
  showFailureOf: vi.fn(),
}))

const mock = useMockServer()
const steps: string[] = []
const sheet = {
  close: async () => steps.push('sheet closed'),
  recheckDates: () => steps.push('taken days asked again'),
  signIn: () => steps.push('login page'),
}

beforeEach(() => {
  // Emptied in place, because the sheet and the fakes hold this same array.
  steps.length = 0
  vi.mocked(showPleaseWait).mockImplementation(async () => {
    steps.push('overlay shown')
    return { dismiss: async () => steps.push('overlay dismissed') }
  })
  vi.mocked(showToast).mockImplementation(async (toast) => {
    steps.push(`toast ${toast.color}: ${toast.header} / ${toast.message}`)
  })
  vi.mocked(showFailureOf).mockImplementation(async (error, attempt, signIn) => {
    const { key, offerSignIn } = failureText(failureFacts(error), attempt)
    steps.push(`failure toast: ${key}`)
    // Calls the sign-in at once, as if the user had taken the offer.
    if (offerSignIn) signIn?.()
  })
})

const request = bookingRequest({ ...emptyBookingForm(), message: 'Dobar dan' }, '9')

describe('bookHousehold', () => {
  it('sends the request with the token, then shows the success toast and closes the sheet', async () => {
    window.localStorage.setItem('access_token', 'token-of-ana')
    mock.use(
      http.post(apiUrl('/booking/book'), () => HttpResponse.json({ id: 1 }, { status: 201 })),
    )
    expect(await bookHousehold(request, sheet)).toBe(true)
    expect(steps).toEqual([
      'overlay shown',
      'overlay dismissed',
      'toast primary: Success / Booking request sent',
      'sheet closed',
    ])
    const [sent] = await mock.requests()
    expect(sent.headers.authorization).toBe('Bearer token-of-ana')
    // Compared as text, so the order of the members counts too.
    expect(sent.body).toBe(JSON.stringify(request))
  })

  // Each row gives the steps expected between showing and dismissing the overlay. On 409 the
  // recheck comes before the toast, because it is started without being awaited.
  it.each([
    [
      'nights just taken',
      () => HttpResponse.json({ message: 'taken' }, { status: 409 }),
      ['taken days asked again', 'failure toast: failure.nights_taken'],
    ],
    [
      'no signed-in client',
      () => HttpResponse.json({ message: 'Sign in first' }, { status: 401 }),
      ['failure toast: failure.sign_in_first', 'login page'],
    ],
    [
      'a server fault',
      () => new HttpResponse(null, { status: 500 }),
      ['failure toast: something_went_wrong'],
    ],
    ['no answer', () => HttpResponse.error(), ['failure toast: something_went_wrong']],
  ])('on %s tells what happened and leaves the sheet open', async (_, answer, told) => {
    mock.use(http.post(apiUrl('/booking/book'), answer))
    expect(await bookHousehold(request, sheet)).toBe(false)
    // The overlay goes last here, while on success it goes before the toast. The absent 'sheet
    // closed' shows that the sheet stayed open.
    expect(steps).toEqual(['overlay shown', ...told, 'overlay dismissed'])
  })
})
