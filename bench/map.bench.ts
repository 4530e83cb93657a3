// The home map in headless Chromium against the demo server.
// (a) With the large seed: from the pins answer to the clusters drawn, and the longest
//     main-thread task meanwhile, for the first load and for a second load with the same pins;
//     against a bare Leaflet.markercluster page (bench/map.peer.*) showing the same pins.
// (b) On the phone profile (CPU 4x slower, 150 ms RTT, 1.6 Mbps down, 750 Kbps up, 390x844):
//     from navigation to the first pins drawn, against the same bare page.
// Long tasks are those of 50 ms or more; 0 means none.
// BENCH_HOUSEHOLDS sets the large seed (10,000), BENCH_PHONE_HOUSEHOLDS the phone's (120).
import type { Browser, Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium'
import { buildAppIfStale } from '../scripts/appBuild'
import { createSeededDatabase } from '../server/src/db/seed'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { buildMapPeer } from './mapPeerBuild'
import { median, print } from './figures'
import { SEED_HOUSEHOLDS as HOUSEHOLDS } from './seedSize'

const PHONE_HOUSEHOLDS = Number(process.env.BENCH_PHONE_HOUSEHOLDS ?? 120)
const UPDATE_RUNS = 3
const PHONE_RUNS = 5
const PHONE_RATIO_AIM = 1.3
// a pale one-pixel tile: the tile server is not part of this measurement
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO48eIEAAUkAongPAmUAAAAAElFTkSuQmCC',
  'base64',
)

interface Load {
  answerAt: number
  /** A moment inside the task that took the answer in (ours only). */
  takenAt?: number
  drawnAt?: number
}

interface Figures {
  answerToDrawnMs: number
  longestTaskMs: number
  /** Leaving out the task that took the answer in, which parses it: the map's own work. */
  longestLaterTaskMs: number
}

declare global {
  interface Window {
    mapBench: { loads: Load[]; reload?: () => void }
    longTasks: { startTime: number; duration: number }[]
    firstPinAt?: number
  }
}

/**
 * Runs in every page: the long tasks, and the first moment a pin or cluster is drawn (0 is the
 * start of navigation).
 */
function watchPage() {
  window.longTasks = []
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries())
      window.longTasks.push({ startTime, duration })
  }).observe({ type: 'longtask', buffered: true })
  const step = () => {
    if (document.querySelector('.leaflet-marker-icon')) window.firstPinAt = performance.now()
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/**
 * Runs in the app: each pins answer, and when its markers are drawn. The answer is taken when
 * the app's request has ended (through XMLHttpRequest, or fetch read whole or as it comes),
 * its time from the resource timing. The app marks the map `aria-busy` while batches go in;
 * the answer counts as drawn at the first frame, after the task that took it in, in which the
 * map is not busy (at once when the pins did not change).
 */
function watchApp() {
  const PINS = '/household/pins?'
  const loads: Load[] = []
  window.mapBench = { loads }
  const drawnWhenIdle = (entry: Load) => {
    const check = () => {
      const element = document.querySelector('.home-map')
      if (!element?.querySelector('.leaflet-marker-icon')) return false
      if (element.getAttribute('aria-busy') === 'true') return false
      requestAnimationFrame(() => (entry.drawnAt = performance.now()))
      return true
    }
    if (check()) return
    const observer = new MutationObserver(() => check() && observer.disconnect())
    observer.observe(document, { subtree: true, childList: true, attributes: true })
  }
  const answered = () => {
    const timings = performance.getEntriesByType('resource').filter((e) => e.name.includes(PINS))
    const entry: Load = {
      takenAt: performance.now(),
      answerAt:
        (timings.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? performance.now(),
    }
    loads.push(entry)
    // after the app's own work on the answer
    setTimeout(() => drawnWhenIdle(entry), 0)
  }
  const pinRequests = new WeakSet<XMLHttpRequest>()
  const { open, send } = XMLHttpRequest.prototype
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).includes(PINS)) pinRequests.add(this)
    return (open as (...a: unknown[]) => void).apply(this, args)
  }
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    // after the app's own handler, which is set before sending
    if (pinRequests.has(this)) this.addEventListener('loadend', answered)
    return send.call(this, body)
  }
  const baseFetch = window.fetch
  window.fetch = async (input, init) => {
    const response = await baseFetch(input, init)
    const url = input instanceof Request ? input.url : String(input)
    if (!url.includes(PINS)) return response
    // ours reads the body as it comes: taken once its last byte has been read
    if (response.body) {
      const body = response.body.pipeThrough(new TransformStream({ flush: () => answered() }))
      Object.defineProperty(response, 'body', { value: body })
    }
    for (const read of ['json', 'text'] as const) {
      const original = response[read].bind(response)
      Object.assign(response, {
        [read]: async () => {
          const body = await original()
          answered()
          return body
        },
      })
    }
    return response
  }
}

async function newPage(browser: Browser, origin: string, scripts: (() => void)[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ contentType: 'image/png', body: TILE }),
  )
  await context.route(
    (url) => url.origin !== origin && !url.hostname.endsWith('tile.openstreetmap.org'),
    (route) => route.abort(),
  )
  // tsx keeps function names through a helper, `__name`, that the functions sent to the page call.
  await context.addInitScript({ content: 'window.__name = (target) => target' })
  for (const script of scripts) await context.addInitScript(script)
  return context.newPage()
}

