/**
 * A burst of registrations at the real hashing cost (scrypt N = 2^17) while a client signs in
 * and the app's start page is fetched: the time both take then, against an idle server.
 * Prints `name: value unit` lines; never fails. Run: npx tsx bench/hashingBurst.bench.ts
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO_CLIENTS } from '../server/src/db/seedData/demoClients'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { median, print } from './figures'

const BURST = 24
const PASSWORD = 'bench-password'

const directory = mkdtempSync(join(tmpdir(), 'kestara-hashing-'))
/**
 * Port 0 lets the system pick a free port, so requests must use the address startServer returns.
 * The demo password is the one signIn sends.
 */
const settings = {
  ...loadSettings({}),
  database: join(directory, 'bench.db'),
  port: 0,
  logLevel: 'warn',
  demoPassword: PASSWORD,
  registrationsPerAddress: 10_000,
}

/** Times to a tenth of a ms, the rest to three decimals. */
const show = (name: string, value: number, unit: string) =>
  print(name, value, unit, { decimals: unit === 'ms' ? 1 : 3 })

/**
 * The clock stops only after the whole body is read, so the time covers the last byte and not just
 * the headers. A status outside 2xx throws, so a quick refusal can't pass as a fast answer.
 */
async function timed(send: () => Promise<Response>) {
  const started = performance.now()
  const answer = await send()
  await answer.arrayBuffer()
  if (!answer.ok) throw new Error(`status ${answer.status}`)
  return performance.now() - started
}

try {
  const { app, address } = await startServer(settings)
  const api = `${address}/app/api/v1`
  const post = (path: string, body: object) =>
    fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  const signIn = () =>
    timed(() => post('/client/login', { email: DEMO_CLIENTS[0].email, password: PASSWORD }))
  // Null without a built start page: both page loops are then skipped and the page figures left
  // out.
  const startPage = existsSync(join(settings.distDir, 'index.html'))
    ? () => timed(() => fetch(`${address}/`))
    : null
  // The index keeps emails distinct within a burst; a new database directory per run lets the next
  // run use them again.
  const register = (i: number) =>
    post('/client/register', {
      first_name: 'Bench',
      last_name: 'Client',
      email: `bench-${i}@example.com`,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      phone: '000',
      address: 'Put 1',
      city: 'Kolašin',
      state: 'Kolašin',
      postal_code: '81210',
      country: 'Montenegro',
    })
  try {
    // Warm-up: this time is dropped, so first-request costs stay out of the idle median.
    await signIn()
    const idleSignIn = median([await signIn(), await signIn(), await signIn()])
    const idlePages: number[] = []
    while (startPage && idlePages.length < 10) idlePages.push(await startPage())
    // Drops the first of ten fetches as warm-up; the median of the other nine is the fifth
    // fastest.
    const idlePage = median(idlePages.slice(1))

    const started = performance.now()
    // Nothing is awaited here, so all 24 requests are under way before the sign-in starts.
    const burst = Promise.all(Array.from({ length: BURST }, (_, i) => register(i)))
    const pages: number[] = []
    // Left pending so the page fetches below overlap it.
    const busySignIn = signIn()
    while (startPage && pages.length < 9) pages.push(await startPage())
    const busySignInMs = await busySignIn
    const answers = await burst
    const burstMs = performance.now() - started
    // register returns the bare response without going through timed, so its status is checked
    // here.
    if (answers.some((answer) => answer.status !== 201)) throw new Error('a registration failed')

    show('burst_registrations', BURST, 'count')
    show('burst_registrations_per_second', BURST / (burstMs / 1000), '1/s')
    show('sign_in_idle', idleSignIn, 'ms')
    show('sign_in_during_burst', busySignInMs, 'ms')
    // For example, 300 ms during the burst against 120 ms idle gives 2.5.
    show('sign_in_during_burst_to_idle', busySignInMs / idleSignIn, 'ratio')
    if (startPage) {
      show('start_page_idle_median', idlePage, 'ms')
      show('start_page_during_burst_median', median(pages), 'ms')
      show('start_page_during_burst_to_idle', median(pages) / idlePage, 'ratio')
    }
  } finally {
    // Runs before the outer finally deletes the directory holding the server's database.
    await app.close()
  }
} finally {
  rmSync(directory, { recursive: true, force: true })
}
