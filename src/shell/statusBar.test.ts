/*
 * Runs styleStatusBar against a mocked plugin, once for a browser and once for a phone whose
 * plugin calls both reject.
 */
import { StatusBar } from '@capacitor/status-bar'
import { describe, expect, it, vi } from 'vitest'
import { styleStatusBar } from './statusBar'

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn() },
}))

describe('status bar', () => {
  it('is not touched in a browser', async () => {
    await styleStatusBar('web')
    // These checks rely on running before the phone test, since the mocks' calls are not cleared
    // in between.
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled()
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled()
  })

  it('stops overlaying and takes the brand colour on a phone, failures ignored', async () => {
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValue(new Error('not implemented'))
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValue(new Error('not implemented'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    await styleStatusBar('android')
    // styleStatusBar does not await the plugin calls, so one timer turn gives a missed rejection
    // time to reach the listener.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false })
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#006C45' })
    expect(unhandled).not.toHaveBeenCalled()
  })
})
