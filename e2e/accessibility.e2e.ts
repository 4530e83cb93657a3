/*
 * Runs axe over the app's routes at two screen sizes, in three languages, as a guest and as a
 * signed-in client. The loops multiply into 2 × 2 × 3 = 12 tests, and each test walks its whole
 * route list in one browser page. Language and token go in through init scripts, so both must be
 * registered before the first route is opened.
 */
import type { Page } from '@playwright/test'
import { expectNamesHoldVisibleText, expectNoAxeViolations } from './support/axeCheck'
import { DEMO_LOGIN, expect, test } from './support/fixtures'
import { openSideMenu } from './support/sideMenu'

const shownPage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

const guestRoutes = ['/home', '/home/3', '/attraction', '/attraction/3', '/tor', '/login']
/**
 * Walked in the guest tests only: 6 + 2 + 6 = 14 routes there, against 12 for a client.
 */
const guestOnly = ['/register-user', '/reset-password']
const clientRoutes = [
  '/profile',
  '/profile/favorites',
  '/profile/bookings',
  '/profile/billing',
  '/profile/update-profile',
  '/profile/password-reset',
]

const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
}

const languages = ['en', 'me', 'de'] as const

/**
 * Signs in through the API, not the form. The init script stores the token ahead of the app's own
 * scripts on each later navigation, so call this before the first goto.
 */
async function signIn(page: Page) {
  const answer = await page.request.post('/app/api/v1/client/login', { data: DEMO_LOGIN })
  expect(answer.ok()).toBe(true)
  const { authorisation } = await answer.json()
  await page.addInitScript(
    (token) => localStorage.setItem('access_token', token),
    authorisation.token,
  )
}

/** Opens a route and waits until its page is the one shown and its first load has ended. */
async function open(page: Page, path: string) {
  await page.goto(path)
  await expect(page.locator(shownPage)).toHaveCount(1)
  await page.waitForLoadState('networkidle')
}

for (const [size, viewport] of Object.entries(viewports)) {
  test.describe(`at ${size} width`, () => {
    test.use({ viewport })

    for (const [who, routes] of [
      ['a guest', [...guestRoutes, ...guestOnly, ...clientRoutes]],
      ['a client', [...guestRoutes, ...clientRoutes]],
    ] as const) {
      for (const lang of languages) {
        test(`every route passes axe for ${who} in "${lang}", with the side menu open`, async ({
          page,
        }) => {
          // Triples the timeout, since one test loads 12 or 14 routes.
          test.slow()
          await page.addInitScript((code) => localStorage.setItem('lang', code), lang)
          if (who === 'a client') await signIn(page)
          for (const path of routes) {
            await test.step(path, async () => {
              await open(page, path)
              await expectNoAxeViolations(page)
              await expectNamesHoldVisibleText(page, shownPage)
              const menuButton = page.locator(`${shownPage} ion-menu-button`)
              // count() does not wait, so it relies on open() having settled the page; a page
              // without a menu button skips the menu check.
              if (size === 'phone' && (await menuButton.count()) > 0) {
                await openSideMenu(page)
                await expectNoAxeViolations(page)
                await page.keyboard.press('Escape')
                await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
              } else if (size === 'tablet') {
                // the split pane shows the menu beside the page
                await expect(page.locator('ion-menu .greeting')).toBeVisible()
              }
            })
          }
        })
      }
    }
  })
}
