/*
 * Follows a booking request from the household page through the sheet to the server, and covers
 * the ways it can be refused, fail or be sent twice. Most tests make a new client, take a
 * household with free nights, open the sheet with openSheet, enter the stay with fillIn and
 * submit. Where the outcome on the server matters, bookingsOf asks the API directly, so the check
 * does not rest on the toast. Failures that are hard to provoke are produced by a route on the
 * booking call, set before the sheet is submitted.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { NEW_CLIENT, newClient, startSignedIn, tokenOf } from './accountHelpers'
import { expectNoAxeViolations } from './support/axeCheck'
import dayjs from 'dayjs'
import { expect, test } from './support/fixtures'
import { shownPage } from './support/shownPage'
import { householdToBook } from './support/stays'
import { testToday } from './support/today'

const API = '/app/api/v1'
const DAY = 'YYYY-MM-DD'

/** The Booking button of the page in front; hidden household pages below keep their own. */
const bookingButton = (page: Page) =>
  page.locator(shownPage).getByRole('button', { name: 'Booking', exact: true })

/**
 * The token serves both the API calls and the sign-in of the browser; the name and email are what
 * the sheet should have filled in by itself.
 */
interface Client {
  token: string
  first_name: string
  email: string
}

/** A client of its own for each test, so no other test sees its bookings. */
async function signedInClient(request: APIRequestContext): Promise<Client> {
  const password = 'stays-in-the-hills'
  // The client has to exist before a token can be asked for, and the email that newClient returns
  // is the one to use for both.
  const email = await newClient(request, 'booking', password)
  return {
    token: await tokenOf(request, email, password),
    first_name: NEW_CLIENT.first_name,
    email,
  }
}

/**
 * Opens the household page as the client and returns the sheet turned to the next month, where the
 * days used by fillIn are expected. The result is a locator, looked up anew at each use, so it
 * still works after the sheet was closed and opened again.
 */
async function openSheet(page: Page, client: Client, household: number) {
  await startSignedIn(page, client.token)
  await page.goto(`/home/${household}`)
  await bookingButton(page).click()
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByText('Booking request form')).toBeVisible()
  // The filled-in name shows that the client's record has reached the form, so the tests do not
  // start on a half-filled sheet.
  await expect(sheet.getByLabel('First Name')).toHaveValue(client.first_name)
  await sheet.getByRole('button', { name: 'Next month' }).click()
  return sheet
}

/**
 * Needs an open sheet already showing the month of both days. It leaves the contact fields alone:
 * a client finds them filled in, a guest has to fill them separately.
 */
async function fillIn(page: Page, start: string, end: string) {
  const sheet = page.locator('ion-modal')
  // The order matters: the first click sets the check-in and the second the check-out.
  await sheet.locator(`[data-day="${start}"]`).click()
  await sheet.locator(`[data-day="${end}"]`).click()
  await sheet.getByLabel('Time of Arrival').fill('14:30')
  await sheet.getByLabel('Number of guests').fill('2')
  await sheet.getByLabel('Message').fill('We arrive by bus from Podgorica.')
}

async function bookingsOf(request: APIRequestContext, client: Client) {
  // One page of 20 is enough, as each client is new and books at most once here.
  const answer = await request.post(`${API}/client/my-bookings?page=1&perPage=20`, {
    headers: { Authorization: `Bearer ${client.token}` },
    data: {},
  })
  // The cast is not checked at run time; it names just the fields the tests compare.
  return (await answer.json()).data as {
    household_id: number
    starts_at: string
    ends_at: string
    guests: number
  }[]
}

