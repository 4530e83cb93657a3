/*
 * Tests the page of a single household, reached from the list or opened directly by its id.
 * openHousehold loads a page and returns the record the server sent, so the expected names, phones
 * and picture counts come from that answer. Lookups go through the page that is not hidden,
 * because the router keeps earlier pages in the document. The tests cover the way in and back, the
 * panels, the map, the contact buttons, hostile markup in a description, accessibility and the
 * loading state.
 */
import type { Page } from '@playwright/test'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'

const content = 'ion-router-outlet ion-content'
const householdPage = '.ion-page:not(.ion-page-hidden)'
/**
 * Matches a path that ends in a numeric id, such as "household/8", so requests for the list or the
 * pins are not mistaken for a record.
 */
const api = /\/app\/api\/v1\/household\/(\d+)$/

/** Opens a household directly and waits for its record; gives the record. */
async function openHousehold(page: Page, id: number) {
  // Starts waiting before the page is opened, since the answer might otherwise arrive unobserved.
  const answer = page.waitForResponse((response) => api.test(new URL(response.url()).pathname))
  await page.goto(`/home/${id}`)
  const household = await (await answer).json()
  // The heading proves that the record is drawn as well as received, so callers can act on the
  // page at once.
  await expect(page.locator(`${householdPage} h1`)).toHaveText(household.name.en)
  return household
}

function segment(page: Page, label: string) {
  return page.locator(`${householdPage} ion-segment-button`, { hasText: label })
}

test('a household opens from the list, counts its slides, switches panels and goes back to the list as it was', async ({
  page,
}) => {
  await page.goto('/home')
  await page.locator('.view-switch button').nth(1).click()
  const cards = page.locator(`${content} .household-card`)
  await expect(cards).toHaveCount(20)
  const list = page.locator(content).first()
  await cards.nth(6).scrollIntoViewIfNeeded()
  const scrolled = await list.evaluate(async (element) => {
    // The element that really scrolls sits inside ion-content and has to be asked for. Its
    // position is compared after the return.
    const scroller = await (element as HTMLIonContentElement).getScrollElement()
    return scroller.scrollTop
  })
  // At position 0 the final comparison would hold even if the list had jumped back to the top.
  expect(scrolled).toBeGreaterThan(0)

  const answer = page.waitForResponse((response) => api.test(new URL(response.url()).pathname))
  await cards.nth(6).locator('.card-title').click()
  const household = await (await answer).json()
  // The carousel has one slide more than the record has images: four images give counters from 1/5
  // to 5/5.
  const total = household.images.length + 1
  const shown = page.locator(householdPage)
  await expect(shown.locator('h1')).toHaveText(household.name.en)

  const counters = shown.locator('.picture-carousel .counter')
  await expect(counters).toHaveText(Array.from({ length: total }, (_, k) => `${k + 1}/${total}`))
  await shown.getByRole('button', { name: 'Next picture' }).click()
  // The slides are in the document together, so being in the viewport, not mere presence, tells
  // which one is shown.
  await expect(shown.getByRole('group', { name: `2 of ${total}` })).toBeInViewport()

  await expect(shown.getByRole('heading', { name: 'Description' })).toBeVisible()
  await segment(page, 'Activities & offers').click()
  await expect(shown.getByRole('heading', { name: 'Offers' })).toBeVisible()
  // The panel left behind must be gone from the document, not just out of sight.
  await expect(shown.getByRole('heading', { name: 'Description' })).toHaveCount(0)
  await segment(page, 'Contact').click()
  await expect(shown.getByRole('heading', { name: 'Owner' })).toBeVisible()
  await expect(shown.getByText(household.owner_name)).toBeVisible()
  await expect(shown.getByRole('heading', { name: 'Offers' })).toHaveCount(0)

  await shown.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(cards).toHaveCount(20)
  await expect(cards.nth(6)).toBeInViewport()
  const back = await list.evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement()
    return scroller.scrollTop
  })
  // The position must be restored to the very pixel, which a list built anew would not do by
  // itself.
  expect(back).toBe(scrolled)
})

test("the browser's back returns to the home page in the view it was left in", async ({ page }) => {
  await page.goto('/home')
  await page.locator('.view-switch button').nth(1).click()
  const cards = page.locator(`${content} .household-card`)
  await expect(cards).toHaveCount(20)
  await cards.first().locator('.card-title').click()
  await expect(page).toHaveURL(/\/home\/\d+$/)
  await expect(page.locator(`${householdPage} .household-footer`)).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/home$/)
  await expect(cards).toHaveCount(20)
  await expect(cards.first()).toBeInViewport()
})

// There is no earlier page of the app to return to here, so the arrow has to lead home by its own
// means.
test('opened directly, the back arrow leads to the home page', async ({ page }) => {
  await openHousehold(page, 8)
  await page.locator(householdPage).getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.locator(`${householdPage} .view-switch`)).toBeVisible()
})

