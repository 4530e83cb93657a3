import type { Plugin, Rollup } from 'vite'
import { resolve } from 'node:path'
import { build } from 'vite'

/**
 * Gives the start page `entry` as a script of its own, ahead of the app's: built apart, with
 * everything it imports inside it, so it arrives and runs long before the app's start chunk.
 * The modules it shares with the app are built into both.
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
            output: { entryFileNames: 'assets/early-[hash].js' },
          },
        },
      })) as Rollup.RollupOutput
      const [chunk] = output.output
      fileName = chunk.fileName
      this.emitFile({ type: 'asset', fileName, source: chunk.type === 'chunk' ? chunk.code : '' })
    },
    transformIndexHtml(_html, { server }) {
      if (!enabled) return []
      const src = server ? `${base}${entry.replace(/^.*?\/src\//, 'src/')}` : `${base}${fileName}`
      return [{ tag: 'script', attrs: { type: 'module', src }, injectTo: 'head-prepend' }]
    },
  }
}
