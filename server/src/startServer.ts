import { existsSync } from 'node:fs'
import { buildApp } from './app'
import { openDatabase, type Db } from './db/database'
import { createSeededDatabase } from './db/seed'
import { DEMO_CLIENTS } from './db/seedData/demoClients'
import type { Settings } from './settings'
import { visitorHost, warmPins } from './warmUp'

/** A start refused for a reason the operator can fix; its message is one line saying which. */
export class StartRefused extends Error {}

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
  app.addHook('onClose', async () => db.close())
  const warm = (port: number | string) => warmPins(app, visitorHost(settings.host, port))
  // A port the system picks is known only once listening; the address is given after warming.
  if (settings.port !== 0) await warm(settings.port)
  const address = await app.listen({ port: settings.port, host: settings.host })
  if (settings.port === 0) await warm(new URL(address).port)
  return { app, address, seeded }
}
