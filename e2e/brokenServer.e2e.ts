import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { searchField } from './support/shownPage'
import { openSideMenu } from './support/sideMenu'

const shown = 'ion-router-outlet .ion-page:not(.ion-page-hidden)'
const api = '/app/api/v1'

/** A failed load says so, with a way to try again, and never reads as "nothing". */
async function saysItFailed(page: Page) {
  const notice = page.locator(shown).getByRole('alert').filter({ hasText: 'could not be' })
  await expect(notice).toBeVisible()
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible()
  await expect(page.locator(`${shown} .empty-state`)).toHaveCount(0)
}

/** The first load of each page: its address, the requests it waits for and what must still work. */
const PAGES: {
  name: string
  path: string
  asks: (path: string) => boolean
  stillWorks: (page: Page) => Promise<void>
}[] = [
  {
    name: 'home page',
    path: '/home',
    asks: (path) =>
      [`${api}/homepage/categories`, `${api}/household/pins`, `${api}/household`].includes(path),
    stillWorks: async (page) => {
      await page.locator(`${shown} .view-switch button`).nth(1).click()
      await saysItFailed(page)
      // A search sent to the failing server keeps the text typed.
      const search = searchField(page)
      const sent = page.waitForRequest((request) => request.url().includes('search=Njegu'))
      await search.fill('Njeguši')
      await sent
      await expect(page.locator('ion-loading')).toHaveCount(0)
      await expect(search).toHaveValue('Njeguši')
      await openSideMenu(page)
    },
  },
  {
    name: 'household page',
    path: '/home/3',
    asks: (path) => path === `${api}/household/3` || path === `${api}/household/nearby/3`,
    stillWorks: async (page) => {
      await saysItFailed(page)
      // no empty household with actions on nobody
      await expect(page.locator(`${shown} ion-segment-button`)).toHaveCount(0)
      await page.locator(`${shown} .back`).click()
      await expect(page).toHaveURL(/\/home$/)
    },
  },
  {
    name: 'attractions list',
    path: '/attraction',
    asks: (path) => path === `${api}/attraction`,
    stillWorks: async (page) => {
      await saysItFailed(page)
      await openSideMenu(page)
    },
  },
  {
    name: 'attraction page',
    path: '/attraction/2',
    asks: (path) => path === `${api}/attraction/2`,
    stillWorks: async (page) => {
      await saysItFailed(page)
      await page.locator(`${shown} .back`).click()
      await expect(page).toHaveURL(/\/home$/)
    },
  },
  {
    name: 'TOR page',
    path: '/tor',
    asks: (path) => path === `${api}/tors`,
    stillWorks: async (page) => {
      await saysItFailed(page)
      await openSideMenu(page)
      await page.keyboard.press('Escape')
      await page.locator(`${shown} .go-back ion-button`).click()
      await expect(page).toHaveURL(/\/home$/)
    },
  },
]

/** How the server fails: `hold` keeps the request until the failure is let loose. */
const FAILURES: { name: string; hold: boolean; fail: (route: Route) => Promise<void> }[] = [
  {
    name: 'answers 500',
    hold: false,
    fail: (route) => route.fulfill({ status: 500, json: { message: 'Server Error' } }),
  },
  { name: 'times out', hold: true, fail: (route) => route.abort('timedout') },
  { name: 'is unreachable', hold: false, fail: (route) => route.abort('connectionrefused') },
]

for (const target of PAGES) {
  for (const failure of FAILURES) {
    test(`the ${target.name} stays usable when the server ${failure.name}`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      // A page below it to go back to, as a visitor who came from the home page has.
      await page.goto('/home')
      await expect(searchField(page)).toBeVisible()
      // The failure is met with nothing saved: the home page's answers, saved once the browser
      // is idle, would otherwise stand in for the failed ones.
      const saved = () =>
        page.evaluate(async () => (await (await caches.open('kestara-answers')).keys()).length)
      await expect.poll(saved).toBeGreaterThanOrEqual(3)
      await page.evaluate(() => caches.delete('kestara-answers'))

      const held: Route[] = []
      let holding = failure.hold
      await page.route(
        (url) => target.asks(url.pathname),
        (route) => (holding ? void held.push(route) : failure.fail(route)),
      )
      await page.goto(target.path)
      if (failure.hold) {
        await expect.poll(() => held.length).toBeGreaterThan(0)
        // While the answer is awaited the page's frame is drawn.
        await expect(page.locator(`${shown} > ion-header`)).toBeVisible()
        holding = false
        await Promise.all(held.map(failure.fail))
      }

      await expect(page.locator('ion-loading')).toHaveCount(0)
      await target.stillWorks(page)
      await expect(page.locator('ion-loading')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
}
