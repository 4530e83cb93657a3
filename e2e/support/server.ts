/**
 * The demo server of the browser tests: a fresh database in a temporary folder, seeded on the
 * day the tests run on and removed again when Playwright stops the server. Port from E2E_PORT.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildAppIfStale } from '../../scripts/appBuild'
import { createSeededDatabase } from '../../server/src/db/seed'
import { loadSettings } from '../../server/src/settings'
import { startServer } from '../../server/src/startServer'
import { testToday } from './today'

const directory = mkdtempSync(join(tmpdir(), 'kestara-e2e-'))
const settings = loadSettings({
  // a cheaper hash: many browsers sign in at once
  SCRYPT_LOG_N: '12',
  // every browser registers and signs in from 127.0.0.1
  REGISTRATIONS_PER_ADDRESS: '1000',
  RESET_REQUESTS_PER_ADDRESS: '1000',
  // tests book years ahead, so that no two of them ask for the same nights
  FURTHEST_ARRIVAL_DAYS: '36500',
  LOG_LEVEL: 'warn',
  ...process.env,
  PORT: process.env.E2E_PORT ?? '0',
  HOST: '127.0.0.1',
  DATABASE: join(directory, 'e2e.db'),
})
await buildAppIfStale(settings.distDir)
await createSeededDatabase(settings.database, {
  demoPassword: settings.demoPassword,
  scryptLogN: settings.scryptLogN,
  today: testToday(),
})
const { app, address } = await startServer(settings)
console.log(`demo server for the browser tests at ${address}`)

async function stop() {
  await app.close()
  rmSync(directory, { recursive: true, force: true })
  process.exit(0)
}
process.once('SIGTERM', stop)
process.once('SIGINT', stop)
