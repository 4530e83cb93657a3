/*
 * Starts the server: settings are loaded, a half-written build is refused, and only then does the
 * app start.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { BUILD_HASH_FILE } from './builtFiles'
import { exitOnRefusal, Refusal } from './cli'
import { loadSettings, type Settings } from './settings'
import { startServer } from './startServer'

/** A build that stopped half-way leaves files in dist/ but not its hash, written last. */
function refuseUnfinishedBuild({ distDir }: Settings) {
  // A missing or empty directory passes; only files without the hash count as unfinished.
  const started = existsSync(distDir) && readdirSync(distDir).length > 0
  if (started && !existsSync(join(distDir, BUILD_HASH_FILE))) {
    throw new Refusal(`${distDir} holds an unfinished build; run npm run build, then start again`)
  }
}

async function serve() {
  const settings = loadSettings()
  refuseUnfinishedBuild(settings)
  return startServer(settings)
}

const { app, address } = await serve().catch(exitOnRefusal)
console.log(`Kestara runs at ${address}/`)
// With `once`, a second signal of the same kind meets Node's default and ends the process even if
// closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close())
}
