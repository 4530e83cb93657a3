import type { Page } from '@playwright/test'
import { appGlobals } from './support/appGlobals'
import { expect, test } from './support/fixtures'

const pages = 'ion-router-outlet > .ion-page'
const shownPage = `${pages}:not(.ion-page-hidden)`

const goBack = {
  'browser back': (page: Page) => page.goBack(),
  'router.back()': async (page: Page) =>
    (await appGlobals(page)).evaluate(({ $router }) => $router.back()),
}

/**
 * Every route of the app's own table but the start page, with a record id for its parameter.
 * "/" and unknown paths redirect; "/logout" signs out with a full load, so no page of it stays.
 */
async function otherRoutes(page: Page): Promise<string[]> {
  const app = await appGlobals(page)
  const paths = await app.evaluate(({ $router }) => $router.getRoutes().map((route) => route.path))
  return paths
    .filter((path) => !['/', '/home', '/logout'].includes(path) && !path.includes('('))
    .map((path) => path.replace(':id', '3'))
}

/** Page errors and Ionic's warning about a page it cannot take back. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.text().includes('ion-page')) errors.push(message.text())
  })
  return errors
}

/** Pushes a path as the app's own links do. */
async function push(page: Page, path: string) {
  await (await appGlobals(page)).evaluate(({ $router }, to) => void $router.push(to), path)
}

/** Waits until one page is shown and marks it, so that coming back can find the same page. */
async function markShownPage(page: Page, mark: string) {
  await expect(page.locator(shownPage)).toHaveCount(1)
  await page.locator(shownPage).evaluate((element, name) => (element.dataset.mark = name), mark)
}

async function expectShown(page: Page, path: string, mark: string | null) {
  await expect(page).toHaveURL(new RegExp(`${path}$`))
  // One page shown, drawn and the expected one; retried, since the transition may start late.
  await expect
    .poll(
      () =>
        page.locator(shownPage).evaluateAll((elements) =>
          elements.map((element) => ({
            mark: (element as HTMLElement).dataset.mark ?? null,
            drawn: !element.classList.contains('ion-page-invisible'),
          })),
        ),
      { message: path },
    )
    .toEqual([{ mark, drawn: true }])
  await expect(page.locator(shownPage), path).toBeVisible()
  // the next step starts once the page transition has ended, as a person's next tap does
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
}

for (const [how, back] of Object.entries(goBack)) {
  test(`${how} from every route shows the home page again`, async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('/home')
    await page.getByRole('button', { name: 'List view' }).click()
    await markShownPage(page, 'home')

    const routes = await otherRoutes(page)
    expect(routes).toContain('/home/3')
    for (const path of routes) {
      await push(page, path)
      await expectShown(page, path, null)
      await back(page)
      await expectShown(page, '/home', 'home')
      // the page gone back from is dropped from the stack
      await expect(page.locator(pages), path).toHaveCount(1)
    }
    await expect(page.locator(`${shownPage} .household-card`).first()).toBeVisible()
    expect(errors).toEqual([])
  })
}

test.describe('going back to the page the app started on', () => {
  for (const [start, to, how] of [
    ['/tor', '/login', 'browser back'],
    ['/tor', '/login', 'router.back()'],
    ['/profile/bookings', '/home', 'browser back'],
    ['/home/12', '/attraction/3', 'router.back()'],
    ['/login', '/register-user', 'browser back'],
  ] as const) {
    test(`${start} → ${to} → ${how}`, async ({ page }) => {
      const errors = watchErrors(page)
      await page.goto(start)
      await markShownPage(page, 'start')
      await push(page, to)
      await expectShown(page, to, null)
      await goBack[how](page)
      await expectShown(page, start, 'start')
      await expect(page.locator(pages)).toHaveCount(1)
      expect(errors).toEqual([])
    })
  }
})

test('an unknown path shows the home page and is not kept in the history', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/tor')
  await markShownPage(page, 'tor')
  await push(page, '/no/such/page')
  await expectShown(page, '/home', null)
  await expect(page.locator(`${shownPage} .view-switch`)).toBeVisible()
  await goBack['router.back()'](page)
  await expectShown(page, '/tor', 'tor')

  await page.goto('/nonexistent')
  await expectShown(page, '/home', null)
  await page.goBack()
  await expect(page).toHaveURL(/\/tor$/)
  expect(errors).toEqual([])
})
