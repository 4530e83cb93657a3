/*
 * Runs the app with its service worker and checks what a visitor sees when the network is cut, the
 * server refuses or an answer fails. The offline tests load a page through startWithServiceWorker
 * while online, let the needed code or answers be saved, then cut the network with
 * context.setOffline and reload, move on or submit. Many then go online again and expect fresh
 * data without a reload. Two caches are read directly, one for code and one for answers, to know
 * when a copy is in place. Cutting the network before that makes a test depend on luck.
 */
import type { Page } from '@playwright/test'
import { bookOnce, NEW_CLIENT, newClient, startSignedIn, tokenOf } from './accountHelpers'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { cards, shownPage } from './support/homePage'
import { field, toast } from './support/shownPage'
import { openSideMenu } from './support/sideMenu'
import { householdToBook } from './support/stays'

// These tests are about the service worker, which the others keep out of their way.
test.use({ serviceWorkers: 'allow' })

/**
 * The message about an unreachable server is a status too, so only the text tells the two apart.
 */
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'You are offline' })

/** Opens `path` and waits until the service worker has its copy of the code and serves the page. */
async function startWithServiceWorker(page: Page, path: string) {
  await page.goto(path)
  // Both conditions are needed: ready tells that a worker is active, yet controller stays null
  // until that worker has taken over this very page.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready
    return navigator.serviceWorker.controller !== null
  })
}

/** Waits until the worker has fetched the code a start can do without, as it does once active. */
async function allCodeKept(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Reads the expected files out of the worker's own script. The pattern needs the array
          // on one line and in valid JSON, so a change to how sw-later.js is written must keep
          // both.
          const script = await (await fetch('/sw-later.js')).text()
          const later = JSON.parse(/const later = (\[.*\]);/.exec(script)![1]) as string[]
          // Opening a cache that does not exist yet creates an empty one, so an early poll sees no
          // keys and simply tries again.
          const kept = await (await caches.open('kestara-code-later')).keys()
          // The number still to come: 40 files listed and 25 kept give 15, and the poll ends at 0.
          return later.length - kept.length
        }),
      // fetched a few at a time behind the start's own, on a machine that may be busy
      { timeout: 60_000 },
    )
    .toBe(0)
}

/** The home page's list view with its first cards. */
async function showList(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0)
  // The second button is the list view. It has to be pressed again after a reload, so the tests
  // call this helper once more then.
  await page.locator(`${shownPage} .view-switch button`).nth(1).click()
  await expect(cards(page)).toHaveCount(20)
}

/**
 * Gives the paths of saved answers that belong to a client. The query is dropped, so a list saved
 * with page parameters still compares equal to its plain path.
 */
const savedClientAnswers = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('kestara-answers')).keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.includes('/client/')),
  )

