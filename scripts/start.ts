/**
 * `npm start`: builds the app when dist/ is missing or was built from other inputs, creates and
 * seeds the database on first start, starts the demo server and prints where it runs.
 */
import { createServer } from 'node:net'
import { DEMO_CLIENTS } from '../server/src/db/seedData/demoClients'
import { exitOnRefusal, orRefusal } from '../server/src/cli'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { buildAppIfStale } from './appBuild'

// requests are not logged unless LOG_LEVEL asks for it
const settings = orRefusal(() => loadSettings({ LOG_LEVEL: 'warn', ...process.env }))

/** Whether something listens on the address already: asked before a build that would be in vain. */
function portTaken(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'))
    probe.listen(port, host, () => probe.close(() => resolve(false)))
  })
}

function exitPortTaken(): never {
  const { port } = settings
  console.error(`Port ${port} is in use; choose another with PORT=${port + 1} npm start`)
  process.exit(1)
}

if (await portTaken(settings.host, settings.port)) exitPortTaken()
await buildAppIfStale(settings.distDir)
// a port taken between the check and the start is refused by the start
const { address, seeded } = await startServer(settings).catch(exitOnRefusal)
if (seeded) console.log(`Created the demo database ${settings.database}`)
console.log(`\nKestara runs at ${address}/\n`)
if (!settings.production && settings.demoPassword) {
  console.log('Demo logins (development only):')
  for (const client of DEMO_CLIENTS) console.log(`  ${client.email}  /  ${settings.demoPassword}`)
  console.log()
}