async function loadFigures(page: Page, index: number): Promise<Figures> {
  await page.waitForFunction((n) => window.mapBench?.loads[n]?.drawnAt !== undefined, index, {
    timeout: 120_000,
  })
  return page.evaluate((n) => {
    const { answerAt, takenAt, drawnAt } = window.mapBench.loads[n]
    const during = window.longTasks.filter(
      (task) => task.startTime + task.duration > answerAt && task.startTime < drawnAt!,
    )
    const later = during.filter(
      (task) =>
        takenAt === undefined ||
        !(task.startTime <= takenAt && takenAt <= task.startTime + task.duration),
    )
    const longest = (tasks: typeof during) => Math.max(0, ...tasks.map((task) => task.duration))
    return {
      answerToDrawnMs: drawnAt! - answerAt,
      longestTaskMs: longest(during),
      longestLaterTaskMs: longest(later),
    }
  }, index)
}

/** The first load, then a second one with the same pins, for each run. */
async function measureUpdates(
  browser: Browser,
  origin: string,
  url: string,
  scripts: (() => void)[],
  reload: (page: Page) => Promise<void>,
) {
  const first: Figures[] = []
  const second: Figures[] = []
  for (let run = 0; run < UPDATE_RUNS; run++) {
    const page = await newPage(browser, origin, scripts)
    await page.goto(url)
    first.push(await loadFigures(page, 0))
    await page.waitForTimeout(500)
    await reload(page)
    second.push(await loadFigures(page, 1))
    await page.context().close()
  }
  const pick = (figures: Figures[], key: keyof Figures) => median(figures.map((f) => f[key]))
  return {
    first: {
      time: pick(first, 'answerToDrawnMs'),
      task: pick(first, 'longestTaskMs'),
      laterTask: pick(first, 'longestLaterTaskMs'),
    },
    second: {
      time: pick(second, 'answerToDrawnMs'),
      task: pick(second, 'longestTaskMs'),
      laterTask: pick(second, 'longestLaterTaskMs'),
    },
  }
}

async function measurePhone(browser: Browser, origin: string, url: string) {
  const times: number[] = []
  for (let run = 0; run < PHONE_RUNS; run++) {
    const page = await newPage(browser, origin, [watchPage])
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await page.goto(url)
    await page.waitForFunction(() => window.firstPinAt !== undefined, undefined, {
      timeout: 120_000,
    })
    times.push(await page.evaluate(() => window.firstPinAt!))
    await page.context().close()
  }
  return median(times)
}

async function serve(database: string, distDir: string) {
  const settings = { ...loadSettings({}), port: 0, database, distDir, logLevel: 'warn' }
  const { app, address } = await startServer(settings)
  return { app, origin: new URL(address).origin }
}

/** Times in whole ms; ratios with two decimals, zeros kept, and no unit. */
const show = (name: string, value: number, unit: 'ms' | 'ratio') =>
  unit === 'ratio'
    ? print(name, value, '', { keepZeros: true })
    : print(name, value, unit, { decimals: 0 })

const dir = mkdtempSync(join(tmpdir(), 'kestara-map-bench-'))
const largeDatabase = join(dir, 'large.db')
const phoneDatabase = join(dir, 'phone.db')
const peerDist = join(dir, 'peer')
const seed = { demoPassword: null, scryptLogN: 1 }
await createSeededDatabase(largeDatabase, { ...seed, households: HOUSEHOLDS })
await createSeededDatabase(phoneDatabase, { ...seed, households: PHONE_HOUSEHOLDS })
const appDist = loadSettings({}).distDir
await buildAppIfStale(appDist)
await buildMapPeer(peerDist)
const servers = await Promise.all([
  serve(largeDatabase, appDist),
  serve(largeDatabase, peerDist),
  serve(phoneDatabase, appDist),
  serve(phoneDatabase, peerDist),
])
const [largeApp, largePeer, phoneApp, phonePeer] = servers
const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })

try {
  const ours = await measureUpdates(
    browser,
    largeApp.origin,
    `${largeApp.origin}/home`,
    [watchPage, watchApp],
    async (page) => {
      await page.locator('ion-loading').waitFor({ state: 'detached' })
      // the All button: a load step whose pins are the same
      await page.locator('.region-bar button').first().click()
    },
  )
  const peer = await measureUpdates(
    browser,
    largePeer.origin,
    `${largePeer.origin}/`,
    [watchPage],
    (page) => page.evaluate(() => window.mapBench.reload!()),
  )
  print('map_seed_households', HOUSEHOLDS, 'households', { decimals: 0 })
  for (const [name, mine, theirs] of [
    ['map_first_load', ours.first, peer.first],
    ['map_same_pins_load', ours.second, peer.second],
  ] as const) {
    show(`${name}_answer_to_drawn_ms`, mine.time, 'ms')
    show(`${name}_answer_to_drawn_peer_ms`, theirs.time, 'ms')
    show(`${name}_answer_to_drawn_ratio`, mine.time / theirs.time, 'ratio')
    show(`${name}_longest_task_ms`, mine.task, 'ms')
    show(`${name}_longest_task_peer_ms`, theirs.task, 'ms')
    // 0: no task of 50 ms or more besides the one that parsed the answer
    show(`${name}_longest_task_after_parsing_ms`, mine.laterTask, 'ms')
  }

  const phoneOurs = await measurePhone(browser, phoneApp.origin, `${phoneApp.origin}/home`)
  const phoneBare = await measurePhone(browser, phonePeer.origin, `${phonePeer.origin}/`)
  print('map_phone_households', PHONE_HOUSEHOLDS, 'households', { decimals: 0 })
  show('map_phone_first_pins_ms', phoneOurs, 'ms')
  show('map_phone_first_pins_peer_ms', phoneBare, 'ms')
  show('map_phone_first_pins_ratio', phoneOurs / phoneBare, 'ratio')
  show('map_phone_first_pins_ratio_to_aim', phoneOurs / phoneBare / PHONE_RATIO_AIM, 'ratio')
} finally {
  await browser.close()
  await Promise.all(servers.map(({ app }) => app.close()))
  rmSync(dir, { recursive: true, force: true })
}
