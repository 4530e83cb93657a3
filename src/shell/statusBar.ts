import { lazyCode } from '@/lazyCode'

const loadPlugin = lazyCode(() => import('@capacitor/status-bar'))

/**
 * On a phone the page starts below the status bar, which takes the brand colour. Only phones
 * load the plugin, so a browser's start carries none of it.
 */
export async function styleStatusBar(platform: string): Promise<void> {
  if (platform === 'web') return
  // A phone without a status bar plugin still runs the app.
  const plugin = await loadPlugin().catch(() => undefined)
  if (!plugin) return
  plugin.StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined)
  plugin.StatusBar.setBackgroundColor({ color: '#006C45' }).catch(() => undefined)
}
