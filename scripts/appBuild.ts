import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts']

/** The latest modification time of a file or of any file below a folder. */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))))
}

/** Runs `vite build` when the build is missing or older than the app's sources. */
export async function buildAppIfStale(distDir: string): Promise<void> {
  const startPage = join(distDir, 'index.html')
  const builtAt = existsSync(startPage) ? statSync(startPage).mtimeMs : 0
  if (builtAt >= Math.max(...SOURCES.map((source) => newest(join(root, source))))) return
  console.log(builtAt ? 'The app changed since its last build; building…' : 'Building the app…')
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
}
