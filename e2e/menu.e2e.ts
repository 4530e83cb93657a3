/*
 * Checks the side menu and its language select: where the links lead, who is greeted, where the
 * focus goes, and what is shown when code or texts come late or not at all. The usual path is to
 * load a page, open the menu with openSideMenu and assert on ion-menu. Routes that delay or fail a
 * file, and scripts that preset the language, are set up before page.goto, because they do not
 * reach back to what has already loaded. The stored language is read straight from localStorage,
 * apart from the texts on screen, since the two can differ for a while.
 */
import type { Page } from '@playwright/test'
import { startSignedIn } from './accountHelpers'
import { DEMO_LOGIN, expect, test } from './support/fixtures'
import { expectNoAxeViolations } from './support/axeCheck'
import { menuButton, openSideMenu } from './support/sideMenu'

const menu = 'ion-menu'
/** The German texts' own chunk. */
const GERMAN_TEXTS = /\/assets\/de-[^/]*\.js$/

/** Holds the German texts on their way until the test calls the release it is given. */
async function holdGermanTexts(page: Page) {
  // The executor of a Promise runs at once, so this first function is already replaced by the
  // resolver when release is returned.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(GERMAN_TEXTS, async (route) => {
    // Requests for the chunk wait on one shared promise; after the release, later ones pass
    // without delay.
    await held
    await route.continue()
  })
  return release
}

test.describe('the side menu of a guest', () => {
  for (const [title, path] of [
    ['TOR', '/tor'],
    ['Attractions', '/attraction'],
    ['Login', '/login'],
    ['Register', '/register-user'],
  ] as const) {
    test(`"${title}" leads to ${path} and closes the menu`, async ({ page }) => {
      await page.goto('/home')
      await openSideMenu(page)
      // hasText matches any part of the text and ignores case, so a new entry containing "tor"
      // would make this locator ambiguous and the click fail.
      await page.locator(`${menu} ion-item`, { hasText: title }).click()
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      await expect(page.locator(menu)).not.toHaveClass(/show-menu/)
    })
  }

  test('a tap on the menu button before the menu has come opens it once it is there', async ({
    page,
  }) => {
    // Holds the menu's chunk back for a second, so that the tap comes before the menu exists.
    await page.route(/\/menuElements-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await route.continue()
    })
    await page.goto('/home')
    await openSideMenu(page)
  })

  test('beside the page at tablet width, the menu stands open and has no button', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 })
    // whether the menu's elements were there when the first page was put in place
    await page.addInitScript(() => {
      // Notes once, when the first .ion-page appears, whether ion-menu was already defined. The
      // document itself is observed because the script runs before the page's markup is there.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.ion-page')) return
        document.documentElement.dataset.menuAtFirstPage = String(!!customElements.get('ion-menu'))
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/home')
    // dataset.menuAtFirstPage shows up as this attribute, and its value is the string "true" or
    // "false".
    await expect(page.locator('html')).toHaveAttribute('data-menu-at-first-page', 'true')
    await expect(page.locator(`${menu} .greeting`)).toBeVisible()
    await expect(menuButton(page)).toBeHidden()
  })

  test('greets the guest and shows only the guest links', async ({ page }) => {
    await page.goto('/home')
    await openSideMenu(page)
    await expect(page.locator(`${menu} .greeting`)).toHaveText('Hello, Guest')
    // The array form demands these labels in this order and no others, so an account link shown to
    // a guest would fail here.
    await expect(page.locator(`${menu} ion-item ion-label`)).toHaveText([
      'Language',
      'TOR',
      'Attractions',
      'Login',
      'Register',
    ])
  })

  test('the greeting opens the login page and leaves the menu open', async ({ page }) => {
    await page.goto('/home')
    await openSideMenu(page)
    await page.locator(`${menu} .greeting`).click()
    await expect(page).toHaveURL(/\/login$/)
    // Unlike the links above, the guest's greeting changes the page without closing the menu.
    await expect(page.locator(menu)).toHaveClass(/show-menu/)
  })

  test('closing the menu gives the focus back to the menu button', async ({ page }) => {
    await page.goto('/attraction')
    await openSideMenu(page)
    // Escape closes the menu from the focus it takes once it has slid in.
    await page.keyboard.press('Escape')
    await expect(page.locator(menu)).not.toHaveClass(/show-menu/)
    await expect(menuButton(page)).toBeFocused()
  })

  test('has no accessibility violation while open', async ({ page }) => {
    await page.goto('/home')
    await openSideMenu(page)
    await expectNoAxeViolations(page)
  })
})

