import { renameSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the bare Leaflet + markercluster page (bench/map.peer.*) into `outDir` as its start page. */
export async function buildMapPeer(outDir: string): Promise<void> {
  await build({
    root: join(root, 'bench'),
    configFile: false,
    publicDir: join(root, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: 'bench/map.peer.html' } },
  })
  // the demo server serves a build that has a start page
  renameSync(join(outDir, 'map.peer.html'), join(outDir, 'index.html'))
}
