import type { Plugin, Rollup } from 'vite'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

// Where Ionic's component build names its gesture modules: the public export of the gesture
// itself, and the outlet's own swipe-back import.
const FINDERS = [
  { file: 'index.js', pattern: /export\s*\{\s*createGesture\s*\}\s*from\s*"\.\/([^"]+)"/ },
  {
    file: 'ion-router-outlet.js',
    pattern: /import\("\.\/([^"]+)"\)\)\.createSwipeBackGesture/,
  },
]

/** The paths of Ionic's gesture modules, which its menu, segment bar and outlet load at once. */
export function ionicGestureModules(): string[] {
  const require = createRequire(import.meta.url)
  const components = dirname(require.resolve('@ionic/core/components/index.js'))
  return FINDERS.flatMap(({ file, pattern }) => {
    const found = pattern.exec(readFileSync(join(components, file), 'utf8'))
    return found ? [join(components, found[1])] : []
  })
}

/** The files of the chunks that hold `modules`, with every chunk they import in turn. */
function chunkFiles(bundle: Rollup.OutputBundle, modules: Set<string>): Set<string> {
  const files = new Set<string>()
  const add = (file: string) => {
    const chunk = bundle[file]
    if (files.has(file) || chunk?.type !== 'chunk') return
    files.add(file)
    chunk.imports.forEach(add)
  }
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => modules.has(id))) add(chunk.fileName)
  }
  return files
}

/**
 * Names in the start page, as preloads, the chunks of `modules`: code that the first drawing
 * asks for at once anyway. Asked for then, such chunks took the browser's six connections
 * just when the first page's answers were asked for; named here they come beside the start
 * chunk instead.
 */
export function preloadStartChunks(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'kestara-preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return []
        const named = new Set([entry.fileName, ...entry.imports])
        return [...chunkFiles(bundle, new Set(modules))]
          .filter((file) => !named.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}
