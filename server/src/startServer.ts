import { existsSync } from 'node:fs'
import { buildApp } from './app'
import { Refusal } from './cli'
import { openDatabase, type Db } from './db/database'
import { markInUse } from './db/inUse'
import { createSeededDatabase } from './db/seed'
import { DEMO_CLIENTS } from './db/seedData/demoClients'
import type { Settings } from './settings'
import { visitorHost, warmPins } from './warmUp'

/** A start refused for a reason the operator can fix; its message is one line saying which. */
export class StartRefused extends Refusal {}

function holdsDemoClients(db: Db): boolean {
  const emails = DEMO_CLIENTS.map((client) => client.email)
  const count = db
    .prepare<string[], number>(
      `SELECT COUNT(*) FROM clients WHERE email IN (${emails.map(() => '?').join(', ')})`,
    )
    .pluck()
  return count.get(...emails)! > 0
}

/** Opens the database (seeding it on first start) and listens; gives the address. */
export async function startServer(settings: Settings) {
  const seeded = !existsSync(settings.database)
  if (seeded) {
    await createSeededDatabase(settings.database, {
      demoPassword: settings.demoPassword,
      scryptLogN: settings.scryptLogN,
    })
  }
  const db = openDatabase(settings.database)
  // a development database copied to a server would let anyone in with the demo password
  if (settings.production && settings.demoPassword === null && holdsDemoClients(db)) {
    db.close()
    throw new StartRefused(
      `Not starting: ${settings.database} holds the demo clients, whose password is public. ` +
        'Start production on a new database, or set DEMO_PASSWORD to keep them on purpose.',
    )
  }
  const app = await buildApp({ db, settings, logger: { level: settings.logLevel } })
  // marked once listening, so that a second server refused its port leaves the first's mark
  let release = () => {}
  app.addHook('onClose', async () => {
    db.close()
    release()
  })
  const warm = (port: number | string) => warmPins(app, visitorHost(settings.host, port))
  // A port the system picks is known only once listening; the address is given after warming.
  if (settings.port !== 0) await warm(settings.port)
  const address = await app
    .listen({ port: settings.port, host: settings.host })
    .catch(async (error: NodeJS.ErrnoException) => {
      await app.close()
      if (error.code !== 'EADDRINUSE') throw error
      throw new StartRefused(
        `Port ${settings.port} is in use; choose another with PORT=${settings.port + 1}`,
      )
    })
  release = markInUse(settings.database)
  if (settings.port === 0) await warm(new URL(address).port)
  return { app, address, seeded }
}
