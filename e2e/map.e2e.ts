/*
 * Drives the home page's map in a browser and checks its clusters, pins, carousel, keyboard use
 * and translated labels. The tests call showMap before they touch the map; it returns once the
 * drawn markers add up to the number on the All button. Zoom is read from the tile requests, and
 * panning from the transform of Leaflet's pane. Locators look their elements up anew at each use,
 * so they keep working while markers are redrawn.
 */
import type { Page } from '@playwright/test'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { zoomToPins } from './support/pageStates'

const map = (page: Page) => page.locator('.home-map')
const clusters = (page: Page) => page.locator('.home-map .marker-cluster')
const pins = (page: Page) => page.locator('.home-map .pin-icon')
const slides = (page: Page) => page.locator('.map-carousel .slide')

/** The zoom levels of the tiles asked for, in order. */
function watchZoom(page: Page): number[] {
  // The array is returned empty and filled by the listener, so call this before the page loads or
  // the first tiles are missed.
  const zooms: number[] = []
  page.on('request', (request) => {
    // The first number of a tile's path is its zoom: /8/141/94.png gives 8.
    const match = /tile\.openstreetmap\.org\/(\d+)\//.exec(request.url())
    if (match) zooms.push(Number(match[1]))
  })
  return zooms
}

/** The households of the query, from the All button. */
async function allCount(page: Page): Promise<number> {
  // "(42)" gives 42. Without such a number the result is NaN, which equals nothing, so showMap
  // times out instead of passing.
  return Number(/\((\d+)\)/.exec(await page.locator('.region-bar').innerText())?.[1] ?? NaN)
}

/** Every household drawn: the pins alone and those the clusters stand for. */
async function drawnCount(page: Page): Promise<number> {
  // A cluster's text is its household count: clusters of 5 and 7 beside 3 single pins make 15.
  const inClusters = (await clusters(page).allInnerTexts()).reduce((sum, n) => sum + Number(n), 0)
  return inClusters + (await pins(page).count())
}

async function showMap(page: Page) {
  await page.goto('/home')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(clusters(page).first()).toBeVisible()
  await expect.poll(async () => (await drawnCount(page)) === (await allCount(page))).toBe(true)
}

/**
 * Sorted, because the order of the markers in the page may change when they are redrawn.
 */
const clusterTexts = async (page: Page) => (await clusters(page).allInnerTexts()).sort()

/** Where the map has been panned to: the offset of its pane. */
const paneOffset = (page: Page) =>
  page.locator('.leaflet-map-pane').evaluate((pane) => (pane as HTMLElement).style.transform)

test('pins show in clusters over the region outlines, and a cluster tap zooms in', async ({
  page,
}) => {
  const zooms = watchZoom(page)
  await showMap(page)
  const regions = await page.locator('.region-bar button').count()
  // The All button has no outline of its own, so seven buttons mean six paths.
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(regions - 1)
  expect(await allCount(page)).toBeGreaterThan(0)
  // Fixes the starting zoom, against which the tap below is measured.
  expect(Math.max(...zooms)).toBe(8)

  await clusters(page).first().click()
  await expect.poll(() => Math.max(...zooms)).toBeGreaterThan(8)
})

test('a pin tap opens the carousel, the second slide pans the map, close closes it', async ({
  page,
}) => {
  await showMap(page)
  await zoomToPins(page)
  const tapped = pins(page).first()
  // The label's part before the first comma and space is the name the slide must repeat.
  const name = (await tapped.getAttribute('aria-label'))!.split(', ')[0]
  await tapped.locator('.pin-label').click()
  await expect(slides(page).first()).toBeVisible()
  await expect(slides(page).first().locator('h3')).toHaveText(name)
  expect(await slides(page).count()).toBeGreaterThan(1)
  // the zoom buttons stay usable below the open carousel: a tap would reach them
  for (const zoom of ['Zoom in', 'Zoom out']) {
    // A trial click checks that the button can be hit but does not press it, so the map keeps its
    // zoom.
    await page.getByRole('button', { name: zoom }).click({ trial: true, timeout: 3000 })
  }
  await expectNoAxeViolations(page)

  await page.waitForTimeout(500) // the pan to the tapped pin ends
  const before = await paneOffset(page)
  // the keyboard brings the second slide in, as a swipe would
  await slides(page).first().getByRole('button', { name: 'Close' }).focus()
  await page.keyboard.press('Tab')
  await expect(slides(page).nth(1).locator('a')).toBeFocused()
  await expect.poll(() => paneOffset(page)).not.toBe(before)
  const markers = await pins(page).count()

  // Lets the pan to the second pin end; otherwise its last movement would look like one caused by
  // closing.
  await page.waitForTimeout(500)
  const panned = await paneOffset(page)
  await slides(page).nth(1).getByRole('button', { name: 'Close' }).click()
  await expect(page.locator('.map-carousel')).toHaveCount(0)
  expect(await paneOffset(page)).toBe(panned)
  expect(await pins(page).count()).toBe(markers)
})

test('switching to the list and back, and the All button, put the map back at its start', async ({
  page,
}) => {
  await showMap(page)
  const start = await clusterTexts(page)
  await zoomToPins(page)
  await page.locator('.view-switch button').nth(1).click()
  // The map is removed, not just hidden, so coming back has to build it again.
  await expect(map(page)).toHaveCount(0)
  await page.locator('.view-switch button').nth(0).click()
  await expect(clusters(page).first()).toBeVisible()
  await expect.poll(() => clusterTexts(page)).toEqual(start)

  await zoomToPins(page)
  await page.locator('.region-bar button').first().click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect.poll(() => clusterTexts(page)).toEqual(start)
})

test('clusters and pins are reached and opened with the keyboard', async ({ page }) => {
  const zooms = watchZoom(page)
  await showMap(page)
  await clusters(page).first().focus()
  await expect(clusters(page).first()).toHaveAttribute('aria-label', /^\d+ households$/)
  await page.keyboard.press('Enter')
  await expect.poll(() => Math.max(...zooms)).toBeGreaterThan(8)

  await zoomToPins(page)
  await pins(page).first().focus()
  await page.keyboard.press('Enter')
  await expect(slides(page).first()).toBeVisible()
})

test('the map names its buttons and clusters in the chosen language', async ({ page }) => {
  // Has to come before showMap, as an init script acts only on pages loaded after it.
  await page.addInitScript(() => window.localStorage.setItem('lang', 'de'))
  await showMap(page)
  await expect(page.getByRole('button', { name: 'Vergrößern' })).toBeVisible()
  await expect(clusters(page).first()).toHaveAttribute('aria-label', /^\d+ Unterkünfte$/)
})
