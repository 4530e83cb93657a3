import type { Page } from '@playwright/test'
import { startSignedIn, tokenOf } from './accountHelpers'
import { DEMO_LOGIN, expect, test } from './support/fixtures'

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  body: string | null
}

const EARLY_SCRIPT = /\/assets\/early-[^/]+\.js$/

/**
 * Every API request of a cold load of `path` until the network is quiet, each with its method,
 * address, headers and body as they went out; the early script left out when `early` is false.
 */
async function apiRequests(page: Page, path: string, early: boolean): Promise<Sent[]> {
  // routed alike in both loads, so that both go out through the same interception
  await page.route(EARLY_SCRIPT, (route) => (early ? route.continue() : route.abort()))
  const seen: Promise<Sent>[] = []
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/app/api/')) return
    seen.push(
      request.allHeaders().then((headers) => ({
        method: request.method(),
        url: request.url(),
        headers,
        body: request.postData(),
      })),
    )
  })
  await page.goto(path)
  // the filter modal, created once the first content is drawn, asks for its counts last
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  await page.waitForLoadState('networkidle')
  const sent = await Promise.all(seen)
  return sent.sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1))
}

/** What the early script left that the app did not take up. */
const leftOver = (page: Page) =>
  page.evaluate(() => (window as unknown as Record<string, unknown[]>).__kestaraEarlyRequests)

test.describe('the start page sends the first requests early, with the same bytes', () => {
  const cases: [string, string, boolean][] = [
    ['a guest on /home', '/home', false],
    ['a signed-in client reading German on /home', '/home', true],
    ['a guest opening a household page', '/home/1', false],
    ['a signed-in client opening a household page', '/home/2', true],
  ]
  for (const [name, path, signedIn] of cases) {
    test(name, async ({ browser, request }) => {
      const token = signedIn ? await tokenOf(request, DEMO_LOGIN.email, DEMO_LOGIN.password) : null
      const load = async (early: boolean) => {
        const context = await browser.newContext()
        const page = await context.newPage()
        if (token) {
          await startSignedIn(page, token)
          await page.addInitScript(() => window.localStorage.setItem('lang', 'de'))
        }
        const sent = await apiRequests(page, path, early)
        const left = await leftOver(page)
        await context.close()
        return { sent, left }
      }
      const without = await load(false)
      const withEarly = await load(true)
      expect(without.left).toBeUndefined()
      // every early request was taken up by the app, and none went out twice
      expect(withEarly.left).toEqual([])
      expect(withEarly.sent).toEqual(without.sent)
      expect(withEarly.sent.length).toBeGreaterThanOrEqual(4)
    })
  }
})
