import type { Plugin } from 'vite'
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

/** The paths of Ionic's gesture modules; one that cannot be found is left out. */
export function ionicGestureModules(): string[] {
  const require = createRequire(import.meta.url)
  const components = dirname(require.resolve('@ionic/core/components/index.js'))
  return FINDERS.flatMap(({ file, pattern }) => {
    const found = pattern.exec(readFileSync(join(components, file), 'utf8'))
    return found ? [join(components, found[1])] : []
  })
}

/**
 * Ionic's menu, segment bar and page outlet each load the gesture code in chunks of their own
 * as soon as they are drawn, which took two of the browser's six connections just when the
 * first page's answers were asked for. Named in the start page, they come beside the start
 * chunk instead.
 */
export function preloadGestures(): Plugin {
  const gestures = new Set(ionicGestureModules())
  let base = '/'
  return {
    name: 'kestara-preload-gestures',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        return Object.values(bundle)
          .filter(
            (chunk) => chunk.type === 'chunk' && chunk.moduleIds.some((id) => gestures.has(id)),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}
