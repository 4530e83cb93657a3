/*
 * Mounts the banner while no saved answer is shown, then sets shownSavedAt and checks that the
 * text names the right cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shownSavedAt } from '@/api/savedAnswers'
import OfflineBanner from './OfflineBanner.vue'

afterEach(() => {
  // This ref and the online state outlive a test, so both are put back.
  shownSavedAt.value = null
  window.dispatchEvent(new Event('online'))
  vi.useRealTimers()
})

describe('the banner over saved answers', () => {
  it.each([
    ['offline', 'offline', 'You are offline. Showing what was saved 2 min ago.'],
    ['online, the server not answering', 'online', 'The server could not be reached. Showing'],
  ])('%s says so', async (_case, event, text) => {
    // Now is minute 10 and the answer was saved at minute 8, hence "2 min ago"; only Date is
    // faked, so real timers keep running.
    vi.useFakeTimers({ now: 10 * 60_000, toFake: ['Date'] })
    window.dispatchEvent(new Event(event))
    const banner = mount(OfflineBanner)
    expect(banner.text()).toBe('')
    shownSavedAt.value = 8 * 60_000
    await nextTick()
    expect(banner.text()).toContain(text)
    if (event === 'online') expect(banner.text()).not.toContain('offline')
  })
})
