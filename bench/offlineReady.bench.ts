/**
 * How soon a first visit is ready offline, and what the saved answers take, on the phone
 * profile of the start-cost bench (CPU 4× slower, 150 ms round trip, 1.6 Mbps down) over
 * 10,000 households. In each of 3 fresh browser contexts: a cold start of /home to the first
 * household card, then the time until the service worker controls the page (offline-ready),
 * measured from that card. After the last start, a fixed walk (3 regions, then 20 household
 * pages) and the bytes the saved answers take in Cache Storage, beside their decoded size.
 * Medians, with the fastest and slowest; ratios to the aim.
 * Run: npx tsx bench/offlineReady.bench.ts (BENCH_HOUSEHOLDS sets the seed size).
 */
import type { Page } from 'playwright-core'
import { rmSync } from 'node:fs'
import { startServer } from '../server/src/startServer'
import { launchBrowser, prepareOurApp } from './startApps'
import { emulatePhone, openContext, watchStart } from './startLoad'
import { median, print } from './figures'
import { SEED_HOUSEHOLDS as HOUSEHOLDS } from './seedSize'

const RUNS = 3
const AIM_OFFLINE_READY_MS = 10_000
const WALK_REGIONS = 3
const WALK_HOUSEHOLDS = 20
const LOAD_TIMEOUT_MS = 180_000

/** A cold start: ms from the first card until the service worker controls the page. */
async function offlineReady(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' })
  const firstCardAt = await page.waitForFunction(
    () => {
      const at = (window as unknown as { start: { firstContentAt: number } }).start.firstContentAt
      return at >= 0 ? at : false
    },
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  )
  const cardAt = (await firstCardAt.jsonValue()) as number
  const readyAt = await page.waitForFunction(
    () => (navigator.serviceWorker.controller ? performance.now() : false),
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  )
  return ((await readyAt.jsonValue()) as number) - cardAt
}

/** The saved answers: bytes as stored, and as decoded. */
async function savedBytes(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('kestara-answers')
    let stored = 0
    let decoded = 0
    let answers = 0
    for (const request of await cache.keys()) {
      const found = await cache.match(request)
      if (!found) continue
      answers += 1
      const about = JSON.parse(found.headers.get('Kestara-Saved') ?? '{}') as { encoding?: string }
      const body = await found.blob()
      stored += body.size
      decoded +=
        about.encoding === 'gzip'
          ? (await new Response(body.stream().pipeThrough(new DecompressionStream('gzip'))).blob())
              .size
          : body.size
    }
    return { stored, decoded, answers }
  })
}

async function walk(page: Page, origin: string) {
  await page.goto(`${origin}/home`)
  const regions = page.locator('.region-bar button')
  await regions.nth(WALK_REGIONS).waitFor()
  for (let region = 1; region <= WALK_REGIONS; region++) {
    await regions.nth(region).click()
    await page.waitForLoadState('networkidle')
  }
  for (let id = 1; id <= WALK_HOUSEHOLDS; id++) {
    await page.goto(`${origin}/home/${id}`)
    await page.waitForLoadState('networkidle')
  }
  // the answers are written when the page is idle
  await page.waitForTimeout(3000)
}

const { directory, base } = await prepareOurApp('ready', HOUSEHOLDS)
const ours = await startServer(base)
const browser = await launchBrowser()

try {
  const ready: number[] = []
  let saved = { stored: 0, decoded: 0, answers: 0 }
  for (let run = 0; run < RUNS; run++) {
    const context = await openContext(browser, ours.address)
    try {
      await context.addInitScript(watchStart, 'household-card' as const)
      const page = await context.newPage()
      await emulatePhone(page)
      ready.push(await offlineReady(page, `${ours.address}/home`))
      if (run === RUNS - 1) {
        await walk(page, ours.address)
        saved = await savedBytes(page)
      }
    } finally {
      await context.close()
    }
  }
  print('offline_ready_seed_households', HOUSEHOLDS, 'households')
  print('offline_ready_after_first_card', median(ready), 'ms')
  print('offline_ready_fastest', Math.min(...ready), 'ms')
  print('offline_ready_slowest', Math.max(...ready), 'ms')
  print(
    `offline_ready_ratio_to_aim_${AIM_OFFLINE_READY_MS}ms`,
    median(ready) / AIM_OFFLINE_READY_MS,
  )
  print('saved_answers_after_walk', saved.answers, 'answers')
  print('saved_bytes_after_walk', saved.stored, 'bytes')
  print('saved_bytes_decoded_after_walk', saved.decoded, 'bytes')
  print('saved_stored_to_decoded_ratio', saved.stored / Math.max(1, saved.decoded))
} finally {
  await browser.close()
  await ours.app.close()
  rmSync(directory, { recursive: true, force: true })
}
