/*
 * Starts the server from the loaded settings, prints its address and closes the app on SIGINT or
 * SIGTERM. A `StartRefused` ends the process with its bare message and exit code 1; another error
 * is thrown on.
 */
import { loadSettings } from './settings'
import { startServer, StartRefused } from './startServer'

const { app, address } = await startServer(loadSettings()).catch((error: unknown) => {
  if (!(error instanceof StartRefused)) throw error
  console.error(error.message)
  process.exit(1)
})
console.log(`Kestara runs at ${address}/`)
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close())
}
