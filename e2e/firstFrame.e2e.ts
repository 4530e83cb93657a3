import { expect, test } from './support/fixtures'

/**
 * What the home page's first frame drew: the number of buttons of its region bar, and when that
 * frame was drawn; recorded just before the first frame that holds the region bar is painted.
 */
declare global {
  interface Window {
    firstFrame?: { regionButtons: number; at: number }
  }
}

test('the regions that came before the app’s code are in the first frame, which asks for no picture, and the map’s code is asked for after it', async ({
  page,
}) => {
  const facetsCame = page
    .waitForResponse((answer) => answer.url().includes('/homepage/categories'))
    .then((answer) => answer.finished())
  // the start chunk comes once the regions' answer is in, as on a slow line
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await facetsCame
    await route.continue()
  })
  await page.addInitScript(() => {
    const look = () => {
      const bar = document.querySelector('.region-bar')
      if (!bar) return requestAnimationFrame(look)
      window.firstFrame = {
        regionButtons: bar.querySelectorAll('button').length,
        at: performance.now(),
      }
    }
    requestAnimationFrame(look)
  })
  await page.goto('/home')
  await expect(page.locator('.leaflet-container')).toBeVisible()

  const { regionButtons, at } = (await page.evaluate(() => window.firstFrame))!
  // "All" and every region of the seeded data
  expect(regionButtons).toBeGreaterThan(1)
  await expect(page.locator('.region-bar button')).toHaveCount(regionButtons)
  const mapCodeAskedAt = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/HomeMap-[^/]+\.js$/.test(entry.name))?.startTime,
  )
  expect(mapCodeAskedAt).toBeGreaterThan(at)
  // its pictures and the page's background come with the code and the page
  const picturesAsked = await page.evaluate(
    (frameAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < frameAt && /\.(svg|png)(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    at,
  )
  expect(picturesAsked).toEqual([])
})
