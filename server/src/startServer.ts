import { existsSync } from 'node:fs'
import { buildApp } from './app'
import { openDatabase } from './db/database'
import { createSeededDatabase } from './db/seed'
import type { Settings } from './settings'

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
  const address = await app.listen({ port: settings.port, host: settings.host })
  return { app, address, seeded }
}
