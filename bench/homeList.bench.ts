// The home list in headless Chromium against the demo server with a large seed: time from
// navigation to the first household card in the list view, and the DOM size once ten pages of
// cards are shown. Builds the app when it is stale. BENCH_HOUSEHOLDS sets the seed size.
import type { Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium'
import { buildAppIfStale } from '../scripts/appBuild'
import { createSeededDatabase } from '../server/src/db/seed'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { median, print } from './figures'
import { SEED_HOUSEHOLDS as HOUSEHOLDS } from './seedSize'

const RUNS = 5
const PAGES = 10
const PAGE_SIZE = 20
// Lighthouse's thresholds: a good largest paint within 2.5 s, a DOM of at most 1,400 elements.
const FIRST_CARD_BUDGET_MS = 2500
const DOM_BUDGET_NODES = 1400

// Runs in the page: switches to the list as soon as the switch is drawn and notes when the
// first card is laid out, on the page's own clock (0 = start of navigation).
function watchFirstCard() {
  const step = () => {
    const switches = document.querySelectorAll<HTMLButtonElement>('.view-switch button')
    if (switches.length === 2 && !switches[1].classList.contains('active')) switches[1].click()
    const card = document.querySelector('.household-card')
    if (card && card.getBoundingClientRect().height > 0) {
      ;(window as unknown as { firstCardAt: number }).firstCardAt = performance.now()
    } else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

// Runs in the page: every element, those inside the components' shadow roots included.
function countNodes(): number {
  const count = (root: ParentNode): number =>
    [...root.querySelectorAll('*')].reduce(
      (sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0),
      0,
    )
  return count(document)
}

async function openPage(origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Nothing leaves the machine: tiles and avatars are not part of this measurement.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  )
  // tsx keeps function names through a helper, `__name`, that the functions sent to the page call.
  await context.addInitScript({ content: 'window.__name = (target) => target' })
  await context.addInitScript(watchFirstCard)
  return context.newPage()
}

const dir = mkdtempSync(join(tmpdir(), 'kestara-bench-'))
const database = join(dir, 'bench.db')
await createSeededDatabase(database, { households: HOUSEHOLDS, demoPassword: null, scryptLogN: 1 })
const settings = { ...loadSettings({}), port: 0, database, logLevel: 'warn' }
await buildAppIfStale(settings.distDir)
const { app, address } = await startServer(settings)
const origin = new URL(address).origin
const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })

try {
  const firstCard: number[] = []
  let page!: Page
  for (let run = 0; run < RUNS; run++) {
    if (page) await page.context().close()
    page = await openPage(origin)
    await page.goto(`${origin}/home`)
    await page.waitForFunction(() => 'firstCardAt' in window)
    firstCard.push(
      await page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt),
    )
  }

  const cards = page.locator('.household-card')
  for (let shown = PAGE_SIZE; shown < PAGES * PAGE_SIZE; shown += PAGE_SIZE) {
    await page
      .locator('ion-router-outlet ion-content')
      .first()
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0))
    await page.waitForFunction(
      (count) => document.querySelectorAll('.household-card').length >= count,
      shown + PAGE_SIZE,
    )
  }
  const shownCards = await cards.count()
  const nodes = await page.evaluate(countNodes)

  const firstCardMs = median(firstCard)
  const whole = { decimals: 0 }
  const ratio = { keepZeros: true }
  print('home_seed_households', HOUSEHOLDS, 'households', whole)
  print('home_first_card_ms', firstCardMs, `ms (median of ${RUNS})`, whole)
  print('home_first_card_ratio_to_budget', firstCardMs / FIRST_CARD_BUDGET_MS, '', ratio)
  print('home_list_cards', shownCards, 'cards', whole)
  print(`home_dom_nodes_${PAGES}_pages`, nodes, 'nodes', whole)
  print('home_dom_nodes_per_card', nodes / shownCards, 'nodes', { decimals: 1, keepZeros: true })
  print('home_dom_nodes_ratio_to_budget', nodes / DOM_BUDGET_NODES, '', ratio)
} finally {
  await browser.close()
  await app.close()
  rmSync(dir, { recursive: true, force: true })
}
