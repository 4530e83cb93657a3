/*
 * Follows a new deploy from the service worker's registration to the notice and its button. The
 * mocked `registerSW` keeps the `onNeedRefresh` callback it receives, so the test decides when a
 * new version is waiting, and returns a spy that shows what the button asked for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import NewVersionNotice from './NewVersionNotice.vue'
import { installServiceWorker } from './serviceWorker'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads this object.
 */
const registration = vi.hoisted(() => ({
  needRefresh: () => undefined as void,
  update: vi.fn(async (_reload?: boolean) => undefined),
}))
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedRefresh(): void }) => {
    registration.needRefresh = options.onNeedRefresh
    return registration.update
  },
}))

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('a new deploy', () => {
  it('shows the notice once it waits, and its button takes it and loads the app afresh', async () => {
    vi.stubEnv('PROD', true)
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: {} })
    await installServiceWorker()
    const notice = mount(NewVersionNotice, { global: { plugins: [i18n] } })
    expect(notice.text()).toBe('')

    registration.needRefresh()
    await flushPromises()
    expect(notice.text()).toContain('A new version of the app is ready.')
    await notice.get('button').trigger('click')
    expect(registration.update).toHaveBeenCalledWith(true)
    expect(notice.text()).toBe('')
  })
})
