/*
 * Lets several server processes book the same nights in the same households at once and checks
 * that one booking per household wins. The test seeds a database file, obtains a token through a
 * short-lived app, starts the racers and releases them together once they are all ready. It then
 * compares their answers with each other and with the rows in the database.
 */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { afterAll, expect, it } from 'vitest'
import { DEMO_PASSWORD, LUKAS, SEED_DAY } from '../../test/buildTestApp'
import { buildApp } from '../app'
import { openDatabase } from '../db/database'
import { createSeededDatabase } from '../db/seed'
import { loadSettings } from '../settings'

const RACERS = 6
/**
 * Ids 1 to 40, which the seed has to hand out in this order. Many households give the race as many
 * chances to go wrong in one run.
 */
const HOUSEHOLDS = Array.from({ length: 40 }, (_, i) => i + 1)
// well after the seed's taken days, which lie in the year after its day
const STAY = {
  time_arrival: '16:00',
  guests: 2,
  message: 'Stižemo autobusom.',
  first_name: 'Lukas',
  last_name: 'Becker',
  email: LUKAS,
  phone: '+49 30 0000 202',
  start_date: '2032-03-10',
  end_date: '2032-03-13',
}

/**
 * The database has to be a file, since separate processes cannot share one in memory.
 */
const directory = mkdtempSync(join(tmpdir(), 'kestara-race-'))
afterAll(() => rmSync(directory, { recursive: true, force: true }))

async function bearerHeader(database: string) {
  const db = openDatabase(database)
  // Settings are loaded from an empty object, so the environment of the machine does not influence
  // them.
  const app = await buildApp({ db, settings: { ...loadSettings({}), database } })
  const answer = await app.inject({
    method: 'POST',
    url: '/app/api/v1/client/login',
    payload: { email: LUKAS, password: DEMO_PASSWORD },
  })
  await app.close()
  db.close()
  return `Bearer ${answer.json().authorisation.token}`
}

/** A server process on the database that books when told to; gives its statuses. */
function racer(database: string, authorization: string) {
  const script = fileURLToPath(new URL('../../test/bookingRacer.ts', import.meta.url))
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      script,
      database,
      authorization,
      JSON.stringify(STAY),
      JSON.stringify(HOUSEHOLDS),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  )
  // One iterator serves both reads: the first line a racer prints says it is ready, the second
  // holds its statuses as JSON. So ready must be awaited before statuses.
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]()
  return {
    ready: lines.next(),
    go: () => child.stdin.end('go\n'),
    statuses: async (): Promise<number[]> => {
      const line = await lines.next()
      await once(child, 'exit')
      return JSON.parse(line.value)
    },
  }
}

it('of servers racing on one database for the same nights, exactly one gets them', async () => {
  const database = join(directory, 'race.db')
  await createSeededDatabase(database, {
    households: HOUSEHOLDS.length,
    demoPassword: DEMO_PASSWORD,
    scryptLogN: 4,
    today: SEED_DAY,
  })
  const authorization = await bearerHeader(database)
  const racers = Array.from({ length: RACERS }, () => racer(database, authorization))
  // Without this wait the start-up time would decide, and the first racer could be done before the
  // others begin.
  await Promise.all(racers.map((r) => r.ready))
  racers.forEach((r) => r.go())
  const statuses = await Promise.all(racers.map((r) => r.statuses()))

  // Turns the lists per racer into lists per household. Sorting puts the winner first, whoever it
  // was: six racers must give one 201 and then five 409.
  const perHousehold = HOUSEHOLDS.map((_, i) => statuses.map((answers) => answers[i]).sort())
  for (const answers of perHousehold) expect(answers).toEqual([201, ...Array(RACERS - 1).fill(409)])
  const db = openDatabase(database)
  const held = db
    .prepare(
      'SELECT household_id, COUNT(*) AS n FROM bookings WHERE start_date = ? GROUP BY household_id',
    )
    .all(STAY.start_date)
  db.close()
  // The answers alone could hide a double booking. A household with two rows would show n 2, one
  // without any would be absent.
  expect(held).toEqual(HOUSEHOLDS.map((household_id) => ({ household_id, n: 1 })))
}, 60_000)
