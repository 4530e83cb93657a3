/*
 * Drives the profile pages in a real browser, first as a guest and then as a signed-in client, and
 * checks what the lists of bookings and favourites show in each case. The guest tests sign nobody
 * in and follow a refused page to the login. The client tests make a client of their own, so each
 * list holds only what the test put there. Two of them fetch a token and pass it to startSignedIn
 * before the first page.goto; the favourites test signs in through the login form and from then on
 * moves by clicks and the back button alone.
 */
import type { Page } from '@playwright/test'
import { bookOnce, CONTENT, newClient, overlayGone, startSignedIn, tokenOf } from './accountHelpers'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { shown } from './support/shownPage'

const PASSWORD = 'list-secret'
const cards = (page: Page) => shown(page).locator('.household-card')

test.describe('a guest', () => {
  for (const [path, endpoint, prompt] of [
    ['/profile/bookings', '/client/my-bookings', 'Sign in to see your bookings.'],
    ['/profile/favorites', '/client/favorites', 'Sign in to see your favourites.'],
  ]) {
    test(`opening ${path} is refused by the server and sees the way to login, not "no results"`, async ({
      page,
    }) => {
      // The wait must begin before page.goto, because the list is requested while the page loads
      // and an answer that came earlier would be missed.
      const [refusal] = await Promise.all([
        page.waitForResponse((response) => response.url().includes(`/app/api/v1${endpoint}?`)),
        page.goto(path),
      ])
      expect(refusal.status()).toBe(401)
      await overlayGone(page)
      await expect(shown(page).getByText(prompt)).toBeVisible()
      // A refused list and an empty one both show no cards, so the two texts are what tells them
      // apart.
      await expect(shown(page).getByText('No results found :(')).toHaveCount(0)
      await expectNoAxeViolations(page)
      await shown(page).getByRole('button', { name: 'Login', exact: true }).click()
      await expect(page).toHaveURL(`/login?back=${path}`)
    })
  }

  for (const path of ['/profile/update-profile', '/profile/billing', '/profile/password-reset']) {
    test(`opening ${path} is offered the sign-in instead of a form to fill in`, async ({
      page,
    }) => {
      await page.goto(path)
      await expect(shown(page).getByText('Sign in to see and change your details.')).toBeVisible()
      // The prompt is awaited first: a count of zero would also hold on a page that has not
      // rendered yet.
      await expect(shown(page).locator('ion-input')).toHaveCount(0)
      await expectNoAxeViolations(page)
      await shown(page).getByRole('button', { name: 'Login', exact: true }).click()
      await expect(page).toHaveURL(`/login?back=${path}`)
    })
  }
})

test('my bookings shows the request; its details open, and the back button closes them', async ({
  page,
  request,
}) => {
  const email = await newClient(request, 'bookings', PASSWORD)
  const token = await tokenOf(request, email, PASSWORD)
  await bookOnce(request, token)
  await startSignedIn(page, token)
  // The phone's back button, as the platform reports it.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the setting is in place when Ionic
    // starts. Added after page.goto it would miss this load.
    Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } })
  })

  await page.goto('/profile/bookings')
  const card = shown(page).locator('.booking-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('Guests: 3')
  await expect(card).toContainText('Starts at:')
  await expectNoAxeViolations(page)

  const modal = page.locator('ion-modal')
  await card.click()
  await expect(modal.getByText('Arriving by bus')).toBeVisible()
  await expect(modal.locator('dt')).toHaveCount(16)
  await expect(modal.locator('dt').last()).toHaveText('Time of Arrival:')
  await expectNoAxeViolations(page)

  // Ionic hands the event to the topmost overlay first. The unchanged URL below shows that the
  // press closed the modal and did not also leave the page.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect(modal.getByText('Arriving by bus')).toBeHidden()
  await expect(page).toHaveURL(/\/profile\/bookings$/)

  // Opening the same card again shows that closing by the back button left it usable.
  await card.click()
  await expect(modal.getByText('Arriving by bus')).toBeVisible()
  await modal.getByRole('button', { name: 'Close' }).click()
  await expect(modal.getByText('Arriving by bus')).toBeHidden()
})

