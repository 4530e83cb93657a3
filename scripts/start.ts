/**
 * `npm start`: builds the app when dist/ is missing or older than its sources, creates and
 * seeds the database on first start, starts the demo server and prints where it runs.
 */
import { DEMO_CLIENTS } from '../server/src/db/seedData/demoClients'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { buildAppIfStale } from './appBuild'

// requests are not logged unless LOG_LEVEL asks for it
const settings = loadSettings({ LOG_LEVEL: 'warn', ...process.env })
await buildAppIfStale(settings.distDir)
const { address, seeded } = await startServer(settings)
if (seeded) console.log(`Created the demo database ${settings.database}`)
console.log(`\nKestara runs at ${address}/\n`)
if (!settings.production && settings.demoPassword) {
  console.log('Demo logins (development only):')
  for (const client of DEMO_CLIENTS) console.log(`  ${client.email}  /  ${settings.demoPassword}`)
  console.log()
}
