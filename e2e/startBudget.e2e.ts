/*
 * Guards what the built app sends at its start: the size of the first scripts, which code sits in
 * the start chunk, what is preloaded, and how it is compressed and cached. The size comes from a
 * cold load measured by the bench helpers; the other tests read script addresses from the page and
 * fetch the files themselves.
 */
import { expect, test } from './support/fixtures'
import { coldLoad, startOnly, totalGzip } from '../bench/startLoad'

/**
 * 204,800 bytes, compared with the gzipped total.
 */
const BUDGET_BYTES = 200 * 1024
// the app's start chunk; the start page's early script comes before it
const START_CHUNK = 'script[type="module"][crossorigin]'

test('the JavaScript loaded before the first household card is at most 200 KB gzipped', async ({
  browser,
  baseURL,
}) => {
  const start = await coldLoad(browser, `${baseURL}/home`, 'household-card')
  // An empty list would add up to nothing and pass the budget, so at least one script must have
  // been counted.
  expect(startOnly(start.scripts).length).toBeGreaterThan(0)
  expect(totalGzip(startOnly(start.scripts))).toBeLessThanOrEqual(BUDGET_BYTES)
  // the filter modal's element comes once the first load is over
  expect(start.scripts.map(({ url }) => new URL(url).pathname)).not.toContainEqual(
    expect.stringMatching(/\/ion-modal-/),
  )
})

test('the start chunk leaves the overlays, the toasts and the map to later chunks', async ({
  page,
  request,
}) => {
  await page.goto('/home')
  const entry = await page.locator(START_CHUNK).getAttribute('src')
  const code = await (await request.get(entry!)).text()
  // each marker is a class that only the named component's own code carries
  for (const marker of ['sc-ion-loading-md', 'sc-ion-toast-md', 'leaflet-container']) {
    expect(code, marker).not.toContain(marker)
  }
})

test("the start page names Ionic's gesture chunks, which its first drawing asks for at once", async ({
  page,
  request,
}) => {
  await page.goto('/home')
  const preloads = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')!))
  // Joined into one text, since it does not matter which preloaded chunk holds which name.
  const code = (
    await Promise.all(preloads.map(async (href) => (await request.get(href)).text()))
  ).join('\n')
  for (const gesture of ['createGesture', 'createSwipeBackGesture']) {
    expect(code, gesture).toContain(gesture)
  }
})

test('the build goes out precompressed, kept for good, and the start page asked afresh', async ({
  page,
  request,
}) => {
  await page.goto('/home')
  const entry = await page.locator(START_CHUNK).getAttribute('src')
  for (const encoding of ['br', 'gzip']) {
    const script = await request.get(entry!, { headers: { 'accept-encoding': encoding } })
    expect(script.headers()['content-encoding']).toBe(encoding)
    // 31,536,000 seconds are 365 days.
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  }
  const startPage = await request.get('/home', { headers: { 'accept-encoding': 'br' } })
  // `no-cache` lets the browser keep the page but makes it ask the server before using it again,
  // so the page can name new chunks after a build.
  expect(startPage.headers()['cache-control']).toBe('no-cache')
  expect(startPage.headers()['content-encoding']).toBe('br')
})
