/**
 * `npm run deploy-bundle [folder]`: builds the app when stale and writes what a production
 * server needs into a folder, deploy/ unless named.
 */
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildAppIfStale } from './appBuild'
import { writeDeployBundle } from './deployBundle'

const root = fileURLToPath(new URL('..', import.meta.url))
const target = resolve(process.argv[2] ?? join(root, 'deploy'))
await buildAppIfStale(join(root, 'dist'))
try {
  writeDeployBundle(root, target)
} catch (error) {
  // a refusal the operator can act on, in one line
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}
console.log(`Wrote the deploy bundle to ${target}. Copy that folder to the server and there run:`)
console.log('  npm ci --omit=dev && NODE_ENV=production npm start')
