import type { Browser } from 'playwright-core'
import { mkdtempSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium'
import { buildAppIfStale } from '../scripts/appBuild'
import { createSeededDatabase } from '../server/src/db/seed'
import { loadSettings } from '../server/src/settings'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Our app over a database seeded with `households`, in a fresh directory: the server settings
 * and our production build, or the build BENCH_DIST names (another commit's, to set against
 * this one's), served as it is.
 */
export async function prepareOurApp(name: string, households: number) {
  const directory = mkdtempSync(join(tmpdir(), `kestara-${name}-`))
  const database = join(directory, 'bench.db')
  await createSeededDatabase(database, { households, demoPassword: null, scryptLogN: 1 })
  const prebuilt = process.env.BENCH_DIST
  const base = { ...loadSettings({}), port: 0, database, logLevel: 'warn' }
  if (prebuilt) base.distDir = prebuilt
  else await buildAppIfStale(base.distDir)
  return { directory, base }
}

/** Headless Chromium as every bench starts it. */
export function launchBrowser(): Promise<Browser> {
  const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  return chromium.launch({ executablePath: findChromium(), headless: true, args })
}

/**
 * What the start benches compare, in a fresh directory: a database seeded with `households`,
 * the server settings over it, our production build (see `prepareOurApp`) and the minimal Ionic
 * Vue app built with our Vite config.
 */
export async function prepareStartApps(name: string, households: number) {
  const { directory, base } = await prepareOurApp(name, households)
  const minimalDist = join(directory, 'minimal')
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench/minimalApp'),
    logLevel: 'warn',
    build: { outDir: minimalDist, emptyOutDir: true },
  })
  return { directory, base, minimalDist }
}

/** The machine is shared: the load average beside the figures says how busy it was. */
export function printLoadAverage(when: string) {
  const [one, five, fifteen] = loadavg()
  console.log(`load_average_${when}: ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)}`)
}