test('a client books a stay around a taken day, and the sheet passes axe', async ({
  page,
  request,
}) => {
  const client = await signedInClient(request)
  // The tests that really store a booking use skip values of their own: 0, 2 and 5. The value 1 is
  // shared by tests whose booking call is answered by a route, so they leave no nights taken for
  // one another. A new test that books for real needs an unused value.
  const household = await householdToBook(request, { skip: 0 })
  const sheet = await openSheet(page, client, household.id)

  await expect(sheet.getByLabel('Email')).toHaveValue(client.email)
  const taken = sheet.locator(`[data-day="${household.taken}"]`)
  await expect(taken).toBeDisabled()
  // The label has to say it too, since a screen reader user does not see how the day is drawn.
  await expect(taken).toHaveAttribute('aria-label', /, taken$/)

  await fillIn(page, household.start, household.end)
  await expect(sheet.locator(`[data-day="${household.start}"]`)).toHaveAttribute(
    'aria-label',
    /, check-in$/,
  )
  await expectNoAxeViolations(page, { include: 'ion-modal' })

  await sheet.getByRole('button', { name: 'Submit' }).click()
  await expect(page.locator('ion-toast')).toContainText('Booking request sent')
  await expect(sheet).toBeHidden()

  // Comparing the whole array also proves that there is exactly one booking. The arrival time is
  // joined to the first day, so 14:30 becomes T14:30:00; for the last day only the date is
  // compared, as the form sets no hour of departure.
  expect(await bookingsOf(request, client)).toEqual([
    expect.objectContaining({
      household_id: household.id,
      starts_at: `${household.start}T14:30:00`,
      ends_at: expect.stringMatching(new RegExp(`^${household.end}T`)),
      guests: 2,
    }),
  ])

  // opened again, the nights of the request are taken; the day of departure stays free
  await bookingButton(page).click()
  await expect(sheet.getByText('Booking request form')).toBeVisible()
  // The reopened sheet starts at the current month again, so it has to be turned once more.
  await sheet.getByRole('button', { name: 'Next month' }).click()
  // The stay is two nights long. From the 10th to the 12th, the nights of the 10th and 11th are
  // taken, while the 12th stays free for the next guest to arrive.
  const night = dayjs(household.start).add(1, 'day').format(DAY)
  for (const day of [household.start, night]) {
    await expect(sheet.locator(`[data-day="${day}"]`)).toHaveAttribute('aria-label', /, taken$/)
  }
  await expect(sheet.locator(`[data-day="${household.end}"]`)).toBeEnabled()
})

test('a failed request keeps the sheet open with every value', async ({ page, request }) => {
  const client = await signedInClient(request)
  const household = await householdToBook(request, { skip: 1 })
  // The route answers in place of the server, which therefore never receives this request.
  await page.route(`**${API}/booking/book`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  )
  const sheet = await openSheet(page, client, household.id)
  await fillIn(page, household.start, household.end)
  await sheet.getByRole('button', { name: 'Submit' }).click()

  await expect(page.locator('ion-toast')).toContainText('Something went wrong')
  // The waiting overlay must be gone as well, or the kept form could not be used for another try.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(sheet.getByText('Booking request form')).toBeVisible()
  await expect(sheet.getByLabel('Time of Arrival')).toHaveValue('14:30')
  await expect(sheet.getByLabel('Number of guests')).toHaveValue('2')
  await expect(sheet.getByLabel('Message')).toHaveValue('We arrive by bus from Podgorica.')
  await expect(sheet.getByLabel('First Name')).toHaveValue(client.first_name)
  await expect(sheet.getByLabel('Email')).toHaveValue(client.email)
  // The chosen stay is part of what must survive, not only the typed fields.
  await expect(sheet.locator(`[data-day="${household.end}"]`)).toHaveAttribute(
    'aria-label',
    /, check-out$/,
  )
  expect(await bookingsOf(request, client)).toEqual([])
})

test('a guest finds the contact fields empty; the picker shows two months from 768 px', async ({
  page,
}) => {
  await page.goto('/home/7')
  await bookingButton(page).click()
  const sheet = page.locator('ion-modal')
  const months = sheet.locator('.stay-picker h3')
  await expect(months).toHaveCount(1)
  for (const label of ['First Name', 'Last Name', 'Email', 'Phone']) {
    await expect(sheet.getByLabel(label)).toHaveValue('')
  }
  await expect(sheet.getByLabel('Number of guests')).toHaveValue('1')

  await page.setViewportSize({ width: 1024, height: 800 })
  await expect(months).toHaveCount(2)
  // Uses the same day as the page's clock. The year is formatted for each month, so a December
  // start gives a pair that spans two years.
  const pair = [dayjs(testToday()), dayjs(testToday()).add(1, 'month')].map((month) =>
    month.format('MMMM YYYY'),
  )
  await expect(months).toHaveText(pair)
  // One pixel below the limit, which pins the switch at 768 px from its lower side.
  await page.setViewportSize({ width: 767, height: 800 })
  await expect(months).toHaveCount(1)
})

