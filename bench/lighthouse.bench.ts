/**
 * Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and a 4× slower
 * CPU) on Kestara's /home against the minimal Ionic Vue app (bench/minimalApp), both built with
 * our Vite config and served by the demo server over 10,000 households, in Debian's Chromium.
 * Runs taken in turn, a fresh browser each; the median of 5 of the score, LCP and TBT.
 * Run: npx tsx bench/lighthouse.bench.ts (BENCH_HOUSEHOLDS sets the seed size).
 */
import type { Flags, Result } from 'lighthouse'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium'
import { startServer } from '../server/src/startServer'
import { prepareStartApps } from './startApps'

const HOUSEHOLDS = Number(process.env.BENCH_HOUSEHOLDS ?? 10000)
const RUNS = 5
const AIMS = { score: 90, lcpMs: 2000, tbtMs: 300 }

interface Figures {
  score: number
  lcp: number
  tbt: number
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function print(name: string, value: number, unit = '') {
  console.log(`${name}: ${Number(value.toFixed(2))}${unit ? ` ${unit}` : ''}`)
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
  const runs: { kestara: Figures[]; minimal: Figures[] } = { kestara: [], minimal: [] }
  for (let run = 0; run < RUNS; run++) {
    runs.kestara.push(await audit(`${ours.address}/home`))
    runs.minimal.push(await audit(`${peer.address}/`))
  }
  print('lighthouse_seed_households', HOUSEHOLDS, 'households')
  for (const [key, unit] of [
    ['score', ''],
    ['lcp', 'ms'],
    ['tbt', 'ms'],
  ] as const) {
    const kestara = median(runs.kestara.map((r) => r[key]))
    const minimal = median(runs.minimal.map((r) => r[key]))
    print(`lighthouse_${key}_kestara`, kestara, unit)
    print(`lighthouse_${key}_minimal`, minimal, unit)
    print(`lighthouse_${key}_ratio`, kestara / minimal)
  }
  const kestara = (key: keyof Figures) => median(runs.kestara.map((r) => r[key]))
  print(`lighthouse_score_ratio_to_aim_${AIMS.score}`, kestara('score') / AIMS.score)
  print(`lighthouse_lcp_ratio_to_aim_${AIMS.lcpMs}ms`, kestara('lcp') / AIMS.lcpMs)
  print(`lighthouse_tbt_ratio_to_aim_${AIMS.tbtMs}ms`, kestara('tbt') / AIMS.tbtMs)
} finally {
  await ours.app.close()
  await peer.app.close()
  rmSync(directory, { recursive: true, force: true })
}