test('the location map shows the standard marker and the map tiles', async ({ page }) => {
  await openHousehold(page, 11)
  await segment(page, 'Contact').click()
  const marker = page.locator(`${householdPage} .location-map img.leaflet-marker-icon`)
  await expect(marker).toBeVisible()
  // Gives false until the picture has loaded, then its natural width, which is 25 for Leaflet's
  // standard marker. A broken picture is complete with width 0 and keeps failing.
  await expect
    .poll(() => marker.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(25)
  await expect(
    page.locator(`${householdPage} .location-map .leaflet-tile-loaded`).first(),
  ).toBeAttached()
  const box = await page.locator(`${householdPage} .location-map`).boundingBox()
  // A Leaflet map takes its height from its container, which would collapse if no height were set.
  expect(box?.height).toBe(200)
})

test('Call dials the first phone and Message writes to the first address', async ({ page }) => {
  // Chromium hands "tel:" and "mailto:" to the system without a page of its own: note each one.
  await page.addInitScript(() => {
    const opened: string[][] = []
    // Keeps the browser's own function bound to the window, so the wrapper can note the arguments
    // and still open the address.
    const open = window.open.bind(window)
    // Puts the list on the window, where the test can read it after the taps. It holds the same
    // array that the wrapper fills.
    Object.assign(window, { opened })
    window.open = (...args) => {
      opened.push(args.map(String))
      return open(...args)
    }
  })
  const household = await openHousehold(page, 12)
  const footer = page.locator(`${householdPage} .household-footer`)
  await footer.getByRole('button', { name: 'Call' }).click()
  await footer.getByRole('button', { name: 'Message' }).click()
  const opened = await page.evaluate(() => (window as unknown as { opened: string[][] }).opened)
  // Compares whole calls in order: the first phone, then the first address, each with "noopener"
  // and with no further call between or after.
  expect(opened).toEqual([
    [`tel:${household.phones[0].phone}`, '_blank', 'noopener'],
    [`mailto:${household.emails[0].email}`, '_blank', 'noopener'],
  ])
})

test('a nearby attraction opens its page', async ({ page }) => {
  await openHousehold(page, 3)
  const card = page.locator(`${householdPage} .nearby .attraction-card`).first()
  await card.scrollIntoViewIfNeeded()
  // Read before the tap, while the card is still the page on show.
  const name = (await card.locator('ion-card-title').innerText()).trim()
  await card.click()
  await expect(page).toHaveURL(/\/attraction\/\d+$/)
  await expect(page.locator(householdPage).getByText(name).first()).toBeVisible()
})

test('hostile markup in the description runs no script', async ({ page }) => {
  // Every piece would set window.ran to a word of its own, so a failure tells which one ran. The
  // frame reaches the page through its parent.
  const hostile =
    '<p>Welcome</p><img src="x" onerror="window.ran = \'img\'">' +
    '<script>window.ran = "script"</script>' +
    '<a id="bad" href="javascript:window.ran=\'link\'">http</a>' +
    '<svg><animate onbegin="window.ran = \'svg\'" attributeName="x" dur="1s"/></svg>' +
    '<iframe srcdoc="<script>parent.ran = \'frame\'</script>"></iframe>'
  await page.route(/\/app\/api\/v1\/household\/14$/, async (route) => {
    const response = await route.fetch()
    const household = await response.json()
    // Replaces just the description and keeps the rest of the real record, so the page is drawn as
    // usual.
    await route.fulfill({ response, json: { ...household, content: { en: hostile } } })
  })
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // With a listener in place Playwright leaves dialogs to it, and one left open would block the
    // page.
    void dialog.dismiss()
  })
  await openHousehold(page, 14)
  const description = page.locator(`${householdPage} .safe-html`)
  await expect(description).toContainText('Welcome')
  // The link's text must survive even if its address does not. Tapping it would run the script
  // address if that had been kept.
  await description.getByText('http').click()
  // Leaves time for handlers that fire late, such as a failed picture's or an animation's start.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined()
  expect(await description.locator('script, iframe, [onerror], [onbegin]').count()).toBe(0)
  expect(dialogs).toEqual([])
})

test.describe('every panel is usable by everyone', () => {
  for (const label of ['General', 'Activities & offers', 'Contact']) {
    test(`the ${label} panel passes the accessibility rules`, async ({ page }) => {
      await openHousehold(page, 5)
      await segment(page, label).click()
      // Waits until the tapped segment is marked as chosen, so that axe does not examine the panel
      // shown before.
      await expect(segment(page, label)).toHaveClass(/segment-button-checked/)
      await expectNoAxeViolations(page)
    })
  }
})

test('a household being loaded is drawn whole over the start picture, not faded into it', async ({
  page,
}) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holding the record keeps the page in its loading state for as long as the checks need.
  await page.route(api, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/home/7')
  const loading = page.locator(`${householdPage} ion-content[aria-busy="true"]`)
  await expect(loading.locator('.record-skeleton')).toBeVisible()
  // drawn whole, and nothing on it or around it fading it in and out
  const faded = () =>
    loading.evaluate((element) => {
      const found: string[] = []
      // An element's own opacity reads 1 even when a parent at 0.5 fades it, so each ancestor is
      // looked at up to the root.
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) found.push(`${node.localName} faded`)
        // Catches a running animation even at a moment when its opacity happens to be 1.
        const running = node
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
        if (running.length > 0) found.push(`${node.localName} animated`)
      }
      return found
    })
  // an endless pulse never lets this settle; the page's own first showing soon does
  await expect.poll(faded).toEqual([])
  release()
  // Once the record is let through, the same content must stop being busy, which shows that the
  // loading state ends.
  await expect(page.locator(`${householdPage} ion-content[aria-busy="false"]`)).toBeVisible()
})