test('each of two stacked household pages opens its own booking sheet', async ({
  page,
  request,
}) => {
  const client = await signedInClient(request)
  // Marked through the API before the browser signs in, so the favourites hold household 4 alone
  // and the first card is sure to be it.
  const favourite = await request.post(`${API}/client/favorites-set`, {
    headers: { Authorization: `Bearer ${client.token}` },
    data: { id: 4 },
  })
  expect(favourite.ok()).toBe(true)
  // wide enough for the menu to stand beside the household page, which has no menu button
  await page.setViewportSize({ width: 1024, height: 800 })
  await startSignedIn(page, client.token)

  await page.goto('/home/5')
  await expect(bookingButton(page)).toBeVisible()
  // Moving by the menu stays inside the running app and keeps household 5 in the stack; a
  // page.goto would reload and leave only one page.
  await page.locator('ion-menu').getByText('Favorites', { exact: true }).click()
  await page.locator(`${shownPage} .household-card`).first().click()
  await expect(page).toHaveURL(/\/home\/4$/)
  // Household 5, the favourites and household 4, from bottom to top.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(3)

  // the sheet asks for its own household's taken days as it opens
  const [check] = await Promise.all([
    page.waitForRequest((sent) => sent.url().endsWith('/booking/check')),
    bookingButton(page).click(),
  ])
  // A household_id of '5' would mean that the sheet of the page beneath had answered the button.
  expect(check.postDataJSON()).toMatchObject({ household_id: '4' })
  // Ionic gives show-modal to a presented modal, so the closed sheet of the other page is not
  // counted.
  const shownSheets = page.locator('ion-modal.show-modal')
  await expect(shownSheets).toHaveCount(1)
  await expect(shownSheets.getByText('Booking request form')).toBeVisible()
})

