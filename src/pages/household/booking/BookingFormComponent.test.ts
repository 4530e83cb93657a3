/*
 * Drives the booking sheet as a visitor would: opens it, types, picks two days and submits, then
 * reads the requests that reached the mock server and what the sheet shows. The feedback module is
 * mocked, so toasts are judged by the calls made to it and not by what is drawn. The date is fixed
 * at 3 March 2027, because the day cells and the range of the date check depend on today.
 * openedForm has to run before the other helpers, which look the sheet up in the document.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { showFailureOf, showSignInToast, showToast } from '@/widgets/feedback/feedback'
import BookingFormComponent from './BookingFormComponent.vue'

vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
// showPleaseWait needs a real result, because the booking code dismisses the overlay it is given;
// a bare vi.fn() would give undefined.
vi.mock('@/widgets/feedback/feedback', () => ({
  dismissTopOverlay: vi.fn(),
  showPleaseWait: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })),
  showToast: vi.fn(),
  showFailureOf: vi.fn(),
  showSignInToast: vi.fn(),
}))

const ana = {
  id: 4,
  first_name: 'Ana',
  last_name: 'Petrović',
  email: 'ana@example.com',
  phone: '+382 000',
}
const mock = useMockServer(
  http.post(apiUrl('/booking/check'), () => HttpResponse.json(['2027-03-10'])),
  http.get(apiUrl('/client/me'), () => HttpResponse.json(ana)),
)

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so call counts start at zero and
  // showPleaseWait still gives an overlay.
  vi.clearAllMocks()
  // Only Date is faked. Timers keep running in real time, so the sheet can open and close as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 2, 3, 10))
})

afterEach(async () => {
  vi.useRealTimers()
  // One test switches to German; the locale is global and would otherwise carry over to the next
  // test.
  i18n.global.locale.value = 'en'
  // closed before the component unmounts, so no sheet outlives its test
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()))
  await flushPromises()
})

/**
 * Looked up anew on each call and takes the first modal in the document, so a sheet left over from
 * an earlier test would be read instead of the current one.
 */
const sheet = () => document.querySelector('ion-modal') as HTMLIonModalElement
/**
 * Values come in document order: time, guests, message, first name, last name, email, phone.
 */
const fieldValues = () =>
  [...sheet().querySelectorAll('ion-input, ion-textarea')].map(
    (field) => (field as HTMLIonInputElement).value,
  )

async function openedForm() {
  const { wrapper } = await mountWithApp(BookingFormComponent, { props: { id: '12' } })
  await wrapper.vm.openSheet()
  await flushPromises()
  // Opening resolves before the calendar is sure to be drawn, so this waits for a day cell that
  // the tests can click near.
  await vi.waitFor(() => expect(sheet().querySelector('[data-day="2027-03-10"]')).not.toBeNull())
}

/** Types into a field of the sheet as a key press does: the text, then its input event. */
async function type(name: string, text: string) {
  const input = sheet().querySelector(`[name="${name}"]`) as HTMLInputElement
  input.value = text
  // Must bubble to reach listeners that sit on an ancestor of the field.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/**
 * Valid fields give an empty string and are not left out, so a message's position tells which
 * field it belongs to.
 */
const shownMessages = () =>
  [...sheet().querySelectorAll('.field-error')].map((line) => line.textContent!.trim())

/**
 * Dispatches the event directly, past the button and the browser's own validation. It is
 * cancelable so that a handler's preventDefault takes effect.
 */
const submitForm = () =>
  sheet()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))

/**
 * Fills only what the client record doesn't supply. The time is typed without a colon on purpose:
 * "1430" has to reach the server as "14:30".
 */
async function chooseAndSubmit() {
  await type('time_arrival', '1430')
  await type('message', 'Dobar dan')
  for (const day of ['2027-03-20', '2027-03-22']) {
    ;(sheet().querySelector(`[data-day="${day}"]`) as HTMLButtonElement).click()
    // The first day must be taken in and rendered before the second click can complete the stay.
    await flushPromises()
  }
  submitForm()
  await flushPromises()
}

