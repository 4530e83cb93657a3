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

/** Counts the requests that the early script itself sends, told by its file on the stack. */
function countEarlyFetches() {
  const counted = { early: 0 }
  Object.assign(window, { counted })
  const original = window.fetch
  window.fetch = (...args) => {
    if (/\/assets\/early-[^/]+\.js/.test(new Error().stack ?? '')) counted.early += 1
    return original(...args)
  }
}

/** How many requests the early script sent, and how many of them the app did not take up. */
const earlyFigures = (page: Page) =>
  page.evaluate(() => {
    const holder = window as unknown as Record<string, unknown>
    return {
      earlySent: (holder.counted as { early: number }).early,
      left: (holder.__kestaraEarlyRequests as unknown[]).length,
    }
  })

test.describe('the start page sends the first requests early, with the same bytes', () => {
  // the least the early script sends: on /home the pins wait for the app's start chunk, and
  // go with the app's own requests when it starts first
  const cases: [string, string, boolean, number][] = [
    ['a guest on /home', '/home', false, 3],
    ['a signed-in client reading German on /home', '/home', true, 3],
    ['a guest opening a household page', '/home/1', false, 4],
    ['a signed-in client opening a household page', '/home/2', true, 4],
  ]
  for (const [name, path, signedIn, earliest] of cases) {
    test(name, async ({ browser, request }) => {
      const token = signedIn ? await tokenOf(request, DEMO_LOGIN.email, DEMO_LOGIN.password) : null
      const load = async (early: boolean) => {
        const context = await browser.newContext()
        const page = await context.newPage()
        if (token) {
          await startSignedIn(page, token)
          await page.addInitScript(() => window.localStorage.setItem('lang', 'de'))
        }
        await page.addInitScript(countEarlyFetches)
        const sent = await apiRequests(page, path, early)
        const figures = await earlyFigures(page)
        await context.close()
        return { sent, ...figures }
      }
      const without = await load(false)
      const withEarly = await load(true)
      expect(without.sent.length).toBeGreaterThanOrEqual(4)
      // the first drawing's requests left early and the app took up every one of them, so
      // none went out twice and the bytes are the same
      expect(withEarly.earlySent).toBeGreaterThanOrEqual(earliest)
      expect(withEarly.left).toBe(0)
      expect(withEarly.sent).toEqual(without.sent)
    })
  }
})
