/*
 * Checks the name platformName reads from a window with no Capacitor object, with one that reports
 * a platform and with one lacking getPlatform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platformName } from '@/platform'

// The cases share one window, so a bridge left there would reach the later ones.
afterEach(() => delete (window as unknown as Record<string, unknown>).Capacitor)

describe('the platform name', () => {
  it.each([
    ['a browser, without Capacitor', undefined, 'web'],
    ['Capacitor on an Android phone', { getPlatform: () => 'android' }, 'android'],
    ['Capacitor on an iPhone', { getPlatform: () => 'ios' }, 'ios'],
    ['a Capacitor object without its method', {}, 'web'],
  ])('in %s is Capacitor’s own', (_case, bridge, name) => {
    if (bridge) Object.assign(window, { Capacitor: bridge })
    expect(platformName()).toBe(name)
  })
})
