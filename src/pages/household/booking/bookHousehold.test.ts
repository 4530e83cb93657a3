/*
 * Checks what a booking sender does around a request, and in which order. The stubs for the
 * overlay, the toasts and the sheet each push a line into the shared steps array, which the tests
 * then compare. Answers come from the mock server, except for a timeout, which is made by letting
 * BookingApi.book reject. A sender is expected to remember how its last request ended, so the
 * tests about timeouts use one sender for all their attempts.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { BookingApi } from '@/api/BookingApi'
import { failureFacts } from '@/api/failure'
import { HttpFailure } from '@/api/httpClient'
import { showFailureOf, showPleaseWait, showToast } from '@/widgets/feedback/feedback'
import { failureText } from '@/widgets/feedback/failureMessage'
import { bookingSender } from './bookHousehold'
import { bookingRequest, emptyBookingForm } from './bookingForm'

vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
// These stubs do nothing yet; beforeEach gives those that matter an implementation that writes
// into steps.
vi.mock('@/widgets/feedback/feedback', () => ({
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
  clearStay: () => steps.push('stay cleared'),
  signIn: () => steps.push('login page'),
}

beforeEach(() => {
  // Emptied in place, because the stubs and the sheet push into this very array.
  steps.length = 0
  vi.mocked(showPleaseWait).mockImplementation(async () => {
    steps.push('overlay shown')
    return { dismiss: async () => steps.push('overlay dismissed') }
  })
  vi.mocked(showToast).mockImplementation(async (toast) => {
    steps.push(`toast ${toast.color}: ${toast.header} / ${toast.message}`)
  })
  // Runs the real failureFacts and failureText, so the step names the message key the app would
  // choose, and signIn is called only where that text offers it.
  vi.mocked(showFailureOf).mockImplementation(async (error, attempt, signIn) => {
    const { key, offerSignIn } = failureText(failureFacts(error), attempt)
    steps.push(`failure toast: ${key}`)
    if (offerSignIn) signIn?.()
  })
})

const stay = { start_date: '2027-03-20', end_date: '2027-03-22' }
/**
 * Built by the form's own helpers, so the request has the shape the form sends.
 */
const request = bookingRequest({ ...emptyBookingForm(), ...stay, message: 'Dobar dan' }, '9')
const timedOut = new HttpFailure('Request timed out after 30000 ms', undefined, 'timed-out')
const taken = () => HttpResponse.json({ message: 'taken' }, { status: 409 })

describe('bookHousehold', () => {
  it('sends the request with the token, then shows the success toast and closes the sheet', async () => {
    window.localStorage.setItem('access_token', 'token-of-ana')
    mock.use(
      http.post(apiUrl('/booking/book'), () => HttpResponse.json({ id: 1 }, { status: 201 })),
    )
    expect(await bookingSender(sheet)(request)).toBe(true)
    // The overlay has to go before the toast shows, and the sheet closes last.
    expect(steps).toEqual([
      'overlay shown',
      'overlay dismissed',
      'toast primary: Success / Booking request sent',
      'sheet closed',
    ])
    const [sent] = await mock.requests()
    expect(sent.headers.authorization).toBe('Bearer token-of-ana')
    expect(sent.body).toBe(JSON.stringify(request))
  })

  it.each([
    [
      'nights just taken',
      () => HttpResponse.json({ message: 'taken' }, { status: 409 }),
      ['stay cleared', 'taken days asked again', 'failure toast: failure.nights_taken'],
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
    expect(await bookingSender(sheet)(request)).toBe(false)
    // On a failure the overlay goes last, after the toast, and no "sheet closed" may appear. For
    // taken nights the stay is cleared before the taken days are asked for again.
    expect(steps).toEqual(['overlay shown', ...told, 'overlay dismissed'])
  })

  // the server had booked the nights when the answer ran out of time: the refusal is of its own
  it.each([
    ['the same stay', request, 'toast danger: error / Your earlier request may have gone through'],
    ['another stay', { ...request, end_date: '2027-03-23' }, 'failure toast: failure.nights_taken'],
  ])('after a request that timed out, %s refused as taken reads', async (_case, again, told) => {
    // Only the first call is replaced, so that attempt never reaches the server; the second runs
    // the real method and gets the 409.
    vi.spyOn(BookingApi.prototype, 'book').mockRejectedValueOnce(timedOut)
    mock.use(http.post(apiUrl('/booking/book'), taken))
    // One sender for both attempts: a new one would know nothing of the timeout.
    const send = bookingSender(sheet)
    expect(await send(request)).toBe(false)
    // Drops the first attempt's steps, or find below would stop at the toast of the timeout.
    steps.length = 0
    expect(await send(again)).toBe(false)
    // The other stay differs by a single day, 23 March instead of 22, and that is enough for the
    // plain refusal.
    expect(steps.find((step) => step.includes('toast'))).toContain(told)
    expect(steps).toContain('stay cleared')
  })

  it('after a request that timed out and one that was answered, a refusal reads as usual', async () => {
    vi.spyOn(BookingApi.prototype, 'book').mockRejectedValueOnce(timedOut)
    // The handlers are tried in order: the 500 answers once and is spent, then the refusal takes
    // over.
    mock.use(
      http.post(apiUrl('/booking/book'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
      http.post(apiUrl('/booking/book'), taken),
    )
    const send = bookingSender(sheet)
    // The three attempts end in a timeout, a 500 and a 409. The answered 500 in between has to
    // wipe out the memory of the timeout.
    for (let attempt = 0; attempt < 3; attempt++) await send(request)
    expect(steps.filter((step) => step.includes('toast')).at(-1)).toBe(
      'failure toast: failure.nights_taken',
    )
  })
})
