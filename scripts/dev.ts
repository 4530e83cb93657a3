/**
 * `npm run dev`: Vite's dev server with hot reload, and behind it the demo server on a free
 * loopback port, to which Vite hands the API and picture requests. One process; Ctrl-C stops both.
 */
import { createServer } from 'vite'
import { freePort } from '../tools/freePort'
import { DEMO_CLIENTS } from '../server/src/db/seedData/demoClients'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'

/** What the demo server answers below the app: its API and its pictures. */
const DEMO_SERVER_PATHS = '/app/'

const demoPort = freePort()
const vite = await createServer({
  server: { proxy: { [DEMO_SERVER_PATHS]: { target: `http://127.0.0.1:${demoPort}` } } },
})
await vite.listen()
const appOrigin = new URL(vite.resolvedUrls!.local[0]).origin

const settings = loadSettings({
  // requests are not logged unless LOG_LEVEL asks for it
  LOG_LEVEL: 'warn',
  ...process.env,
  HOST: '127.0.0.1',
  PORT: String(demoPort),
  // the records' picture addresses lead through Vite too, so they are the page's own origin
  PUBLIC_URL: appOrigin,
})
const { app, seeded } = await startServer(settings)
if (seeded) console.log(`Created the demo database ${settings.database}`)
console.log(`\nKestara (development, hot reload) runs at ${appOrigin}/`)
console.log(
  `  the demo server behind it: http://127.0.0.1:${demoPort}, database ${settings.database}\n`,
)
if (settings.demoPassword) {
  console.log('Demo logins (development only):')
  for (const client of DEMO_CLIENTS) console.log(`  ${client.email}  /  ${settings.demoPassword}`)
  console.log()
}

async function stop() {
  await vite.close()
  await app.close()
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