const booked = async () =>
  (await mock.requests()).filter((seen) => seen.path.endsWith('/booking/book'))

describe('BookingFormComponent', () => {
  it('asks for twelve months of taken days when created and fills in the client', async () => {
    await openedForm()
    const check = (await mock.requests()).find((seen) => seen.path.endsWith('/booking/check'))!
    // Dates turn into UTC text in JSON, so the expected body is built from the same local dates
    // and holds in any time zone. From 1 March 2027, twelve months end on 29 February 2028, a leap
    // year.
    expect(check.body).toBe(
      JSON.stringify({
        household_id: '12',
        start_date: new Date(2027, 2, 1),
        end_date: new Date(2028, 1, 29),
      }),
    )
    // The guests field starts at the number 1, and the last four values come from the client
    // record.
    expect(fieldValues()).toEqual(['', 1, '', 'Ana', 'Petrović', 'ana@example.com', '+382 000'])
    const taken = sheet().querySelector('[data-day="2027-03-10"]') as HTMLButtonElement
    expect(taken.getAttribute('aria-disabled')).toBe('true')
  })

  it('sends the chosen stay with the untouched guests and closes the sheet on success', async () => {
    mock.use(
      http.post(apiUrl('/booking/book'), () => HttpResponse.json({ id: 1 }, { status: 201 })),
    )
    await openedForm()
    await chooseAndSubmit()
    const book = (await mock.requests()).find((seen) => seen.path.endsWith('/booking/book'))!
    // Compared as text, so the order of the keys is fixed along with their values.
    expect(book.body).toBe(
      '{"time_arrival":"14:30","guests":1,"message":"Dobar dan","first_name":"Ana",' +
        '"last_name":"Petrović",' +
        '"email":"ana@example.com","phone":"+382 000","start_date":"2027-03-20",' +
        '"end_date":"2027-03-22","household_id":"12"}',
    )
    expect(showToast).toHaveBeenCalledWith({
      header: 'Success',
      message: 'Booking request sent',
      color: 'primary',
    })
    // Closing takes a while, and Ionic sets this class when the overlay is gone.
    await vi.waitFor(() => expect(sheet().classList.contains('overlay-hidden')).toBe(true))
  })

  it('keeps the sheet open with its values when the request fails', async () => {
    mock.use(http.post(apiUrl('/booking/book'), () => new HttpResponse(null, { status: 500 })))
    await openedForm()
    await chooseAndSubmit()
    expect(showFailureOf).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(sheet().classList.contains('overlay-hidden')).toBe(false)
    // The time still reads "1430" as typed; only the request carries the reshaped value, and no
    // focusout has happened to rewrite the field.
    expect(fieldValues()).toEqual([
      '1430',
      1,
      'Dobar dan',
      'Ana',
      'Petrović',
      'ana@example.com',
      '+382 000',
    ])
    const checkOut = sheet().querySelector('[data-day="2027-03-22"]')!
    expect(checkOut.classList.contains('check-out')).toBe(true)
  })

  it('reads the time as the app writes it and sends nothing while a field needs mending', async () => {
    mock.use(
      http.post(apiUrl('/booking/book'), () => HttpResponse.json({ id: 1 }, { status: 201 })),
    )
    // Set before the sheet opens, so the hint and messages are expected in German from the start.
    i18n.global.locale.value = 'de'
    await openedForm()
    // Turns off the browser's own messages, which would otherwise stop the submit before the
    // form's checks could speak.
    expect(sheet().querySelector('form')!.noValidate).toBe(true)
    expect(sheet().querySelector('.field-hint')!.textContent!.trim()).toBe('Zum Beispiel 14:30')
    // Read as a lone hour, 25 is past 23 and so is no time.
    await type('time_arrival', '25')
    submitForm()
    await flushPromises()
    expect(await booked()).toEqual([])
    const required = 'Bitte füllen Sie dieses Feld aus.'
    // First the time, third the empty message. The guests and the four client fields are already
    // filled, so their lines stay blank.
    expect(shownMessages()).toEqual([
      'Bitte geben Sie eine Uhrzeit wie 14:30 ein.',
      '',
      required,
      '',
      '',
      '',
      '',
    ])
    expect(sheet().querySelector('form [aria-live="polite"]')!.textContent).toBe(
      'Zu prüfende Felder: Ankunftszeit, Nachricht.',
    )
    // Focus goes to the first field that needs mending, not to the message field.
    expect(document.activeElement).toBe(sheet().querySelector('[name="time_arrival"]'))
    expect(sheet().querySelector('ion-input')!.classList.contains('ion-invalid')).toBe(true)

    // mended, the messages go as the fields are typed, and the time shows as German writes it
    await type('time_arrival', '9.05')
    // Leaving the field is what rewrites it: "9.05" is read as 9 hours and 5 minutes and shown as
    // "09:05".
    sheet()
      .querySelector('[name="time_arrival"]')!
      .dispatchEvent(new Event('focusout', { bubbles: true }))
    await flushPromises()
    expect(fieldValues()[0]).toBe('09:05')
    await type('message', 'Guten Tag')
    expect(shownMessages().every((message) => message === '')).toBe(true)
    submitForm()
    await vi.waitFor(async () => expect(await booked()).toHaveLength(1))
    const [request] = await booked()
    expect(JSON.parse(request.body as string)).toMatchObject({
      time_arrival: '09:05',
      message: 'Guten Tag',
    })
  })

  it('sends one request at a time: a second submit while the first is on its way sends nothing', async () => {
    // Keeps the first request open until answer() is called, so the further submits surely fall
    // while it is on its way.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    mock.use(
      http.post(apiUrl('/booking/book'), async () => {
        await held
        return new HttpResponse(null, { status: 500 })
      }),
    )
    await openedForm()
    await chooseAndSubmit()
    // chooseAndSubmit has already sent once; these two have to be ignored.
    submitForm()
    submitForm()
    await flushPromises()
    expect(sheet().querySelector('form ion-button')!.getAttribute('aria-busy')).toBe('true')
    answer()
    await vi.waitFor(() => expect(showFailureOf).toHaveBeenCalledTimes(1))
    // Checked after the answer, so a submit that had merely been queued would show up here as a
    // second request.
    expect(await booked()).toHaveLength(1)
    // once answered, the sheet stays open and the form sends again
    submitForm()
    await vi.waitFor(async () => expect(await booked()).toHaveLength(2))
  })

  it('clears a stay refused as taken, so Submit does not send the same nights again', async () => {
    mock.use(
      http.post(apiUrl('/booking/book'), () =>
        HttpResponse.json({ message: 'taken' }, { status: 409 }),
      ),
    )
    await openedForm()
    await chooseAndSubmit()
    await vi.waitFor(() => expect(showFailureOf).toHaveBeenCalled())
    await flushPromises()
    expect(sheet().querySelectorAll('.check-in, .check-out, .selected')).toHaveLength(0)
    submitForm()
    await vi.waitFor(async () => expect(await booked()).toHaveLength(2))
    const [, again] = await booked()
    // The second request does go out, now with empty dates: the form lets a missing stay through,
    // so the cleared dates can be read from the body.
    expect(JSON.parse(again.body as string)).toMatchObject({ start_date: '', end_date: '' })
  })

  it.each([
    ['a guest is offered the sign-in', () => new HttpResponse(null, { status: 401 }), 1],
    ['a client is not', () => HttpResponse.json(ana), 0],
    [
      'a client whose record fails to load is not',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      0,
    ],
  ])('opening the sheet: %s', async (_case, me, offers) => {
    // The expected count doubles as the sign of who opens the sheet: rows with 0 offers get a
    // token, the guest row gets none. The last row shows that a failed client request alone
    // doesn't make a token holder a guest.
    if (offers === 0) localStorage.setItem('access_token', 'token-of-ana')
    mock.use(http.get(apiUrl('/client/me'), me))
    await openedForm()
    expect(showSignInToast).toHaveBeenCalledTimes(offers)
  })
})
