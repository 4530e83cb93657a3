/*
 * Tests the refusal of a production start from two sides: in process, by calling startServer with
 * settings made by loadSettings, and from outside, by spawning the main script and reading what it
 * prints. Both sides share two databases seeded once before the tests, one with the demo clients
 * and one without, kept in a temporary directory that is removed at the end.
 */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSeededDatabase } from './db/seed'
import { loadSettings, type Settings } from './settings'
import { startServer, StartRefused } from './startServer'

const directory = mkdtempSync(join(tmpdir(), 'kestara-start-'))
const withDemoClients = join(directory, 'development.db')
const withoutDemoClients = join(directory, 'production.db')
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url))
const TSX = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url))

beforeAll(async () => {
  await createSeededDatabase(withDemoClients, { demoPassword: 'kestara-demo', scryptLogN: 4 })
  await createSeededDatabase(withoutDemoClients, { demoPassword: null, scryptLogN: 4 })
}, 30_000) // seeding two databases beside the other test files
afterAll(() => rmSync(directory, { recursive: true, force: true }))

/**
 * Port 0 lets the system pick a free port, so these servers can run beside other test files. The
 * extra values are spread last and so win over the defaults.
 */
const env = (database: string, more: Record<string, string> = {}) => ({
  PORT: '0',
  SCRYPT_LOG_N: '4',
  DATABASE: database,
  DIST_DIR: join(directory, 'no-build'),
  ...more,
})

describe('a production start', () => {
  it.each([
    ['refuses a database with the demo clients', withDemoClients, {}, true],
    ['takes it when DEMO_PASSWORD is set', withDemoClients, { DEMO_PASSWORD: 'chosen' }, false],
    ['takes a database without them', withoutDemoClients, {}, false],
  ])('%s', async (_, database, more, refused) => {
    const settings: Settings = loadSettings(env(database, { NODE_ENV: 'production', ...more }))
    const started = startServer(settings)
    if (refused) {
      // Both expectations await the same promise, so the server is started once and its single
      // rejection is checked for class and for message.
      await expect(started).rejects.toThrow(StartRefused)
      await expect(started).rejects.toThrow(/holds the demo clients.*DEMO_PASSWORD/)
    } else {
      await (await started).app.close()
    }
  })
})

/** Runs `npm run serve`'s script; gives its output once it has answered one request, or exited. */
async function serve(more: Record<string, string>) {
  const child = spawn(TSX, [MAIN], { env: { ...process.env, LOG_LEVEL: '', ...more } })
  const lines: string[] = []
  const errors: string[] = []
  createInterface({ input: child.stderr }).on('line', (line) => errors.push(line))
  // Waits for 'close' rather than 'exit', since it comes only after the child's output streams
  // have ended.
  const exited = once(child, 'close').then(([code]) => code as number)
  const address = await new Promise<string | null>((resolve) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      lines.push(line)
      const match = /runs at (\S+)/.exec(line)
      if (match) resolve(match[1])
    })
    // A child that ends before printing an address gives null instead of hanging the test; after
    // an address this second resolve has no effect.
    void exited.then(() => resolve(null))
  })
  if (address) {
    await (await fetch(`${address}app/api/v1/tors`)).arrayBuffer()
    child.kill('SIGTERM')
  }
  return { address, lines, errors, code: await exited }
}

describe('npm run serve', () => {
  it('says where it runs, and logs no requests unless LOG_LEVEL asks', async () => {
    const quiet = await serve(env(withDemoClients))
    expect(quiet.address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    // Compares the whole output, so a log line for the request made by serve would fail it.
    expect(quiet.lines).toEqual([`Kestara runs at ${quiet.address}`])
    const logged = await serve(env(withDemoClients, { LOG_LEVEL: 'info' }))
    expect(logged.lines.some((line) => line.includes('/app/api/v1/tors'))).toBe(true)
  }, 30_000)

  it('refuses a production start on the demo clients with one line saying why', async () => {
    const refused = await serve(env(withDemoClients, { NODE_ENV: 'production' }))
    expect(refused.code).toBe(1)
    expect(refused.address).toBeNull()
    expect(refused.errors).toHaveLength(1)
    expect(refused.errors[0]).toMatch(/^Not starting: .* holds the demo clients/)
  }, 30_000)
})
