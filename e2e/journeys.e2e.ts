/*
 * Plays whole visits in the browser against the app with its data, at a phone's and a tablet's
 * width, then the sign-ins offered half way through a task. The first journeys switch the
 * interface to German before anything else, so the labels they look for afterwards are German; the
 * sign-in tests choose no language and look for English ones. Names, counts and the token read
 * early in a journey are kept and compared after later navigation, so the steps within a test
 * depend on their order. The helpers at the top hide the difference between a menu behind a button
 * and one beside the page.
 */
import type { Page } from '@playwright/test'
import { newClient } from './accountHelpers'
import { expect, test } from './support/fixtures'
import { shown } from './support/shownPage'
import { menuButton, openSideMenu } from './support/sideMenu'
import { householdToBook } from './support/stays'

/**
 * A locator is resolved at each use, so the same call finds the cards of whichever page is shown
 * by then, also after going back.
 */
const cards = (page: Page) => shown(page).locator('.household-card')
const filterModal = (page: Page) => page.locator('ion-modal.filter-modal')

/**
 * Opens the side menu where it hides behind its button. At tablet width the split pane shows
 * it beside the page, with no button; which of the two holds is known only once the page is
 * drawn, which a busy machine delays.
 */
async function showSideMenu(page: Page) {
  // The wait below accepts either the button or the open pane. It has to come before isVisible,
  // which answers at once without waiting: asked too early it would say false on a phone, and the
  // menu would stay shut.
  const button = menuButton(page)
  const either = button.or(page.locator('ion-menu.menu-pane-visible'))
  // A locator that matches two elements makes toBeVisible fail, so the matches are narrowed to the
  // visible ones and then to the first.
  await expect(either.filter({ visible: true }).first()).toBeVisible()
  if (await button.isVisible()) await openSideMenu(page)
}

/** Chooses German in the side menu, as a visitor does. */
async function chooseGerman(page: Page) {
  await showSideMenu(page)
  await page.locator('ion-menu .language-row').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: 'German' }).click()
  // Callers look for German labels straight after this, so the function returns only once the
  // document's language has changed.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de')
}

async function closeMenu(page: Page) {
  const menu = page.locator('ion-menu')
  // The pane of a tablet is part of the layout and has nothing to close. A menu without a class
  // attribute gives null here and goes on to be closed.
  if ((await menu.getAttribute('class'))?.includes('menu-pane-visible')) return
  // Calls the Ionic element's own method, so no button or backdrop has to be hit. The wait after
  // it keeps the next click from landing on a menu still sliding out.
  await menu.evaluate((element: HTMLIonMenuElement) => element.close())
  await expect(menu).not.toHaveClass(/show-menu/)
}

/**
 * Every place a token could leak to while the journey runs: addresses, console messages and the
 * page's text. The test looks for the token in them at the end.
 */
function watchForLeaks(page: Page) {
  // Shared by the three listeners and the final check. Playwright does not replay past events, so
  // the watch has to be set up before the first navigation whose addresses matter.
  const seen: string[] = []
  page.on('framenavigated', (frame) => seen.push(frame.url()))
  page.on('request', (request) => seen.push(request.url()))
  page.on('console', (message) => seen.push(message.text()))
  return {
    async expectNoneHold(token: string) {
      // The markup is read once, at the moment of this call, while addresses and messages have
      // been gathered all along. Comparing the filtered list with an empty one makes a failure
      // print the texts that held the token.
      seen.push(await page.content())
      expect(seen.filter((text) => text.includes(token))).toEqual([])
    },
  }
}

const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
}

