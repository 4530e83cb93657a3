/*
 * Builds the app on an in-memory database to read the OpenAPI document of its routes, and writes
 * it to disk only when run as a script.
 */
import { writeFileSync } from 'node:fs'
import { buildApp } from './app'
import { isMainModule } from './cli'
import { openDatabase } from './db/database'
import { loadSettings } from './settings'

export const OPENAPI_FILE = new URL('../openapi.json', import.meta.url)

/** The OpenAPI document of the routes, as the server serves it at /app/api/v1/openapi.json. */
export async function openApiDocument(): Promise<string> {
  const db = openDatabase(':memory:')
  const app = await buildApp({ db, settings: loadSettings({}) })
  // The routes must be loaded before the document is generated.
  await app.ready()
  const document = `${JSON.stringify(app.swagger(), null, 2)}\n`
  await app.close()
  db.close()
  return document
}

if (isMainModule(import.meta.url)) {
  writeFileSync(OPENAPI_FILE, await openApiDocument())
  console.log('Wrote server/openapi.json')
}
