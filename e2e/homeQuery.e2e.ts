/*
 * Tests that the home page's answers stay in step with its latest query when the network is slow.
 * Chosen requests are held by a promise inside a route handler, newer queries are made meanwhile,
 * and the held ones are then released to see whether they disturb the page. Other tests count the
 * facet requests, so that page and filter modal share one answer per query. The numbers in the
 * region buttons' labels serve as the expected number of households on the map.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { cards, openHome, searchField, shownPage, showList } from './support/homePage'

const regionButtons = (page: Page) => page.locator(`${shownPage} .region-bar button`)

/** Every household the map draws: the single pins and those the clusters stand for. */
async function drawnCount(page: Page): Promise<number> {
  const map = page.locator(`${shownPage} .home-map`)
  // Clusters reading 12 and 5 beside 3 single pins add up to 20.
  const inClusters = (await map.locator('.marker-cluster').allInnerTexts()).reduce(
    (sum, n) => sum + Number(n),
    0,
  )
  return inClusters + (await map.locator('.pin-icon').count())
}

/**
 * Reads the number in brackets, so "Name (37)" gives 37. A label without one gives NaN, which
 * cannot pass for a count of 0.
 */
const countOf = async (button: ReturnType<typeof regionButtons>) =>
  Number(/\((\d+)\)/.exec(await button.innerText())?.[1] ?? NaN)

test('a slow pins answer of an older query never replaces the newer region’s pins', async ({
  page,
}) => {
  await openHome(page)
  // The first pins must be drawn before the route below is set up, or the opening request itself
  // would be held.
  await expect.poll(() => drawnCount(page)).toBe(await countOf(regionButtons(page).first()))

  // The pins of the whole country ("All") are held back until the region's have been drawn.
  let releaseAll!: () => void
  const allHeld = new Promise<void>((resolve) => (releaseAll = resolve))
  await page.route(/\/household\/pins\?/, async (route) => {
    if (!route.request().url().includes('regions')) await allHeld
    await route.continue()
  })
  // Set up before the tap, so the answer cannot slip past unnoticed.
  const allPins = page.waitForResponse(
    (response) => /\/household\/pins\?/.test(response.url()) && !response.url().includes('regions'),
  )

  const region = regionButtons(page).nth(2)
  await region.click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  // Going to "All" and back leaves its pins request waiting while the region is the newer query.
  await regionButtons(page).first().click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await region.click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(region).toHaveAttribute('aria-pressed', 'true')
  const regionCount = await countOf(region)
  // The two counts must differ, otherwise the late pins of "All" could replace the region's
  // without the count showing it.
  expect(regionCount).toBeLessThan(await countOf(regionButtons(page).first()))
  await expect.poll(() => drawnCount(page)).toBe(regionCount)

  releaseAll()
  await allPins
  // long enough for the late answer to have been drawn, had it been taken
  await page.waitForTimeout(1000)
  // Read once after the wait. Polling would not do, as it could succeed before a late answer was
  // drawn.
  expect(await drawnCount(page)).toBe(regionCount)
  await expect(region).toHaveAttribute('aria-pressed', 'true')
  expect(await countOf(region)).toBe(regionCount)
})

test('the first show and each new query ask for their facets once, for page and filter modal', async ({
  page,
}) => {
  const facets: string[] = []
  // Listens before the page opens, so the facets request of the first show is counted too.
  page.on('request', (request) => {
    if (request.url().includes('/homepage/categories?')) facets.push(new URL(request.url()).search)
  })
  await openHome(page)
  await page.getByRole('button', { name: 'Filters' }).click()
  await expect(page.locator('ion-modal.filter-modal .show-results')).toBeVisible()
  await page.keyboard.press('Escape')
  await regionButtons(page).nth(1).click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  // Two entries in this order: the first show without a region, then the tapped region, whose
  // "regions[0]" is encoded in the address. Opening the modal must add none.
  expect(facets).toEqual(['?search=', expect.stringMatching(/^\?search=&regions%5B0%5D=\d+$/)])
  await expect(page.locator('ion-modal.filter-modal .show-results')).toHaveText(
    `Show ${await countOf(regionButtons(page).nth(1))} results`,
  )
})

test('a region tapped while a list page is slow asks for its facets once, and shows once under way', async ({
  page,
}) => {
  await showList(page)
  let releasePage!: () => void
  const pageHeld = new Promise<void>((resolve) => (releasePage = resolve))
  await page.route(/\/household\?page=2&/, async (route) => {
    await pageHeld
    await route.continue()
  })
  const secondPage = page.waitForRequest(/\/household\?page=2&/)
  await cards(page).last().scrollIntoViewIfNeeded()
  await page
    .locator(`${shownPage} ion-content[role="main"]`)
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0))
  // The tap has to fall while the second page is really on its way, so its request is awaited
  // first.
  await secondPage

  const regionFacets: string[] = []
  page.on('request', (request) => {
    const url = request.url()
    if (url.includes('/homepage/categories?') && url.includes('regions')) regionFacets.push(url)
  })
  const region = regionButtons(page).nth(2)
  await region.click()
  // the old list is still shown: so is its region
  await page.waitForTimeout(500)
  await expect(regionButtons(page).first()).toHaveAttribute('aria-pressed', 'true')
  await expect(region).not.toHaveAttribute('aria-pressed', 'true')

  releasePage()
  // The pressed state follows the list that is shown, so it changes after the held page has been
  // let through.
  await expect(region).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  expect(regionFacets).toHaveLength(1)
  await expect(regionButtons(page).first()).not.toHaveAttribute('aria-pressed', 'true')
})

test('keys typed while a search loads all reach the search field', async ({ page }) => {
  await openHome(page)
  // the first search's answers stay away until the second half has been typed
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // The pattern ends at "&" or at the end of the address, so it holds "kol" but lets "kolasin"
  // pass.
  await page.route(/search=kol(&|$)/, async (route) => {
    await held
    await route.continue()
  })
  const firstSearch = page.waitForRequest(/\/household\?.*search=kol(&|$)/)
  const search = searchField(page)
  await search.focus()
  await page.keyboard.type('kol')
  // The rest is typed once the first search has been sent, so those keys arrive during its load.
  await firstSearch
  await page.keyboard.type('asin')
  await expect(search).toHaveValue('kolasin')
  await expect(search).toBeFocused()
  const secondSearch = page.waitForRequest(/\/household\?.*search=kolasin(&|$)/)
  release()
  await secondSearch
  // Checked again after the second search has started, because the first search's late answer must
  // not put "kol" back into the field.
  await expect(search).toHaveValue('kolasin')
})