// Registers each journey once per viewport; the size in the group's title tells the runs apart in
// a report.
for (const [size, viewport] of Object.entries(viewports)) {
  test.describe(`at ${size} width`, () => {
    test.use({ viewport })

    test('a guest in German browses the map, filters, reads a household and an attraction, and comes back to the same list', async ({
      page,
    }) => {
      // Triples the time limit, as one test walks through many pages.
      test.slow()
      await page.goto('/home')
      await chooseGerman(page)
      await closeMenu(page)
      await expect(shown(page).locator('.leaflet-marker-icon').first()).toBeVisible()

      await shown(page).getByRole('button', { name: 'Filter', exact: true }).click()
      // Only options that can still be ticked are considered, since check() on a disabled one
      // would wait until the time ran out.
      const options = filterModal(page).locator('label.option:has(input:enabled)')
      await expect(options.first()).toBeVisible()
      const label = (await options.first().innerText()).trim()
      // An option's text ends with its number of households in brackets: "Sauna (12)" gives 12. A
      // label without such an ending gives no match, and reading its group throws, which fails the
      // test here.
      const count = Number(/\((\d+)\)$/.exec(label)![1])
      await filterModal(page).getByRole('checkbox', { name: label }).check()
      const results = filterModal(page).locator('.show-results')
      await expect(results).toContainText(String(count))
      await results.click()
      await expect(filterModal(page)).toBeHidden()

      await shown(page).getByRole('button', { name: 'Listenansicht' }).click()
      // The list draws at most 20 cards at first: a filter with 7 households gives 7 cards, one
      // with 35 gives 20.
      await expect(cards(page)).toHaveCount(Math.min(count, 20))
      const name = (await cards(page).first().locator('.card-title').innerText()).trim()
      await cards(page).first().locator('.card-title').click()

      // while one page slides over the other both are drawn: the heading is looked for by name
      await expect(shown(page).getByRole('heading', { level: 1, name, exact: true })).toBeVisible()
      await expect(shown(page)).toHaveCount(1)
      // "Allgemein" comes last so that the search for a nearby attraction below starts with that
      // panel chosen.
      for (const [segment, heading] of [
        ['Aktivitäten & Angebote', 'Angebote'],
        ['Kontakt', 'Eigentümer'],
        ['Allgemein', 'Beschreibung'],
      ]) {
        await shown(page).locator('ion-segment-button', { hasText: segment }).click()
        await expect(shown(page).getByRole('heading', { name: heading })).toBeVisible()
      }
      const attraction = shown(page).locator('.nearby .attraction-card').first()
      await attraction.scrollIntoViewIfNeeded()
      await attraction.click()
      await expect(page).toHaveURL(/\/attraction\/\d+$/)
      // The household page has a "Beschreibung" heading too. Until only one page is left, the
      // check below could find that one, or find two and fail.
      await expect(shown(page)).toHaveCount(1)
      await expect(shown(page).getByRole('heading', { name: 'Beschreibung' })).toBeVisible()

      await page.goBack()
      await expect(shown(page).getByRole('heading', { level: 1, name, exact: true })).toBeVisible()
      // Going back again waits for this transition to end, so that the second step does not start
      // in the middle of the first.
      await expect(shown(page)).toHaveCount(1)
      await page.goBack()
      await expect(page).toHaveURL(/\/home$/)
      // The list counts as the same one when the filter's number of cards, the first card's name
      // and the chosen view have all survived two pages and two steps back.
      await expect(cards(page)).toHaveCount(Math.min(count, 20))
      await expect(cards(page).first().locator('.card-title')).toHaveText(name)
      await expect(shown(page).getByRole('button', { name: 'Listenansicht' })).toHaveClass(/active/)
    })

    test('a client in German marks a favourite, sends a booking request, finds it, signs out and stays in German', async ({
      page,
      request,
    }) => {
      test.slow()
      const email = await newClient(request, `journey-${size}`, 'journey-secret')
      const stay = await householdToBook(request, { from: size === 'phone' ? 59 : 29 })
      // Set up before the login page opens, so the addresses of the sign-in itself are watched as
      // well.
      const leaks = watchForLeaks(page)

      await page.goto('/login')
      await chooseGerman(page)
      await closeMenu(page)
      await shown(page).getByLabel('E-Mail', { exact: true }).fill(email)
      await shown(page).getByLabel('Passwort', { exact: true }).fill('journey-secret')
      await shown(page).getByRole('button', { name: 'Anmelden', exact: true }).click()
      await expect(page).toHaveURL(/\/profile$/)
      // Kept for the search at the end, because signing out removes it from the storage.
      const token = await page.evaluate(() => localStorage.getItem('access_token'))
      expect(token).toBeTruthy()

      await page.goto('/home')
      await shown(page).getByRole('button', { name: 'Listenansicht' }).click()
      // The name is the one of a heart not yet pressed. Were the household a favourite already,
      // nothing would match and the click below would time out.
      const heart = cards(page)
        .first()
        .getByRole('button', { name: /zu den Favoriten hinzufügen$/ })
      // The wait for the response is started before the click; started after it, a quick answer
      // could be missed. The later page load then finds the favourite already stored.
      await Promise.all([page.waitForResponse(/\/client\/favorites-set$/), heart.click()])
      const favourite = (await cards(page).first().locator('.card-title').innerText()).trim()

      await page.goto(`/home/${stay.id}`)
      // the heading is empty until the household has come
      await expect(shown(page).locator('h1')).not.toBeEmpty()
      const booked = (await shown(page).locator('h1').innerText()).trim()
      await shown(page).locator('.book').click()
      const sheet = page.locator('ion-modal').filter({
        hasText: 'Booking request form',
      })
      // The address was typed only on the login page, so finding it here shows that the form is
      // filled in for a signed-in client.
      await expect(sheet.getByLabel('E-Mail')).toHaveValue(email)
      // next month's days: one month shows at phone width, two beside each other on a tablet
      const arrival = sheet.locator(`[data-day="${stay.start}"]`)
      // Waits until the days are drawn, as isVisible below does not wait and would otherwise send
      // the calendar a month too far.
      await expect(sheet.locator('[data-day]').first()).toBeVisible()
      if (!(await arrival.isVisible())) {
        await sheet.getByRole('button', { name: 'Nächster Monat' }).click()
      }
      // The order matters: the first click picks the arrival, the second the end of the stay.
      await arrival.click()
      await sheet.locator(`[data-day="${stay.end}"]`).click()
      await sheet.getByLabel('Ankunftszeit').fill('15:00')
      await sheet.getByLabel('Anzahl der Gäste').fill('2')
      await sheet.getByLabel('Nachricht').fill('Wir kommen mit dem Bus.')
      await sheet.getByRole('button', { name: 'Absenden' }).click()
      // The toast and the closed sheet are awaited before the next goto, which loads the app
      // afresh and could cut off a request still under way.
      await expect(page.locator('ion-toast')).toBeVisible()
      await expect(sheet).toBeHidden()

      await page.goto('/profile/favorites')
      // With an array, Playwright asks for a matching card among those found, so further
      // favourites would not fail the test.
      await expect(shown(page).locator('.household-card .card-title')).toContainText([favourite])
      await page.goto('/profile/bookings')
      await expect(shown(page).locator('ion-card-title', { hasText: booked })).toBeVisible()

      await showSideMenu(page)
      await page.locator('ion-menu ion-item', { hasText: 'Abmelden' }).click()
      await expect(page).toHaveURL(/\/home$/)
      expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull()
      // The language has to outlast both the sign-out and the page loads before it.
      await expect(page.locator('html')).toHaveAttribute('lang', 'de')
      await expect(shown(page).getByRole('button', { name: 'Kartenansicht' })).toBeVisible()
      await leaks.expectNoneHold(token!)
    })
  })
}

