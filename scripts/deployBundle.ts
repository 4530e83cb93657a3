/**
 * What a production server needs: the package files, the built app and the demo server's
 * sources. Never a database, and no tests.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'

/** What the server reads at run time, relative to the repository. */
const BUNDLED = ['package.json', 'package-lock.json', 'dist', 'server']

/** Left out of what is bundled: databases (the development one above all), tests. */
const LEFT_OUT = [/^server\/(data|test)(\/|$)/, /\.(test|fit)\.ts$/, /\.db(-wal|-shm|-journal)?$/]

/** Marks a folder this script wrote, which it may therefore replace. */
const MARK = '.kestara-deploy-bundle'

/** Whether `path` is `folder` or lies below it. */
function inside(path: string, folder: string): boolean {
  return !relative(resolve(folder), resolve(path)).startsWith('..')
}

function bundled(path: string): boolean {
  return !LEFT_OUT.some((pattern) => pattern.test(path))
}

/** The files below `folder`, relative to it, with "/" between folders. */
export function filesIn(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort()
}

/** Copies the server's run-time files from `root` into `target`, which it makes anew. */
export function writeDeployBundle(root: string, target: string): void {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('There is no built app in dist/; run npm run build first')
  }
  if (inside(root, target)) {
    throw new Error(`${target} holds the repository; choose a folder of its own`)
  }
  if (BUNDLED.some((path) => inside(target, join(root, path)))) {
    throw new Error(`${target} lies inside what is bundled; choose a folder of its own`)
  }
  if (existsSync(target)) {
    if (!existsSync(join(target, MARK))) {
      throw new Error(`${target} exists and is no deploy bundle; remove it or choose another`)
    }
    rmSync(target, { recursive: true })
  }
  mkdirSync(target, { recursive: true })
  for (const path of BUNDLED) {
    cpSync(join(root, path), join(target, path), {
      recursive: true,
      filter: (source) => bundled(relative(root, source).split(sep).join('/')),
    })
  }
  writeFileSync(join(target, MARK), '')
}
