/**
 * One cold load of an app in Chromium, seen through the DevTools protocol: the JS and CSS that
 * had arrived when the first content was drawn, when that was, the main thread's blocking time
 * until then, and when the network fell quiet. Shared by the start-cost bench and the start
 * budget's browser test.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { gzipSync } from 'node:zlib'

/**
 * What counts as first content: our first household card, the minimal app's list of 20 items,
 * or the first pin or cluster painted on a map (ours or the bare Leaflet page's).
 */
export type FirstContent = 'household-card' | 'item-list' | 'map-pin'

/** A phone on a slow line, as Lighthouse's mobile profile has it. */
export const PHONE = { cpuSlowdown: 4, rttMs: 150, downKbps: 1600, upKbps: 750 }

export interface StartResource {
  url: string
  /** The body gzipped as a build would report it. */
  gzipBytes: number
  /** Bytes on the wire, headers included. */
  wireBytes: number
}

export interface StartFigures {
  firstContentMs: number
  /** Sum of every long task's time beyond 50 ms, up to the first content. */
  blockingMs: number
  networkQuietMs: number
  /**
   * From the start chunk's last byte to the pins request leaving (below 0: it left before);
   * NaN when either is missing.
   */
  pinsRequestGapMs: number
  /** JS and CSS finished before the first content. */
  scripts: StartResource[]
  styles: StartResource[]
}

const QUIET_MS = 2000
const LOAD_TIMEOUT_MS = 180_000

interface Seen {
  url: string
  startedAt: number
  mimeType?: string
  finishedAt?: number
  wireBytes?: number
}

// Runs in the page: notes long tasks, and the moment the first content is laid out on the
// page's own clock (0 = start of navigation). Our home page opens on the map: the list switch
// is pressed as soon as it is drawn. A card under the please-wait overlay is not seen yet.
export function watchStart(content: FirstContent) {
  const start = { longTasks: [] as [number, number][], firstContentAt: -1 }
  ;(window as unknown as { start: typeof start }).start = start
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) start.longTasks.push([task.startTime, task.duration])
  }).observe({ type: 'longtask', buffered: true })
  const drawn = () => {
    if (content === 'item-list') {
      const items = document.querySelectorAll('ion-list ion-item.hydrated')
      return items.length === 20 && items[19].getBoundingClientRect().height > 0
    }
    if (content === 'map-pin') return !!document.querySelector('.leaflet-marker-icon')
    const switches = document.querySelectorAll<HTMLButtonElement>('.view-switch button')
    if (switches.length === 2 && !switches[1].classList.contains('active')) switches[1].click()
    const card = document.querySelector('.household-card')
    const covered = !!document.querySelector('ion-loading:not(.overlay-hidden)')
    return !!card && card.getBoundingClientRect().height > 0 && !covered
  }
  const step = () => {
    if (drawn()) start.firstContentAt = performance.now()
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

function recordNetwork(cdp: CDPSession) {
  const seen = new Map<string, Seen>()
  let lastActivity = Date.now()
  const touch = () => (lastActivity = Date.now())
  cdp.on('Network.requestWillBeSent', (event) => {
    touch()
    // a redirect reuses the id: the later request is the one that is answered
    seen.set(event.requestId, { url: event.request.url, startedAt: event.timestamp })
  })
  cdp.on('Network.responseReceived', (event) => {
    touch()
    const entry = seen.get(event.requestId)
    if (entry) entry.mimeType = event.response.mimeType
  })
  cdp.on('Network.loadingFinished', (event) => {
    touch()
    const entry = seen.get(event.requestId)
    if (entry)
      Object.assign(entry, { finishedAt: event.timestamp, wireBytes: event.encodedDataLength })
  })
  cdp.on('Network.loadingFailed', (event) => {
    touch()
    const entry = seen.get(event.requestId)
    if (entry) entry.finishedAt = event.timestamp
  })
  return {
    seen,
    quiet: () =>
      Date.now() - lastActivity > QUIET_MS && [...seen.values()].every((e) => e.finishedAt),
  }
}

async function gzippedBody(cdp: CDPSession, requestId: string): Promise<number> {
  const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId })
  return gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')).length
}

