/*
 * Holds the committed OpenAPI file equal to the document a test app serves, comparing parsed JSON
 * so that indentation and key order do not matter.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { buildTestApp } from '../test/buildTestApp'
import { OPENAPI_FILE } from './writeOpenApi'

it('the committed server/openapi.json is the document the server serves', async () => {
  const { app } = await buildTestApp()
  const served = await app.inject({ url: '/app/api/v1/openapi.json' })
  // after a change of the routes: npx tsx server/src/writeOpenApi.ts
  expect(JSON.parse(readFileSync(OPENAPI_FILE, 'utf8'))).toEqual(served.json())
  await app.close()
})
