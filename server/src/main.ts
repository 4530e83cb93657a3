import { loadSettings } from './settings'
import { startServer } from './startServer'

const { app } = await startServer(loadSettings())
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close())
}
