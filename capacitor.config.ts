/*
 * Gives Capacitor the app id, app name and web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'me.kestara.app',
  appName: 'Kestara',
  webDir: 'dist',
}

export default config
