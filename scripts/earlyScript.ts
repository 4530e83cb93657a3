import type { Plugin, Rollup } from 'vite'
import { resolve } from 'node:path'
import { build } from 'vite'

/**
 * Gives the start page `entry` as a script of its own, ahead of the app's: built apart, with
 * everything it imports inside it, so it arrives and runs long before the app's start chunk.
 * The modules it shares with the app are built into both. A plain script ahead of the style
 * sheets, it runs as soon as it is there, before the app's chunk, and waits for no style sheet;
 * the browser looks ahead and fetches the rest of the page meanwhile.
 */
export function earlyScript(root: string, entry: string, alias: Record<string, string>): Plugin {
  let enabled = true
  let serving = false
  let base = '/'
  let mode = 'production'
  let fileName = ''
  return {
    name: 'kestara-early-script',
    configResolved(config) {
      base = config.base
      mode = config.mode
      serving = config.command === 'serve'
      // other apps built with this config (the benches' peers) have no such script
      enabled = resolve(config.root) === resolve(root)
    },
    async buildStart() {
      if (!enabled || serving) return
      const output = (await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias },
        build: {
          write: false,
          modulePreload: false,
          rolldownOptions: {
            input: entry,
            output: { format: 'iife', entryFileNames: 'assets/early-[hash].js' },
          },
        },
      })) as Rollup.RollupOutput
      const [chunk] = output.output
      fileName = chunk.fileName
      this.emitFile({ type: 'asset', fileName, source: chunk.type === 'chunk' ? chunk.code : '' })
    },
    transformIndexHtml(_html, { server }) {
      if (!enabled) return []
      // the development server serves the module as it stands
      const attrs = server
        ? { type: 'module', src: `${base}${entry.replace(/^.*?\/src\//, 'src/')}` }
        : { src: `${base}${fileName}` }
      return [{ tag: 'script', attrs, injectTo: 'head-prepend' }]
    },
  }
}
