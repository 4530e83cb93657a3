/** `npm run build`: the production build into dist/, marked complete with its inputs' hash. */
import { fileURLToPath } from 'node:url'
import { buildApp } from './appBuild'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
await buildApp(distDir)
console.log(`Built the app into ${distDir}`)