test.describe('a sign-in offered on the way', () => {
  const offer = (page: Page) => page.locator('ion-toast')

  // Expects the login page to be reached through an offer, with the way back in its address. The
  // password must be the one the account was created with.
  async function signInOnLoginPage(page: Page, email: string, password: string) {
    await expect(page).toHaveURL(/\/login\?back=/)
    await shown(page).getByLabel('Email', { exact: true }).fill(email)
    await shown(page).getByLabel('Password', { exact: true }).fill(password)
    await shown(page).getByRole('button', { name: 'Login', exact: true }).click()
  }

  test('from the booking sheet brings the client back to the household with its sheet open', async ({
    page,
    request,
  }) => {
    const email = await newClient(request, 'back-to-sheet', 'sheet-secret')
    const { id } = await householdToBook(request, { skip: 7 })
    // Puts the list into the history before the household, which gives the Back step at the end a
    // page of the app to land on.
    await page.goto('/home')
    await page.goto(`/home/${id}`)
    await expect(shown(page).locator('h1')).not.toBeEmpty()
    const name = (await shown(page).locator('h1').innerText()).trim()
    await shown(page).locator('.book').click()
    await expect(offer(page)).toContainText('Sign in to send a booking request.')
    await offer(page).getByRole('button', { name: 'Login' }).click()
    await signInOnLoginPage(page, email, 'sheet-secret')

    // The pattern ends right after the id, so anything left over behind it in the address would
    // fail.
    await expect(page).toHaveURL(new RegExp(`/home/${id}$`))
    await expect(shown(page).locator('h1')).toHaveText(name)
    const sheet = page.getByRole('dialog', { name: 'Booking request form' })
    await expect(sheet).toBeVisible()
    await expect(page.locator('ion-modal').getByLabel('Email')).toHaveValue(email)
    await expect(offer(page)).toHaveCount(0)
    // Back leaves the household, not for the login page
    await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click()
    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
  })

  test('from a heart of the list brings the client back to the list', async ({ page, request }) => {
    const email = await newClient(request, 'back-to-list', 'heart-secret')
    await page.goto('/home')
    await shown(page).getByRole('button', { name: 'List view' }).click()
    await cards(page).first().locator('.heart').click()
    await expect(offer(page)).toContainText('Sign in to keep households as favourites.')
    await offer(page).getByRole('button', { name: 'Login' }).click()
    await signInOnLoginPage(page, email, 'heart-secret')

    await expect(page).toHaveURL(/\/home$/)
    await expect(shown(page).getByRole('button', { name: 'List view' })).toHaveClass(/active/)
    // Without a filter the list starts with its full 20 cards.
    await expect(cards(page)).toHaveCount(20)
    // The heart clicked as a guest is still unpressed: signing in does not carry out the earlier
    // click.
    await expect(cards(page).first().locator('.heart')).toHaveAttribute('aria-pressed', 'false')
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy()
  })

  test('a sheet closed and opened again offers the sign-in once', async ({ page, request }) => {
    const { id } = await householdToBook(request, { skip: 8 })
    await page.goto(`/home/${id}`)
    await shown(page).locator('.book').click()
    await expect(offer(page)).toHaveCount(1)
    await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click()
    await shown(page).locator('.book').click()
    // The offer from the first opening may still be up, so a count of one would pass at once.
    // Waiting for the sheet first gives a second offer the chance to appear.
    await expect(page.getByRole('dialog', { name: 'Booking request form' })).toBeVisible()
    await expect(offer(page)).toHaveCount(1)
  })
})
