import { StatusBar } from '@capacitor/status-bar'

/** On a phone the page starts below the status bar, which takes the brand colour. */
export function styleStatusBar(platform: string): void {
  if (platform === 'web') return
  // A phone without a status bar plugin still runs the app.
  StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined)
  StatusBar.setBackgroundColor({ color: '#006C45' }).catch(() => undefined)
}
