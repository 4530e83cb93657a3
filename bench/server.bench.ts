/**
 * The demo server under a 10,000-household database on loopback: latency of the household
 * list (plain and compressed), a household page, the filter counts and the map pins. Prints `name: value unit` lines; never fails.
 * Run: npx tsx bench/server.bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent, get, request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase } from '../server/src/db/database'
import { createSeededDatabase } from '../server/src/db/seed'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { print } from './figures'

const HOUSEHOLDS = 10_000
const WARM_UP = 20
const AIMS_MS = { list: 20, facets: 20, pins: 50, householdPage: 30 }
/** The household whose page the bench opens. */
const PAGE_HOUSEHOLD = 42
// page 1 with a search text and two facets, as the home page asks for it
const FILTER = 'search=etno&activities%5B0%5D=1&offers%5B0%5D=1'

const directory = mkdtempSync(join(tmpdir(), 'kestara-bench-'))
const database = join(directory, 'bench.db')

// three, as a household page asks for three answers at once; the rest ask one at a time
const agent = new Agent({ keepAlive: true, maxSockets: 3 })

/** GET over one kept-alive connection. */
function request(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; bytes: number }>((resolve, reject) => {
    get(url, { agent, headers }, (answer) => {
      let bytes = 0
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length))
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, bytes }))
    }).on('error', reject)
  })
}

/** POST of a JSON body over the same connection. */
function post(url: string, headers: Record<string, string>, body: string) {
  return new Promise<{ status: number; bytes: number }>((resolve, reject) => {
    const sent = httpRequest(
      url,
      { method: 'POST', agent, headers: { ...headers, 'content-type': 'application/json' } },
      (answer) => {
        let bytes = 0
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length))
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, bytes }))
      },
    )
    sent.on('error', reject)
    sent.end(body)
  })
}

// the twelve months the household page's calendar asks for
const takenDaysBody = JSON.stringify({
  household_id: PAGE_HOUSEHOLD,
  start_date: new Date(Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), 1)),
  end_date: new Date(Date.UTC(new Date().getUTCFullYear() + 1, new Date().getUTCMonth(), 1)),
})

/** Times to a hundredth of a ms, the rest to three decimals. */
const show = (name: string, value: number, unit: string) =>
  print(name, value, unit, { decimals: unit === 'ms' ? 2 : 3 })

function percentile(sorted: number[], share: number) {
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)]
}

async function measure(
  name: string,
  count: number,
  send: (i: number) => ReturnType<typeof request>,
  aim: number,
) {
  const times: number[] = []
  let bytes = 0
  for (let i = -WARM_UP; i < count; i++) {
    const started = performance.now()
    const answer = await send(i)
    if (answer.status !== 200) throw new Error(`${name}: status ${answer.status}`)
    if (i >= 0) times.push(performance.now() - started)
    bytes = answer.bytes
  }
  times.sort((a, b) => a - b)
  const p99 = percentile(times, 0.99)
  show(`${name}_requests`, count, 'count')
  show(`${name}_answer_size`, bytes / 1024, 'KiB')
  show(`${name}_median`, percentile(times, 0.5), 'ms')
  show(`${name}_p99`, p99, 'ms')
  show(`${name}_p99_to_aim_${aim}ms`, p99 / aim, 'ratio')
  return percentile(times, 0.5)
}

try {
  let started = performance.now()
  await createSeededDatabase(database, {
    households: HOUSEHOLDS,
    demoPassword: null,
    scryptLogN: 4,
  })
  show('seed_10000_households', (performance.now() - started) / 1000, 's')
  const settings = {
    ...loadSettings({}),
    database,
    port: 0,
    logLevel: 'warn',
    distDir: join(directory, 'no-build'),
  }
  started = performance.now()
  const { app, address } = await startServer(settings)
  const api = `${address}/app/api/v1`
  await request(`${api}/homepage/categories`)
  show('server_start_and_first_counts', performance.now() - started, 'ms')
  try {
    const list = `${api}/household?page=1&perPage=20&${FILTER}`
    await measure('list_page1', 300, () => request(list), AIMS_MS.list)
    // as a browser asks for them: compressed, so the answers are compressed per request
    const listMedians: Record<string, number> = {}
    for (const encoding of ['br', 'gzip']) {
      listMedians[encoding] = await measure(
        `list_page1_${encoding}`,
        300,
        () => request(list, { 'accept-encoding': encoding }),
        AIMS_MS.list,
      )
    }
    show('list_page1_br_median_to_gzip', listMedians.br / listMedians.gzip, 'ratio')
    // a household page: its record, the attractions near it and the taken days are asked
    // together; the figure is the time until all three have come
    const page = `${api}/household/${PAGE_HOUSEHOLD}`
    const nearby = `${api}/household/nearby/${PAGE_HOUSEHOLD}`
    const pageMedians: Record<string, number> = {}
    for (const encoding of ['br', 'gzip', 'identity']) {
      const headers = { 'accept-encoding': encoding }
      pageMedians[encoding] = await measure(
        `household_page_${encoding}`,
        200,
        async () => {
          const answers = await Promise.all([
            request(page, headers),
            request(nearby, headers),
            post(`${api}/booking/check`, headers, takenDaysBody),
          ])
          const failed = answers.find((answer) => answer.status !== 200)
          return failed ?? { status: 200, bytes: answers.reduce((sum, a) => sum + a.bytes, 0) }
        },
        AIMS_MS.householdPage,
      )
    }
    show('household_page_br_median_to_gzip', pageMedians.br / pageMedians.gzip, 'ratio')
    await measure(
      'facets',
      300,
      () => request(`${api}/homepage/categories?${FILTER}`),
      AIMS_MS.facets,
    )
    // the home page asks for the pins at every load; each pin's JSON is kept per data version
    await measure('pins_10000', 100, () => request(`${api}/household/pins?search=`), AIMS_MS.pins)
    // as a browser asks for them: compressed
    for (const encoding of ['br', 'gzip']) {
      await measure(
        `pins_10000_${encoding}`,
        50,
        () => request(`${api}/household/pins?search=`, { 'accept-encoding': encoding }),
        AIMS_MS.pins,
      )
    }
    // a new search text each time: a filter never asked before, answered from the kept pins
    await measure(
      'pins_new_filter',
      100,
      (i) => request(`${api}/household/pins?search=${'abcdefghijklmnoprstuvz'[i % 22]}`),
      AIMS_MS.pins,
    )
    // a change of the data from another connection: every pin is read and serialised afresh,
    // as on the first request after a start
    const writer = openDatabase(database)
    const touch = writer.prepare('UPDATE households SET owner_name = owner_name WHERE id = 1')
    await measure(
      'pins_10000_cold',
      30,
      () => {
        touch.run()
        return request(`${api}/household/pins?search=`)
      },
      AIMS_MS.pins,
    )
    writer.close()
  } finally {
    agent.destroy()
    await app.close()
  }
} finally {
  rmSync(directory, { recursive: true, force: true })
}
