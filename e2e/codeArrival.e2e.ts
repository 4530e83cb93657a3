/*
 * Checks how the app copes when a JavaScript chunk under /assets/ comes late, fails to download or
 * is gone after a deploy. Routes placed on the page stand between browser and server: one helper
 * aborts a chunk's downloads until told otherwise, another keeps them waiting until released. The
 * route has to be in place before the step that first needs the chunk, since a module already
 * loaded is not requested again. The tests then look at the alert or the busy state, lift the
 * block and check that the page recovers.
 */
import type { Page, Route } from '@playwright/test'
import { expectNoAxeViolations } from './support/axeCheck'
import { expect, test } from './support/fixtures'
import { openHome, shownPage } from './support/homePage'
import { menuButton } from './support/sideMenu'

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be loaded' })
const tryAgain = (page: Page) => notice(page).getByRole('button', { name: 'Try again' })

/** Fails every download of the chunk until the returned function lets them through. */
async function failChunk(page: Page, chunk: string) {
  let failing = true
  let failures = 0
  // The star covers whatever stands between the dash and .js, and the dash keeps a short name such
  // as 'de' from matching a file like default-x.js.
  await page.route(`**/assets/${chunk}-*.js`, (route) => {
    // Read at each request, so letThrough takes effect on the next download without removing the
    // route.
    if (!failing) return route.continue()
    failures += 1
    return route.abort('internetdisconnected')
  })
  return {
    // A function, because a plain property would copy the count as it stood on return, which is 0.
    failures: () => failures,
    letThrough: () => (failing = false),
  }
}

/** Holds every download of the chunk until released. */
async function holdChunk(page: Page, chunk: string) {
  // The Promise callback runs at once, so this placeholder is replaced by the real resolve before
  // the function returns.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/assets/${chunk}-*.js`, async (route: Route) => {
    // Once resolved the promise stays so, and later downloads of the chunk pass without waiting.
    await released
    await route.continue()
  })
  return release
}

test.describe('a page whose code does not come', () => {
  test('a deep link shows a retry in place of the page, which loads it afresh', async ({
    page,
  }) => {
    const chunk = await failChunk(page, 'TorPage')
    await page.goto('/tor')
    await expect(tryAgain(page)).toBeVisible()
    // tried more than once before giving up
    expect(chunk.failures()).toBeGreaterThan(1)
    await expectNoAxeViolations(page)

    // Has to come before the click, or the retry's own download would be aborted too.
    chunk.letThrough()
    await tryAgain(page).click()
    await expect(notice(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/tor$/)
    // The selector can match both the back bar and the content, and an assertion on several
    // matches throws, hence first().
    await expect(
      page.locator(`${shownPage} .go-back, ${shownPage} ion-content`).first(),
    ).toBeVisible()
  })

  test('a download that fails once is tried again and the page shows', async ({ page }) => {
    // Counts every request: the first sees 0 and is aborted, the second sees 1 and goes through,
    // so a final 2 means exactly one repeat.
    let failures = 0
    await page.route('**/assets/TorPage-*.js', (route) =>
      failures++ === 0 ? route.abort('connectionreset') : route.continue(),
    )
    await page.goto('/tor')
    await expect(page.locator(`${shownPage} ion-content`).first()).toBeVisible()
    await expect(notice(page)).toHaveCount(0)
    expect(failures).toBe(2)
  })

  test('in the app, a failed page leaves a retry and the next tap loads it', async ({ page }) => {
    const uncaught: string[] = []
    page.on('pageerror', (error) => uncaught.push(error.message))
    await openHome(page)
    const chunk = await failChunk(page, 'OpenPage')
    await page.locator('.view-switch button').nth(1).click()
    await page.locator(`${shownPage} .household-card`).first().click()
    await expect(tryAgain(page)).toBeVisible()

    expect(uncaught).toEqual([])

    chunk.letThrough()
    await tryAgain(page).click()
    // No card is tapped a second time: the retry alone finishes the navigation that the first tap
    // began.
    await expect(page).toHaveURL(/\/home\/\d+$/)
    await expect(notice(page)).toHaveCount(0)
  })
})

test.describe('a tap while the code is on its way', () => {
  test('Filters shows that it is working and opens once the modal has come', async ({ page }) => {
    const release = await holdChunk(page, 'ion-modal')
    await openHome(page)
    const filters = page.locator('#open-filters')
    await filters.click()
    // With the chunk held, the busy state cannot end before this assertion looks at it.
    await expect(filters).toHaveAttribute('aria-busy', 'true')
    release()
    await expect(page.locator('ion-modal.filter-modal h2').first()).toBeVisible()
    await expect(filters).toHaveAttribute('aria-busy', 'false')
  })

  test('the menu button opens the menu once its code has come', async ({ page }) => {
    const release = await holdChunk(page, 'menuElements')
    await openHome(page)
    const button = menuButton(page)
    await button.click()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    release()
    await expect(page.locator('ion-menu .greeting')).toBeVisible()
  })

  test('a menu whose code failed is downloaded afresh by the retry', async ({ page }) => {
    const chunk = await failChunk(page, 'menuElements')
    await openHome(page)
    await menuButton(page).click()
    await expect(tryAgain(page)).toBeVisible()

    chunk.letThrough()
    await tryAgain(page).click()
    await expect(page.locator('ion-menu .greeting')).toBeVisible()
  })

  test('a language whose texts do not come stays chosen in English texts, and the retry switches', async ({
    page,
  }) => {
    await openHome(page)
    const chunk = await failChunk(page, 'de')
    await menuButton(page).click()
    await page.locator('ion-menu .language-row').click()
    await page.locator('ion-action-sheet button', { hasText: 'German' }).click()
    await expect(tryAgain(page)).toBeVisible()
    // The anchors accept only the English label with the English name, so a row already reading
    // Deutsch would fail here.
    await expect(page.locator('ion-menu .language-row')).toHaveText(/^Language\s*German$/)
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('de')

    chunk.letThrough()
    await tryAgain(page).click()
    await expect(page.locator('ion-menu .language-row')).toContainText('Deutsch')
  })
})

test('after a new deploy a page whose chunk is gone offers a reload, which starts with the new code', async ({
  page,
}) => {
  await openHome(page)
  // the deploy: the old chunk answers 404, the start page names another entry script
  let deployed = true
  await page.route('**/assets/TorPage-*.js', (route) =>
    deployed ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
  )
  await page.route('**/index.html?*', async (route) => {
    // Only a fetch gets the altered page; a real navigation, such as the reload below, receives
    // the true entry script.
    if (route.request().resourceType() !== 'fetch') return route.continue()
    const served = await route.fetch()
    const body = (await served.text()).replace(/assets\/index-[\w-]+\.js/, 'assets/index-NEW.js')
    return route.fulfill({ response: served, body })
  })
  // pushState fires no popstate by itself, so the event is sent by hand to make the router move.
  // No document is loaded, so the code from before the deploy keeps running.
  await page.evaluate(() => {
    history.pushState({}, '', '/tor')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  const deployNotice = page.getByRole('alert').filter({ hasText: 'A new version of the app' })
  await expect(deployNotice).toBeVisible()
  await expect(deployNotice.getByRole('button', { name: 'Try again' })).toHaveCount(0)

  deployed = false
  // Set up before the click and awaited after it, so that a quick load event is not missed.
  const reloaded = page.waitForEvent('load')
  await deployNotice.getByRole('button', { name: 'Reload' }).click()
  await reloaded
  await expect(page).toHaveURL(/\/tor$/)
  await expect(deployNotice).toHaveCount(0)
})