test.describe('a refused request says why', () => {
  test('nights taken meanwhile: the toast says so and the picker shows them taken', async ({
    page,
    request,
  }) => {
    const client = await signedInClient(request)
    // A second client is needed because the nights must be taken by someone else.
    const other = await signedInClient(request)
    const household = await householdToBook(request, { skip: 2 })
    const sheet = await openSheet(page, client, household.id)
    await fillIn(page, household.start, household.end)
    // another client books the same nights while this form is being filled in
    const taken = await request.post(`${API}/booking/book`, {
      headers: { Authorization: `Bearer ${other.token}` },
      data: {
        time_arrival: '12:00',
        guests: 1,
        message: 'First come',
        first_name: 'Ana',
        last_name: 'Petrović',
        email: other.email,
        phone: '+382 111',
        start_date: household.start,
        end_date: household.end,
        household_id: String(household.id),
      },
    })
    // Makes sure the nights are really gone; otherwise the refusal expected below could not come
    // from them.
    expect(taken.status()).toBe(201)

    await sheet.getByRole('button', { name: 'Submit' }).click()
    const toast = page.locator('ion-toast')
    await expect(toast).toContainText('error')
    await expect(toast).toContainText('Those nights were just taken')
    await expect(page.locator('ion-loading')).toHaveCount(0)
    // The day turns to taken in the open sheet, so the picker has learnt of it without being
    // closed.
    await expect(sheet.locator(`[data-day="${household.start}"]`)).toHaveAttribute(
      'aria-label',
      /, taken$/,
    )
    await expect(sheet.getByLabel('Message')).toHaveValue('We arrive by bus from Podgorica.')
    // the refused stay is chosen no more: Submit would not send the same nights again
    await expect(sheet.locator('.day.check-in, .day.check-out, .day.selected')).toHaveCount(0)
  })

  test('too many requests: the toast names the minutes of Retry-After', async ({
    page,
    request,
  }) => {
    const client = await signedInClient(request)
    const household = await householdToBook(request, { skip: 1 })
    // Retry-After counts in seconds and the toast in minutes: 120 / 60 gives the 2 expected below.
    await page.route(`**${API}/booking/book`, (route) =>
      route.fulfill({
        status: 429,
        headers: { 'Retry-After': '120' },
        contentType: 'application/json',
        body: '{"message":"Too many booking requests"}',
      }),
    )
    const sheet = await openSheet(page, client, household.id)
    await fillIn(page, household.start, household.end)
    await sheet.getByRole('button', { name: 'Submit' }).click()
    await expect(page.locator('ion-toast')).toContainText('Please try again in 2 min.')
  })

  test('after a request that timed out had booked, sending again says it may have gone through', async ({
    page,
    request,
  }) => {
    const client = await signedInClient(request)
    const household = await householdToBook(request, { skip: 5 })
    // on the day the tests run on, which the fixture's clock set and a bare install would reset
    await page.clock.install({ time: testToday() })
    // the server books, and its answer is held until the app has given up waiting
    let booked!: () => void
    // Hands the resolver out of the promise so that the route can call it. The executor runs at
    // once, so booked is set before any request arrives.
    const serverBooked = new Promise<void>((resolve) => (booked = resolve))
    // With times: 1 only the first request is held; the second Submit passes the route and gets
    // the server's own answer.
    await page.route(
      `**${API}/booking/book`,
      async (route) => {
        // Sends the request on to the server without giving the page its answer, so the booking is
        // stored while the app still waits.
        const answer = await route.fetch()
        expect(answer.status()).toBe(201)
        booked()
        // A promise that never settles keeps the route open, and the page sees neither an answer
        // nor an error.
        await new Promise(() => undefined)
      },
      { times: 1 },
    )
    const sheet = await openSheet(page, client, household.id)
    await fillIn(page, household.start, household.end)
    await sheet.getByRole('button', { name: 'Submit' }).click()
    // The clock may move only after the server has booked, or the test would cover a request that
    // timed out before it did anything.
    await serverBooked
    // Runs the app's timers without a real wait. The jump has to be longer than the time the app
    // gives a request.
    await page.clock.fastForward(31_000)
    await expect(page.locator('ion-toast')).toContainText('Your booking may have been received')
    await expect(page.locator('ion-loading')).toHaveCount(0)

    await sheet.getByRole('button', { name: 'Submit' }).click()
    // The toast of the first try may still be on the page, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText(
      'Your earlier request may have gone through',
    )
    // The second try was sent to the real server and still added no booking.
    expect(await bookingsOf(request, client)).toHaveLength(1)
  })

  test('a guest is offered the sign-in on opening and at the refusal, and it leads to login', async ({
    page,
    request,
  }) => {
    const household = await householdToBook(request, { skip: 3 })
    await page.goto(`/home/${household.id}`)
    await bookingButton(page).click()
    const sheet = page.locator('ion-modal')
    await expect(sheet.getByText('Booking request form')).toBeVisible()
    const offer = page.locator('ion-toast')
    await expect(offer).toContainText('Sign in to send a booking request.')
    await expect(offer.getByRole('button', { name: 'Login' })).toBeVisible()
    await expectNoAxeViolations(page, { include: 'ion-toast' })
    // the offer stays until it is used or closed; this guest fills the form in first
    await offer.getByRole('button', { name: 'Close' }).click()
    await expect(offer).toHaveCount(0)

    // openSheet signs a client in and cannot be used for a guest, so the month is turned here
    // before fillIn.
    await sheet.getByRole('button', { name: 'Next month' }).click()
    await fillIn(page, household.start, household.end)
    for (const [label, value] of [
      ['First Name', 'Gost'],
      ['Last Name', 'Gostić'],
      ['Email', 'gost@example.com'],
      ['Phone', '+382 222'],
    ]) {
      // Completes the form, so that the refusal is about the missing sign-in and not about an
      // empty field.
      await sheet.getByLabel(label).fill(value)
    }
    await sheet.getByRole('button', { name: 'Submit' }).click()
    // Picked by its text, since the earlier offer used the same element and also had a Login
    // button.
    const refusal = page.locator('ion-toast', { hasText: 'Please sign in first.' })
    await expect(refusal).toContainText('error')
    await refusal.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/\/login\?back=/)
    // A sheet left presented would lie over the login page.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0)
  })
})

test('Submit tapped twice while the request is on its way sends it once', async ({
  page,
  request,
}) => {
  const client = await signedInClient(request)
  const household = await householdToBook(request, { skip: 1 })
  let release!: () => void
  // Holds back the answer to each booking request until release is called, which keeps the first
  // one on its way for as long as the test needs.
  const held = new Promise<void>((resolve) => (release = resolve))
  let sent = 0
  await page.route(`**${API}/booking/book`, async (route) => {
    // Counted on arrival, before the wait, so a second request would be noticed even while it is
    // held.
    sent += 1
    await held
    await route.fulfill({ status: 201, contentType: 'application/json', body: '{"id":1}' })
  })
  const sheet = await openSheet(page, client, household.id)
  await fillIn(page, household.start, household.end)
  const submit = sheet.getByRole('button', { name: 'Submit' })
  // the second try lands while the first is on its way: Enter in a field
  await submit.click()
  await sheet.getByLabel('Phone').press('Enter')
  // Gives a second request time to reach the route; without the pause the count could be read
  // before it came.
  await page.waitForTimeout(300)
  await expect(sheet.locator('form ion-button')).toHaveAttribute('aria-busy', 'true')
  release()
  await expect(page.locator('ion-toast')).toContainText('Booking request sent')
  expect(sent).toBe(1)
})
