/**
 * Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and a 4× slower
 * CPU) on Kestara's /home against the minimal Ionic Vue app (bench/minimalApp), both built with
 * our Vite config and served by the demo server over 10,000 households, in Debian's Chromium.
 * Runs taken in turn, a fresh browser each; the median of 5 of the score, FCP, LCP, SI and TBT,
 * each with its ratio to the minimal app's from the same run, and the load average before and after.
 * Run: npx tsx bench/lighthouse.bench.ts (BENCH_HOUSEHOLDS sets the seed size, BENCH_DIST a
 * build made before).
 */
import type { Flags, Result } from 'lighthouse'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium'
import { startServer } from '../server/src/startServer'
import { prepareStartApps, printLoadAverage } from './startApps'
import { median, print } from './figures'
import { SEED_HOUSEHOLDS as HOUSEHOLDS } from './seedSize'

const RUNS = 5
// within 5 points of the minimal app's score, TBT no more than its, LCP at most 1.3× its
const AIMS = { scorePoints: 5, lcpRatio: 1.3, tbtRatio: 1 }

interface Figures {
  score: number
  fcp: number
  lcp: number
  si: number
  tbt: number
}

/** A port nobody listens on, for the browser's debugging endpoint. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      )
    })
  })
}

async function audit(url: string): Promise<Figures> {
  const port = await freePort()
  const args = [
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--remote-debugging-port=${port}`,
  ]
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })
  try {
    const flags: Flags = {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    }
    const result = await lighthouse(url, flags)
    const lhr: Result | undefined = result?.lhr
    if (!lhr || lhr.runtimeError)
      throw new Error(`Lighthouse failed on ${url}: ${lhr?.runtimeError?.message}`)
    return {
      score: (lhr.categories.performance.score ?? 0) * 100,
      fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
      si: lhr.audits['speed-index'].numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    }
  } finally {
    await browser.close()
  }
}

const { directory, base, minimalDist } = await prepareStartApps('lighthouse', HOUSEHOLDS)
const ours = await startServer(base)
const peer = await startServer({ ...base, distDir: minimalDist })

try {
  printLoadAverage('before')
  const runs: { kestara: Figures[]; minimal: Figures[] } = { kestara: [], minimal: [] }
  for (let run = 0; run < RUNS; run++) {
    runs.kestara.push(await audit(`${ours.address}/home`))
    runs.minimal.push(await audit(`${peer.address}/`))
  }
  const kestara = (key: keyof Figures) => median(runs.kestara.map((r) => r[key]))
  const minimal = (key: keyof Figures) => median(runs.minimal.map((r) => r[key]))
  print('lighthouse_seed_households', HOUSEHOLDS, 'households')
  for (const [key, unit] of [
    ['score', ''],
    ['fcp', 'ms'],
    ['lcp', 'ms'],
    ['si', 'ms'],
    ['tbt', 'ms'],
  ] as const) {
    print(`lighthouse_${key}_kestara`, kestara(key), unit)
    print(`lighthouse_${key}_minimal`, minimal(key), unit)
    print(`lighthouse_${key}_ratio`, kestara(key) / minimal(key))
  }
  print(
    `lighthouse_score_points_below_minimal_aim_${AIMS.scorePoints}`,
    minimal('score') - kestara('score'),
  )
  print(
    `lighthouse_lcp_ratio_to_aim_${AIMS.lcpRatio}x`,
    kestara('lcp') / minimal('lcp') / AIMS.lcpRatio,
  )
  print(
    `lighthouse_tbt_ratio_to_aim_${AIMS.tbtRatio}x`,
    kestara('tbt') / minimal('tbt') / AIMS.tbtRatio,
  )
  printLoadAverage('after')
} finally {
  await ours.app.close()
  await peer.app.close()
  rmSync(directory, { recursive: true, force: true })
}