test('offline, a reload starts the app with the list last seen and says how old it is', async ({
  page,
  context,
}) => {
  await startWithServiceWorker(page, '/home')
  await showList(page)
  // Kept to prove that the list after the offline reload is the same one, not merely some twenty
  // cards.
  const firstCard = (await cards(page).first().textContent()) ?? ''

  await context.setOffline(true)
  await page.reload()
  await showList(page)
  await expect(cards(page).first()).toHaveText(firstCard)
  await expect(banner(page)).toContainText(/just now|min ago/)
  // A saved copy counts as a success: its age is told in the banner, and no error is raised beside
  // it.
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expectNoAxeViolations(page)

  // Back online, the list loads afresh and the banner goes, without a reload of the app.
  const fresh = page.waitForResponse(/\/app\/api\/v1\/household\?/)
  await context.setOffline(false)
  await fresh
  await expect(banner(page)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(20)
})

test('offline, a household page seen before shows its saved copy, and fresh data once online', async ({
  page,
  context,
}) => {
  await startWithServiceWorker(page, '/home/3')
  const title = page.locator(`${shownPage} h1`).first()
  await expect(title).not.toBeEmpty()
  const name = (await title.textContent()) ?? ''
  // Lets the page's requests finish before the cut, so that there are answers to show from the
  // saved copy.
  await page.waitForLoadState('networkidle')

  await context.setOffline(true)
  await page.reload()
  await expect(title).toHaveText(name)
  await expect(banner(page)).toBeVisible()

  // Set up before the network returns, because the app asks again by itself and the answer could
  // come before a later listener.
  const fresh = page.waitForResponse(/\/app\/api\/v1\/household\/3$/)
  await context.setOffline(false)
  await fresh
  await expect(banner(page)).toHaveCount(0)
  await expect(title).toHaveText(name)
})

/**
 * An alert inside the shown page, whereas the banner has the role status; a page without any saved
 * data shows this one.
 */
const notOffline = (page: Page) =>
  page.locator(shownPage).getByRole('alert').filter({ hasText: 'not available offline' })

test('offline, a page not seen before says it is not available offline, and loads once the network returns', async ({
  page,
  context,
}) => {
  // Triples the time limit, since allCodeKept alone may wait for up to a minute.
  test.slow()
  await startWithServiceWorker(page, '/home')
  // never opened: its code comes after the start's, its answers are not saved
  await allCodeKept(page)
  await context.setOffline(true)
  await page.goto('/tor')
  await expect(notOffline(page)).toBeVisible()
  // "No results" would claim that the list is empty, which nobody can know without an answer.
  await expect(page.locator(shownPage).getByText('No results found :(')).toHaveCount(0)
  await expectNoAxeViolations(page)

  await context.setOffline(false)
  await expect(page.locator(`${shownPage} .tor-card`).first()).toBeVisible()
  await expect(notOffline(page)).toHaveCount(0)
})

test('offline, a household never opened says it is not available offline, with no empty page, and loads once the network returns', async ({
  page,
  context,
}) => {
  await startWithServiceWorker(page, '/home')
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await page.goto('/home/77')
  await expect(notOffline(page)).toBeVisible()
  // Neither an address nor a booking button may stand on a page that has no household to show.
  await expect(page.locator(`${shownPage} .address`)).toHaveCount(0)
  await expect(page.locator(shownPage).getByRole('button', { name: 'Booking' })).toHaveCount(0)

  await context.setOffline(false)
  await expect(page.locator(`${shownPage} h1`).first()).not.toBeEmpty()
  await expect(notOffline(page)).toHaveCount(0)
})

test('with the server refusing connections while the device is online, the banner says the server could not be reached', async ({
  page,
}) => {
  await startWithServiceWorker(page, '/home')
  await showList(page)
  await page.waitForLoadState('networkidle')
  // Only the API's addresses match, and the browser still counts as online, so the app has to tell
  // a refusing server from a missing network.
  await page.route('**/app/api/v1/**', (route) => route.abort('connectionrefused'))
  await page.reload()
  await showList(page)
  await expect(
    page.getByRole('status').filter({ hasText: 'The server could not be reached' }),
  ).toBeVisible()
  // The offline wording must not appear as well, as the device does have a network.
  await expect(banner(page)).toHaveCount(0)
})

test('a list whose answer fails says it could not load, never "no results", and "Try again" loads it', async ({
  page,
}) => {
  // The handler reads this flag at each request, so setting it to false lets the next one through
  // without a new route.
  let failing = true
  await page.route('**/app/api/v1/attraction?*', (route) =>
    failing
      ? route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Busy</h1>' })
      : route.continue(),
  )
  await page.goto('/attraction')
  const failed = page.locator(shownPage).getByRole('alert').filter({ hasText: 'could not' })
  await expect(failed).toBeVisible()
  await expect(page.locator(shownPage).getByText('No results found :(')).toHaveCount(0)
  failing = false
  await failed.getByRole('button', { name: 'Try again' }).click()
  await expect(failed).toHaveCount(0)
  await expect(page.locator(`${shownPage} .attraction-card`).first()).toBeVisible()
})

test('offline, the forms say they cannot send now and keep every value', async ({
  page,
  context,
}) => {
  await startWithServiceWorker(page, '/login')
  await field(page, 'Email').fill('ana@example.com')
  await field(page, 'Password').fill('not sent anywhere')
  await context.setOffline(true)
  await page.locator(shownPage).getByRole('button', { name: 'Login', exact: true }).click()
  await expect(toast(page)).toContainText('You are offline, so this cannot be sent now')
  await expect(field(page, 'Email')).toHaveValue('ana@example.com')
  await expect(field(page, 'Password')).toHaveValue('not sent anywhere')
  // A failed login must leave the visitor on the form, with both fields as typed.
  await expect(page).toHaveURL(/\/login$/)
})

test('offline, a profile edit not sent is kept across leaving the form and coming back', async ({
  page,
  context,
  request,
}) => {
  // A new client for this test alone, so that no other test changes the profile it edits.
  const email = await newClient(request, 'offline-profile', 'kept-in-the-hills')
  await startSignedIn(page, await tokenOf(request, email, 'kept-in-the-hills'))
  await startWithServiceWorker(page, '/profile')
  await page.locator(shownPage).locator('ion-item', { hasText: 'Update profile' }).click()
  // Waits until the form holds the client's data; typing sooner could be overwritten when that
  // data arrives.
  await expect(field(page, 'Email')).toHaveValue(email)
  await field(page, 'City').fill('Žabljak')
  await context.setOffline(true)
  await page.locator(shownPage).getByRole('button', { name: 'Update', exact: true }).click()
  await expect(toast(page)).toContainText('Everything you entered is kept')
  await page.locator(shownPage).getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/\/profile$/)
  await page.locator(shownPage).locator('ion-item', { hasText: 'Update profile' }).click()
  await expect(field(page, 'Email')).toHaveValue(email)
  // The server never got this city, so it can only come from what the app kept of the unsent form.
  await expect(field(page, 'City')).toHaveValue('Žabljak')
  await context.setOffline(false)
})

