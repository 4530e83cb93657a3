// Gzipped JavaScript that the start page loads, against its budget. Needs `npm run build`.
import { gzippedSize, START_BUDGET_BYTES, startScripts } from './startBytes'

const scripts = startScripts('dist')
const bytes = gzippedSize('dist', scripts)
console.log(`start_scripts: ${scripts.length} files`)
console.log(`start_js_gzip: ${(bytes / 1024).toFixed(1)} KB`)
console.log(`start_js_gzip_ratio_to_budget: ${(bytes / START_BUDGET_BYTES).toFixed(2)}`)
