/**
 * One of several servers on one database file, for the booking race: once a line arrives on
 * stdin it asks for the same stay in each of the households, at once, and prints the statuses.
 * Arguments: database file, bearer header, stay as JSON, household ids as JSON.
 */
import { once } from 'node:events'
import { buildApp } from '../src/app'
import { openDatabase } from '../src/db/database'
import { loadSettings } from '../src/settings'

const [database, authorization, stayJson, householdsJson] = process.argv.slice(2)
const db = openDatabase(database)
const app = await buildApp({
  db,
  settings: {
    // one client books every household at once, for nights years ahead
    ...loadSettings({ FURTHEST_ARRIVAL_DAYS: '36500', BOOKINGS_PER_CLIENT: '1000' }),
    database,
    distDir: '/nonexistent-kestara-dist',
  },
})
await app.ready()
process.stdout.write('ready\n')
await once(process.stdin, 'data')
const households: number[] = JSON.parse(householdsJson)
const statuses = await Promise.all(
  households.map(async (household) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/app/api/v1/booking/book',
      headers: { authorization },
      payload: { ...JSON.parse(stayJson), household_id: String(household) },
    })
    return answer.statusCode
  }),
)
process.stdout.write(`${JSON.stringify(statuses)}\n`)
await app.close()
db.close()