test('offline, a booking is not sent and the sheet keeps what was entered', async ({
  page,
  context,
  request,
}) => {
  // free nights of a household no other booking test takes
  const household = await householdToBook(request, { from: 89 })
  const email = await newClient(request, 'offline-booking', 'stays-in-the-hills')
  await startSignedIn(page, await tokenOf(request, email, 'stays-in-the-hills'))
  await startWithServiceWorker(page, `/home/${household.id}`)
  await page.locator(shownPage).getByRole('button', { name: 'Booking', exact: true }).click()
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByText('Booking request form')).toBeVisible()
  // One step forward has to bring both days into view, as the clicks below find them by their
  // data-day value.
  await sheet.getByRole('button', { name: 'Next month' }).click()
  await sheet.locator(`[data-day="${household.start}"]`).click()
  await sheet.locator(`[data-day="${household.end}"]`).click()
  await sheet.getByLabel('Time of Arrival').fill('14:30')
  await sheet.getByLabel('Number of guests').fill('2')
  await sheet.getByLabel('Message').fill('We come by bus.')

  // Counts attempts to send, whether or not they get an answer.
  let posted = 0
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/booking/book')) posted += 1
  })
  await context.setOffline(true)
  await sheet.getByRole('button', { name: 'Submit' }).click()
  await expect(toast(page)).toContainText('cannot be sent now')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByLabel('Message')).toHaveValue('We come by bus.')
  await expect(sheet.getByLabel('Number of guests')).toHaveValue('2')

  // never sent again behind the visitor's back once the network is back
  await context.setOffline(false)
  // Leaves time for a resend in the background, which would show up in the count.
  await page.waitForTimeout(1000)
  // The one try made while offline may be counted, so 1 is allowed; a repeat after the return of
  // the network would make it 2.
  expect(posted).toBeLessThanOrEqual(1)
  await expect(toast(page)).not.toContainText('Booking request sent')
})