async function emulate(cdp: CDPSession, profile: typeof PHONE, offline = false) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: profile.rttMs,
    downloadThroughput: (profile.downKbps * 1000) / 8,
    uploadThroughput: (profile.upKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
}

/** Puts `page` on the phone profile: CPU 4× slower and the phone's link, or none when `offline`. */
export async function emulatePhone(page: Page, offline = false): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await emulate(cdp, PHONE, offline)
}

export async function openContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Nothing leaves the machine: tiles and avatars are not part of this measurement.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  )
  // tsx keeps function names through a helper, `__name`, that the functions sent to the page call.
  await context.addInitScript({ content: 'window.__name = (target) => target' })
  return context
}

/** A cold load of `url` (empty cache, new context), slowed to `profile` when given. */
export async function coldLoad(
  browser: Browser,
  url: string,
  content: FirstContent,
  profile?: typeof PHONE,
): Promise<StartFigures> {
  const context = await openContext(browser, new URL(url).origin)
  try {
    await context.addInitScript(watchStart, content)
    const page: Page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    if (profile) await emulate(cdp, profile)
    const network = recordNetwork(cdp)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(
      () => (window as unknown as { start: { firstContentAt: number } }).start.firstContentAt >= 0,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 100 },
    )
    const { firstContentAt, longTasks } = await page.evaluate(
      () =>
        (window as unknown as { start: { firstContentAt: number; longTasks: [number, number][] } })
          .start,
    )
    const waitedSince = Date.now()
    while (!network.quiet() && Date.now() - waitedSince < LOAD_TIMEOUT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
    const entries = [...network.seen.entries()]
    const navigationStart = Math.min(...entries.map(([, entry]) => entry.startedAt))
    const before = entries.filter(
      ([, entry]) =>
        entry.finishedAt !== undefined &&
        (entry.finishedAt - navigationStart) * 1000 <= firstContentAt,
    )
    const resources = async (type: RegExp) =>
      Promise.all(
        before
          .filter(([, entry]) => type.test(entry.mimeType ?? ''))
          .map(async ([requestId, entry]) => ({
            url: entry.url,
            gzipBytes: await gzippedBody(cdp, requestId),
            wireBytes: entry.wireBytes ?? 0,
          })),
      )
    const startChunk = entries.find(([, entry]) => START_CHUNK.test(new URL(entry.url).pathname))
    const pins = entries.find(([, entry]) => entry.url.includes(PINS_PATH))
    const lastFinish = Math.max(...entries.map(([, entry]) => entry.finishedAt ?? 0))
    return {
      firstContentMs: firstContentAt,
      blockingMs: longTasks
        .filter(([startTime]) => startTime < firstContentAt)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      networkQuietMs: (lastFinish - navigationStart) * 1000,
      pinsRequestGapMs:
        startChunk?.[1].finishedAt && pins
          ? (pins[1].startedAt - startChunk[1].finishedAt) * 1000
          : NaN,
      scripts: await resources(/javascript/),
      styles: await resources(/css/),
    }
  } finally {
    await context.close()
  }
}

const START_CHUNK = /\/assets\/index-[\w-]+\.js$/
const PINS_PATH = '/household/pins?'

// The map view's code is asked for at once beside the start, in chunks of its own.
const MAP_CHUNK = /\/assets\/(HomeMap|MapCarousel|leaflet)-[\w-]+\.js$/

/** The scripts of the start itself, without the map's chunks that load beside it. */
export const startOnly = (scripts: StartResource[]) =>
  scripts.filter((script) => !MAP_CHUNK.test(new URL(script.url).pathname))

export const totalGzip = (resources: StartResource[]) =>
  resources.reduce((sum, resource) => sum + resource.gzipBytes, 0)
