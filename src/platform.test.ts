/*
 * Sets or omits the window's `Capacitor` object for each case and checks that `platformName`
 * returns the bridge's answer, or "web" when the object or its method is absent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platformName } from '@/platform'

// A bridge left on the window would decide the browser case too.
afterEach(() => delete (window as unknown as Record<string, unknown>).Capacitor)

describe('the platform name', () => {
  it.each([
    ['a browser, without the phone bridge', undefined, 'web'],
    ['the phone bridge of an Android phone', { getPlatform: () => 'android' }, 'android'],
    ['the phone bridge of an iPhone', { getPlatform: () => 'ios' }, 'ios'],
    ['a bridge object without its method', {}, 'web'],
  ])('in %s is the bridge’s own', (_case, bridge, name) => {
    if (bridge) Object.assign(window, { Capacitor: bridge })
    expect(platformName()).toBe(name)
  })
})
