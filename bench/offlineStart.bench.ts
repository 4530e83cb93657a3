/**
 * Starts of Kestara once its service worker is in place, on the phone profile of the start-cost
 * bench (CPU 4× slower, 150 ms round trip, 1.6 Mbps down, 750 Kbps up, 390×844), served by the
 * demo server over 10,000 households. In each of 5 fresh browser contexts: a cold start to the
 * first household card, a second start with the worker's copy of the code, and an offline start
 * to the first saved card, seen once no please-wait overlay covers it. Medians, with the fastest
 * and slowest start of each kind; ratios to the cold start and to the aims.
 * Run: npx tsx bench/offlineStart.bench.ts (BENCH_HOUSEHOLDS sets the seed size).
 */
import type { BrowserContext } from 'playwright-core'
import { rmSync } from 'node:fs'
import { startServer } from '../server/src/startServer'
import { launchBrowser, prepareOurApp } from './startApps'
import { emulatePhone, openContext, watchStart } from './startLoad'
import { median, print } from './figures'
import { SEED_HOUSEHOLDS as HOUSEHOLDS } from './seedSize'

const RUNS = 5
const AIMS = { secondToColdRatio: 0.5, offlineFirstCardMs: 1500 }
const LOAD_TIMEOUT_MS = 180_000

/** One start of `url` in `context` on the phone profile: ms from navigation to the first card. */
async function start(context: BrowserContext, url: string, offline = false): Promise<number> {
  const page = await context.newPage()
  await emulatePhone(page, offline)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    () => (window as unknown as { start: { firstContentAt: number } }).start.firstContentAt >= 0,
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 100 },
  )
  const firstCard = await page.evaluate(
    () => (window as unknown as { start: { firstContentAt: number } }).start.firstContentAt,
  )
  if (!offline) {
    // The worker has its copy once it controls the page; the answers are saved once the
    // network is quiet.
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready
      return navigator.serviceWorker.controller !== null
    })
    await page.waitForLoadState('networkidle')
  }
  await page.close()
  return firstCard
}

const { directory, base } = await prepareOurApp('offline', HOUSEHOLDS)
const ours = await startServer(base)
const browser = await launchBrowser()

try {
  const runs = { cold: [] as number[], second: [] as number[], offline: [] as number[] }
  const url = `${ours.address}/home`
  for (let run = 0; run < RUNS; run++) {
    const context = await openContext(browser, ours.address)
    try {
      await context.addInitScript(watchStart, 'household-card' as const)
      runs.cold.push(await start(context, url))
      runs.second.push(await start(context, url))
      await context.setOffline(true)
      runs.offline.push(await start(context, url, true))
    } finally {
      await context.close()
    }
  }
  const cold = median(runs.cold)
  const second = median(runs.second)
  const offline = median(runs.offline)
  print('offline_seed_households', HOUSEHOLDS, 'households')
  print('cold_start_first_card', cold, 'ms')
  print('second_start_first_card', second, 'ms')
  print('second_start_to_cold_ratio', second / cold)
  print(
    `second_start_ratio_to_aim_${AIMS.secondToColdRatio}`,
    second / cold / AIMS.secondToColdRatio,
  )
  print('offline_start_first_saved_card', offline, 'ms')
  print(
    `offline_start_ratio_to_aim_${AIMS.offlineFirstCardMs}ms`,
    offline / AIMS.offlineFirstCardMs,
  )
  // The machine's other work spreads single starts widely: the slowest and fastest of each.
  for (const [name, values] of Object.entries(runs)) {
    print(`${name}_start_fastest`, Math.min(...values), 'ms')
    print(`${name}_start_slowest`, Math.max(...values), 'ms')
  }
} finally {
  await browser.close()
  await ours.app.close()
  rmSync(directory, { recursive: true, force: true })
}