test('a client whose record fails to load is not offered to sign in again', async ({
  page,
  request,
}) => {
  const email = await newClient(request, 'unread', PASSWORD)
  const token = await tokenOf(request, email, PASSWORD)
  await bookOnce(request, token)
  await startSignedIn(page, token)
  // Only the client record fails. The bookings still come from the server, so the token is
  // accepted and a prompt to sign in would be false.
  await page.route(/\/app\/api\/v1\/client\/me$/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  )

  await page.goto('/profile/bookings')
  // The card and the vanished overlay come first, since the zero counts after them pass at once on
  // a half-loaded page.
  await expect(shown(page).locator('.booking-card')).toHaveCount(1)
  await overlayGone(page)
  await expect(shown(page).getByText('Sign in to see your bookings.')).toHaveCount(0)
  await expect(shown(page).getByRole('button', { name: 'Login', exact: true })).toHaveCount(0)

  await page.goto('/profile')
  const unread = shown(page).getByRole('alert')
  await expect(unread).toContainText('Your account could not be read just now.')
  await expect(shown(page).getByRole('button', { name: 'Login', exact: true })).toHaveCount(0)
  await expect(shown(page).getByRole('button', { name: 'Register', exact: true })).toHaveCount(0)

  // The pattern has to equal the one given to page.route, or the stub stays and the retry fails
  // again.
  await page.unroute(/\/app\/api\/v1\/client\/me$/)
  await unread.getByRole('button', { name: 'Try again' }).click()
  await expect(shown(page).getByText('My bookings')).toBeVisible()
  await expect(unread).toHaveCount(0)
})

test('hearts marked on the home list show on the favourites page, and an unmarked one stays', async ({
  page,
  request,
}) => {
  const email = await newClient(request, 'hearts', PASSWORD)
  await page.goto('/login')
  await shown(page).getByLabel('Email', { exact: true }).fill(email)
  await shown(page).getByLabel('Password', { exact: true }).fill(PASSWORD)
  await shown(page).getByRole('button', { name: 'Login', exact: true }).click()
  await expect(shown(page).getByText('Favorites')).toBeVisible()

  // Within the running app, which holds the signed-in client.
  await shown(page).locator('.logo').click()
  await expect(page).toHaveURL(/\/home$/)
  await shown(page).locator('.view-switch button').nth(1).click()
  await expect(cards(page)).toHaveCount(20)
  const marked: string[] = []
  for (const index of [3, 7]) {
    const card = cards(page).nth(index)
    await card.scrollIntoViewIfNeeded()
    // Waiting for each answer means that the server has taken the mark before the next heart is
    // clicked or the favourites are opened.
    const [flipped] = await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/client/favorites-set')),
      card.locator('.heart').click(),
    ])
    expect(flipped.ok()).toBe(true)
    await expect(card.locator('.heart')).toHaveAttribute('aria-pressed', 'true')
    marked.push((await card.locator('.card-title').innerText()).trim())
  }

  await page.goBack()
  await expect(page).toHaveURL(/\/profile$/)
  await shown(page).getByText('Favorites').click()
  await expect(page).toHaveURL(/\/profile\/favorites$/)
  await expect(cards(page)).toHaveCount(2)
  const titles = await cards(page).locator('.card-title').allInnerTexts()
  // Both sides are sorted because the page may list the two in another order than they were
  // marked.
  expect(titles.map((title) => title.trim()).sort()).toEqual([...marked].sort())
  await expectNoAxeViolations(page)

  await cards(page).first().locator('.heart').click()
  await expect(cards(page).first().locator('.heart')).toHaveAttribute('aria-pressed', 'false')
  // Checked after the heart has turned, so a list that dropped the card on unmarking would fail
  // here.
  await expect(cards(page)).toHaveCount(2)

  await cards(page).nth(1).locator('.card-title').click()
  await expect(page).toHaveURL(/\/home\/\d+$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/profile\/favorites$/)
  await expect(page.locator(`${CONTENT} .household-card`).first()).toBeVisible()
})
