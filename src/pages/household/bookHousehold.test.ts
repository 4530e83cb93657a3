import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { showFailureToast, showPleaseWait, showToast } from '@/widgets/feedback'
import { bookHousehold } from './bookHousehold'
import { bookingRequest, emptyBookingForm } from './bookingForm'

vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback', () => ({
  dismissTopOverlay: vi.fn(),
  showPleaseWait: vi.fn(),
  showToast: vi.fn(),
  showFailureToast: vi.fn(),
}))

const mock = useMockServer()
const steps: string[] = []
const closeSheet = async () => steps.push('sheet closed')

beforeEach(() => {
  steps.length = 0
  vi.mocked(showPleaseWait).mockImplementation(async () => {
    steps.push('overlay shown')
    return { dismiss: async () => steps.push('overlay dismissed') }
  })
  vi.mocked(showToast).mockImplementation(async (toast) => {
    steps.push(`toast ${toast.color}: ${toast.header} / ${toast.message}`)
  })
  vi.mocked(showFailureToast).mockImplementation(async () => {
    steps.push('failure toast')
  })
})

const request = bookingRequest({ ...emptyBookingForm(), message: 'Dobar dan' }, '9')

describe('bookHousehold', () => {
  it('sends the request with the token, then shows the success toast and closes the sheet', async () => {
    window.localStorage.setItem('access_token', 'token-of-ana')
    mock.use(
      http.post(apiUrl('/booking/book'), () => HttpResponse.json({ id: 1 }, { status: 201 })),
    )
    expect(await bookHousehold(request, closeSheet)).toBe(true)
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
    ['an error status', () => HttpResponse.json({ message: 'taken' }, { status: 409 })],
    ['a server fault', () => new HttpResponse(null, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('on %s shows the failure toast and leaves the sheet open', async (_, answer) => {
    mock.use(http.post(apiUrl('/booking/book'), answer))
    expect(await bookHousehold(request, closeSheet)).toBe(false)
    expect(steps).toEqual(['overlay shown', 'failure toast', 'overlay dismissed'])
  })
})
