import { existsSync } from 'node:fs'
import { buildApp } from './app'
import { openDatabase } from './db/database'
import { createSeededDatabase } from './db/seed'
import type { Settings } from './settings'
import { visitorHost, warmPins } from './warmUp'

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
  const app = await buildApp({ db, settings, logger: { level: settings.logLevel } })
  app.addHook('onClose', async () => db.close())
  const warm = (port: number | string) => warmPins(app, visitorHost(settings.host, port))
  // A port the system picks is known only once listening; the address is given after warming.
  if (settings.port !== 0) await warm(settings.port)
  const address = await app.listen({ port: settings.port, host: settings.host })
  if (settings.port === 0) await warm(new URL(address).port)
  return { app, address, seeded }
}
