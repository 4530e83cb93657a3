/**
 * `npm run dev`: Vite's dev server with hot reload, and behind it the demo server on a free
 * loopback port, to which Vite hands the API and picture requests. One process; Ctrl-C stops both.
 * The app's port: `npm run dev -- --port N`, else PORT, else Vite's own.
 */
import { parseArgs } from 'node:util'
import { createServer } from 'vite'
import { exitOnRefusal, orRefusal, Refusal } from '../server/src/cli'
import { DEMO_CLIENTS } from '../server/src/db/seedData/demoClients'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { freePort } from '../tools/freePort'

/** What the demo server answers below the app: its API and its pictures. */
const DEMO_SERVER_PATHS = '/app/'

/** The port asked for, or undefined for Vite's own. */
function chosenPort(): number | undefined {
  const { values } = parseArgs({ options: { port: { type: 'string' } } })
  const text = values.port ?? process.env.PORT
  if (text === undefined || text === '') return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Refusal(`The port must be a whole number from 1 to 65535, got "${text}"`)
  }
  return port
}

async function startVite(port: number | undefined, demoPort: number) {
  const vite = await createServer({
    server: {
      port,
      // a port asked for is that port or a refusal, never the next free one
      strictPort: port !== undefined,
      proxy: { [DEMO_SERVER_PATHS]: { target: `http://127.0.0.1:${demoPort}` } },
    },
  })
  try {
    return await vite.listen()
  } catch (error) {
    await vite.close()
    if (port === undefined || !/already in use/.test(String(error))) throw error
    throw new Refusal(
      `Port ${port} is in use; choose another with npm run dev -- --port ${port + 1}`,
    )
  }
}

const demoPort = freePort()
const vite = await startVite(
  orRefusal(() => chosenPort()),
  demoPort,
).catch(exitOnRefusal)
const appOrigin = new URL(vite.resolvedUrls!.local[0]).origin

const settings = orRefusal(() =>
  loadSettings({
    // requests are not logged unless LOG_LEVEL asks for it
    LOG_LEVEL: 'warn',
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(demoPort),
    // the records' picture addresses lead through Vite too, so they are the page's own origin
    PUBLIC_URL: appOrigin,
  }),
)
const { app, seeded } = await startServer(settings).catch(exitOnRefusal)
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
