/**
 * Start cost of Kestara against a minimal Ionic Vue app (bench/minimalApp: one page with a
 * header and a list of 20 items), both built here with our Vite config and served by the demo
 * server over 10,000 households, in headless Chromium on a phone profile (CPU 4× slower,
 * 150 ms round trip, 1.6 Mbps down, 750 Kbps up, 390×844). Median of 5 cold loads each, taken
 * in turn. Also the cold load of /home, which opens on the map, to its first pin painted against
 * a bare Leaflet + markercluster page (bench/map.peer.*) fetching the same pins, and the pins
 * answer on the wire with brotli, and its repeat; how long after the start chunk's last byte the
 * pins request leaves; the load average before and after.
 * Run: npx tsx bench/startCost.bench.ts (BENCH_HOUSEHOLDS sets the seed size, BENCH_DIST a
 * build made before).
 */
import type { StartFigures } from './startLoad'
import { rmSync } from 'node:fs'
import { get } from 'node:http'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium'
import { startServer } from '../server/src/startServer'
import { buildMapPeer } from './mapPeerBuild'
import { prepareStartApps, printLoadAverage } from './startApps'
import { coldLoad, PHONE, startOnly, totalGzip } from './startLoad'
import { median, print } from './figures'
import { SEED_HOUSEHOLDS as HOUSEHOLDS } from './seedSize'

const RUNS = 5
const AIMS = {
  startBytesRatio: 1.55,
  startBytesKB: 200,
  firstContentRatio: 1.4,
  firstPinRatio: 1.1,
}
const PINS_AIM_KB = 250

/** Bytes of one GET as they came over the wire, and its status and entity tag. */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; bytes: number; etag: string }>((resolve, reject) => {
    get(url, { headers }, (answer) => {
      let bytes = 0
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length))
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, bytes, etag: String(answer.headers.etag) }),
      )
    }).on('error', reject)
  })
}

const figures: Record<string, (run: StartFigures) => number> = {
  start_js_gzip: (run) => totalGzip(startOnly(run.scripts)) / 1024,
  js_with_map_gzip: (run) => totalGzip(run.scripts) / 1024,
  start_js_css_gzip: (run) => (totalGzip(run.scripts) + totalGzip(run.styles)) / 1024,
  start_js_css_wire: (run) =>
    [...run.scripts, ...run.styles].reduce((sum, r) => sum + r.wireBytes, 0) / 1024,
  first_content: (run) => run.firstContentMs,
  blocking_time: (run) => run.blockingMs,
  network_quiet: (run) => run.networkQuietMs,
}
const UNITS: Record<string, string> = {
  first_content: 'ms',
  blocking_time: 'ms',
  network_quiet: 'ms',
}

const { directory, base, minimalDist } = await prepareStartApps('start', HOUSEHOLDS)
const mapPeerDist = join(directory, 'map-peer')
await buildMapPeer(mapPeerDist)
const ours = await startServer(base)
const peer = await startServer({ ...base, distDir: minimalDist })
const mapPeer = await startServer({ ...base, distDir: mapPeerDist })
const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })

try {
  printLoadAverage('before')
  const runs: Record<'kestara' | 'minimal' | 'kestaraMap' | 'bareMap', StartFigures[]> = {
    kestara: [],
    minimal: [],
    kestaraMap: [],
    bareMap: [],
  }
  for (let run = 0; run < RUNS; run++) {
    runs.kestara.push(await coldLoad(browser, `${ours.address}/home`, 'household-card', PHONE))
    runs.minimal.push(await coldLoad(browser, `${peer.address}/`, 'item-list', PHONE))
    runs.kestaraMap.push(await coldLoad(browser, `${ours.address}/home`, 'map-pin', PHONE))
    runs.bareMap.push(await coldLoad(browser, `${mapPeer.address}/`, 'map-pin', PHONE))
  }
  print('start_seed_households', HOUSEHOLDS, 'households')
  print(
    'start_kestara_scripts_before_first_card',
    median(runs.kestara.map((r) => r.scripts.length)),
    'files',
  )
  for (const [name, figure] of Object.entries(figures)) {
    const kestara = median(runs.kestara.map(figure))
    const minimal = median(runs.minimal.map(figure))
    const unit = UNITS[name] ?? 'KB'
    print(`${name}_kestara`, kestara, unit)
    print(`${name}_minimal`, minimal, unit)
    print(`${name}_ratio`, kestara / minimal)
  }
  const startJs = median(runs.kestara.map(figures.start_js_gzip))
  print('start_js_gzip_ratio_to_budget_200KB', startJs / AIMS.startBytesKB)
  print(
    `start_js_gzip_ratio_to_aim_${AIMS.startBytesRatio}x`,
    startJs / median(runs.minimal.map(figures.start_js_gzip)) / AIMS.startBytesRatio,
  )
  print(
    `first_content_ratio_to_aim_${AIMS.firstContentRatio}x`,
    median(runs.kestara.map(figures.first_content)) /
      median(runs.minimal.map(figures.first_content)) /
      AIMS.firstContentRatio,
  )
  const firstPin = median(runs.kestaraMap.map((r) => r.firstContentMs))
  const bareFirstPin = median(runs.bareMap.map((r) => r.firstContentMs))
  print('cold_first_pin_kestara', firstPin, 'ms')
  print('cold_first_pin_bare_leaflet', bareFirstPin, 'ms')
  print('cold_first_pin_ratio', firstPin / bareFirstPin)
  print(
    `cold_first_pin_ratio_to_aim_${AIMS.firstPinRatio}x`,
    firstPin / bareFirstPin / AIMS.firstPinRatio,
  )

  print(
    'pins_request_after_start_chunk',
    median(runs.kestaraMap.map((r) => r.pinsRequestGapMs)),
    'ms',
  )
  printLoadAverage('after')

  const pins = `${ours.address}/app/api/v1/household/pins?search=`
  const first = await rawGet(pins, { 'accept-encoding': 'br' })
  const repeat = await rawGet(pins, { 'accept-encoding': 'br', 'if-none-match': first.etag })
  const plain = await rawGet(pins, {})
  print('pins_raw', plain.bytes / 1024, 'KB')
  print('pins_brotli_wire', first.bytes / 1024, 'KB')
  print(`pins_brotli_ratio_to_aim_${PINS_AIM_KB}KB`, first.bytes / 1024 / PINS_AIM_KB)
  print('pins_unchanged_repeat_status', repeat.status)
  print('pins_unchanged_repeat_wire', repeat.bytes, 'B')
} finally {
  await browser.close()
  await ours.app.close()
  await peer.app.close()
  await mapPeer.app.close()
  rmSync(directory, { recursive: true, force: true })
}