test('the client answers kept are dropped at logout', async ({ page, request }) => {
  const email = await newClient(request, 'offline-logout', 'stays-in-the-hills')
  const token = await tokenOf(request, email, 'stays-in-the-hills')
  // stored once, not at every start, so that the logout holds
  await page.goto('/home')
  // localStorage belongs to an origin, so a page of the app has to be open before the token can be
  // stored.
  await page.evaluate((stored) => window.localStorage.setItem('access_token', stored), token)
  await page.goto('/profile/favorites')
  // Proves that a client answer was saved at all; without it the empty list after logout would
  // mean nothing.
  await expect.poll(() => savedClientAnswers(page)).toContain('/app/api/v1/client/favorites')

  await page.goto('/logout')
  await expect(page).toHaveURL(/\/home$/)
  // Polled, since the address can change before the cache has been emptied.
  await expect.poll(() => savedClientAnswers(page)).toEqual([])
})

test('offline, My bookings seen before shows the saved requests, and the banner goes once fresh ones come', async ({
  page,
  context,
  request,
}) => {
  const email = await newClient(request, 'offline-bookings', 'stays-in-the-hills')
  const token = await tokenOf(request, email, 'stays-in-the-hills')
  // Booked before the page is opened, so that the list has exactly one card to save.
  await bookOnce(request, token)
  await startSignedIn(page, token)
  test.slow()
  await startWithServiceWorker(page, '/profile/bookings')
  await allCodeKept(page)
  const bookings = page.locator(`${shownPage} .booking-card`)
  await expect(bookings).toHaveCount(1)
  // The card on screen does not yet mean that its answer is stored, and the reload offline depends
  // on the stored one.
  await expect.poll(() => savedClientAnswers(page)).toContain('/app/api/v1/client/my-bookings')
  const booked = (await bookings.textContent()) ?? ''

  await context.setOffline(true)
  await page.reload()
  // Compares the whole text of the card, so a saved copy with a detail missing fails too.
  await expect(bookings).toHaveText(booked)
  await expect(banner(page)).toContainText(/just now|min ago/)
  await expect(page.locator(shownPage).getByText('No results found :(')).toHaveCount(0)

  const fresh = page.waitForResponse(/\/app\/api\/v1\/client\/my-bookings/)
  await context.setOffline(false)
  await fresh
  await expect(banner(page)).toHaveCount(0)
  await expect(bookings).toHaveCount(1)
})

test('offline, a signed-in client stays signed in whichever language is chosen', async ({
  page,
  context,
  request,
}) => {
  test.slow()
  const email = await newClient(request, 'offline-language', 'stays-in-the-hills')
  await startSignedIn(page, await tokenOf(request, email, 'stays-in-the-hills'))
  await startWithServiceWorker(page, '/home')
  // German is first chosen while offline, so its texts must have been fetched by now.
  await allCodeKept(page)
  // The greeting by name after the offline reload relies on this saved answer.
  await expect.poll(() => savedClientAnswers(page)).toContain('/app/api/v1/client/me')

  await context.setOffline(true)
  await page.reload()
  await openSideMenu(page)
  const greeting = page.locator('ion-menu .greeting')
  const name = `${NEW_CLIENT.first_name} ${NEW_CLIENT.last_name}`
  await expect(greeting).toHaveText(`Hello, ${name}`)
  await page.locator('ion-menu .language-row').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: 'German' }).click()
  await expect(greeting).toHaveText(`Hallo, ${name}`)
  // The German logout entry shows that the account links, not just the name, outlast the change of
  // language.
  await expect(page.locator('ion-menu ion-item', { hasText: 'Abmelden' })).toBeVisible()
})
