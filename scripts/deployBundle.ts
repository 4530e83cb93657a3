/**
 * What a production server needs: the built app, the demo server's sources and package files
 * for the server alone. Never a database, and no tests.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import {
  bundleManifest,
  importedPackages,
  lockedNames,
  onlyInstalled,
  prunedLock,
} from './bundlePackage'

/** What the server reads at run time, relative to the repository. */
// the limits the server shares with the app, its fields and the stay, live in common/
const BUNDLED = ['dist', 'server', 'common']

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
  try {
    for (const path of BUNDLED) {
      cpSync(join(root, path), join(target, path), {
        recursive: true,
        filter: (source) => bundled(relative(root, source).split(sep).join('/')),
      })
    }
    writePackageFiles(root, target)
  } catch (error) {
    // no half bundle to be copied to a server by mistake
    rmSync(target, { recursive: true, force: true })
    throw error
  }
  writeFileSync(join(target, MARK), '')
}

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'))
const writeJson = (path: string, value: unknown) =>
  writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`)

/** package.json and its lock with what the bundled server code imports, and no more. */
function writePackageFiles(root: string, target: string) {
  const code = filesIn(target).filter((path) => path.startsWith('server/') && path.endsWith('.ts'))
  const manifest = bundleManifest(
    readJson(join(root, 'package.json')),
    importedPackages(target, code, BUNDLED),
  )
  const lock = prunedLock(readJson(join(root, 'package-lock.json')), manifest.dependencies ?? {})
  lock.name = manifest.name
  Object.assign(lock.packages[''], { name: manifest.name })
  // what the repository says of installed packages holds for them in the bundle too
  const installed = lockedNames(lock)
  const { allowScripts, overrides } = readJson(join(root, 'package.json'))
  Object.assign(manifest, {
    allowScripts: onlyInstalled(allowScripts, installed),
    overrides: onlyInstalled(overrides, installed),
  })
  writeJson(join(target, 'package.json'), manifest)
  writeJson(join(target, 'package-lock.json'), lock)
}