test.describe('the language select', () => {
  // The options are named in the language the app starts in.
  for (const [code, label, name, greeting, login] of [
    ['me', 'Jezik', 'Montenegrin', 'Zdravo, Gost', 'Prijava'],
    ['de', 'Sprache', 'German', 'Hallo, Gast', 'Anmelden'],
    ['en', 'Language', 'Englisch', 'Hello, Guest', 'Login'],
  ] as const) {
    test(`switches to "${code}" and stores it`, async ({ page }) => {
      // Start in another language, so that every choice is a change.
      const start = code === 'en' ? 'de' : 'en'
      await page.addInitScript((lang) => {
        // The script runs again at the reload below. sessionStorage outlives a reload, so the flag
        // keeps the start language from overwriting the choice: for "de", the first load stores
        // "en", the pick stores "de", and the reload leaves it.
        if (!sessionStorage.getItem('started')) localStorage.setItem('lang', lang)
        sessionStorage.setItem('started', '1')
      }, start)
      await page.goto('/home')
      await openSideMenu(page)
      await page.locator(`${menu} .language-row`).click()
      const sheet = page.locator('ion-action-sheet')
      await sheet.getByRole('button', { name }).click()
      await expect(page.locator(`${menu} .greeting`)).toHaveText(greeting)
      await expect(page.locator(`${menu} .language-row`)).toContainText(label)
      await expect(page.locator(`${menu} ion-item`, { hasText: login })).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(code)
      // The sheet has to be gone before the accessibility check, which would otherwise look at a
      // page half covered by it.
      await expect(sheet).toHaveCount(0)
      await expectNoAxeViolations(page)

      await page.reload()
      // A failure to open is ignored here, since toHaveText also reads the greeting of a closed
      // menu.
      await openSideMenu(page).catch(() => undefined)
      await expect(page.locator(`${menu} .greeting`)).toHaveText(greeting)
    })
  }

  test('a quick second pick wins over the first one whose texts come late', async ({ page }) => {
    // the German texts take a while; the Montenegrin ones come at once
    const releaseGerman = await holdGermanTexts(page)
    await page.goto('/home')
    await openSideMenu(page)
    const row = page.locator(`${menu} .language-row`)
    const sheet = page.locator('ion-action-sheet')
    await row.click()
    await sheet.getByRole('button', { name: 'German' }).click()
    await expect(sheet).toHaveCount(0)
    await row.click()
    await sheet.getByRole('button', { name: 'Montenegrin' }).click()
    await expect(page.locator(`${menu} .greeting`)).toHaveText('Zdravo, Gost')

    // Awaited from before the release, as the response could otherwise pass before anyone listens.
    const germanTexts = page.waitForResponse(GERMAN_TEXTS)
    releaseGerman()
    await germanTexts
    // Gives the late German texts time to be applied. Without the pause the checks below would
    // pass before they could do any harm.
    await page.waitForTimeout(300)
    await expect(page.locator(`${menu} .greeting`)).toHaveText('Zdravo, Gost')
    await expect(row).toContainText('Crnogorski')
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('me')
  })

  test('a stored language whose texts fail to come stays stored, and a later start shows it', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) localStorage.setItem('lang', 'de')
      sessionStorage.setItem('started', '1')
    })
    // Fails only the German chunk, so the app itself starts and has to fall back to English texts.
    await page.route(GERMAN_TEXTS, (route) => route.abort('failed'))
    await page.goto('/home')
    await openSideMenu(page)
    await expect(page.locator(`${menu} .greeting`)).toHaveText('Hello, Guest')
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
    // The fallback must not be written over the visitor's choice, or the later start would stay
    // English.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('de')

    // From here on the chunk loads normally, so the reload can show what was stored all along.
    await page.unroute(GERMAN_TEXTS)
    await page.reload()
    await openSideMenu(page).catch(() => undefined)
    await expect(page.locator(`${menu} .greeting`)).toHaveText('Hallo, Gast')
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de')
  })

  test('a pick whose texts are on the way is asked of the server at once', async ({ page }) => {
    const releaseGerman = await holdGermanTexts(page)
    await page.goto('/home')
    await openSideMenu(page)
    await page.locator(`${menu} .language-row`).click()
    await page.locator('ion-action-sheet').getByRole('button', { name: 'German' }).click()
    await expect(page.locator('ion-action-sheet')).toHaveCount(0)
    // The choice is stored while its texts are still held back.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('de')

    // a page opened meanwhile asks for its list in the new language
    const [tors] = await Promise.all([
      page.waitForRequest((request) => request.url().includes('/app/api/v1/tors?')),
      page.locator(`${menu} ion-item`, { hasText: 'TOR' }).click(),
    ])
    // Requests switch language before the screen does: this one asks for German while the greeting
    // below is still English.
    expect(tors.headers()['accept-language']).toBe('de')
    await expect(page.locator(`${menu} .greeting`)).toHaveText('Hello, Guest')

    releaseGerman()
    await expect(page.locator(`${menu} .greeting`)).toHaveText('Hallo, Gast')
  })

  test('choosing the language already selected sends no request', async ({ page }) => {
    await page.goto('/home')
    await openSideMenu(page)
    // Listening begins after the menu is open, so requests sent earlier during the start are not
    // counted.
    const reads: string[] = []
    page.on('request', (request) => reads.push(request.url()))
    await page.locator(`${menu} .language-row`).click()
    await page.locator('ion-action-sheet').getByRole('button', { name: 'English' }).click()
    await expect(page.locator('ion-action-sheet')).toHaveCount(0)
    // A request that never comes cannot be awaited, so a short fixed pause stands for it.
    await page.waitForTimeout(300)
    expect(reads.filter((url) => url.includes('/app/api/'))).toEqual([])
  })
})

test('a signed-in client is greeted by name and sees the account links', async ({
  page,
  request,
}) => {
  const answer = await request.post('/app/api/v1/client/login', { data: DEMO_LOGIN })
  expect(answer.ok()).toBe(true)
  const { authorisation, user } = await answer.json()
  await startSignedIn(page, authorisation.token)
  await page.goto('/attraction')
  await openSideMenu(page)
  await expect(page.locator(`${menu} .greeting`)).toHaveText(
    `Hello, ${user.first_name} ${user.last_name}`,
  )
  // The full list again: Login and Register give way to the four account entries.
  await expect(page.locator(`${menu} ion-item ion-label`)).toHaveText([
    'Language',
    'TOR',
    'Attractions',
    'Profile',
    'My bookings',
    'Favorites',
    'Logout',
  ])
  await page.locator(`${menu} .greeting`).click()
  await expect(page).toHaveURL(/\/profile$/)
  // For a client the greeting behaves like a link and closes the menu, while for a guest it stays
  // open.
  await expect(page.locator(menu)).not.toHaveClass(/show-menu/)
})
