/*
 * Tests the menu button while the menu's code is held back. menuElements is replaced by a module
 * whose import ends only once arrive is called, and Ionic's controller is spied on to tell an open
 * from a toggle. Each test gets its own menuLoading through freshMenu, since the loaded and
 * opening flags live in that module.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** Holds the menu's code until the test lets it come. */
let arrive: () => void

beforeEach(() => {
  // Without the reset a later test would get the module with menuLoaded already true.
  vi.resetModules()
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  vi.doMock('./menuElements', async () => {
    await arrived
    return {}
  })
})

/** The menu loading afresh, with Ionic's controller watched. */
async function freshMenu() {
  // Imported after the reset, so the spies sit on the same controller that menuLoading then
  // imports.
  const { menuController } = await import('@ionic/vue')
  const open = vi.spyOn(menuController, 'open').mockResolvedValue(true)
  const toggle = vi.spyOn(menuController, 'toggle').mockResolvedValue(true)
  const loading = await import('./menuLoading')
  return { ...loading, open, toggle }
}

describe('a tap on the menu button', () => {
  it('before the menu has come opens it once, however often it is tapped meanwhile', async () => {
    const { sideMenuAccess, MENU_ID, open, toggle } = await freshMenu()
    // The first tap sets opening before it awaits the code; the second finds it set and returns,
    // so a single open results.
    const taps = [sideMenuAccess.toggle(), sideMenuAccess.toggle()]
    await flushPromises()
    expect(sideMenuAccess.opening.value).toBe(true)
    expect(open).not.toHaveBeenCalled()

    arrive()
    await Promise.all(taps)
    expect(sideMenuAccess.opening.value).toBe(false)
    expect(open.mock.calls).toEqual([[MENU_ID]])
    expect(toggle).not.toHaveBeenCalled()
  })

  it('once the menu is there opens or closes it, once a tap', async () => {
    const { sideMenuAccess, loadMenu, MENU_ID, open, toggle } = await freshMenu()
    arrive()
    await loadMenu()
    await sideMenuAccess.toggle()
    await sideMenuAccess.toggle()
    expect(toggle.mock.calls).toEqual([[MENU_ID], [MENU_ID]])
    expect(open).not.toHaveBeenCalled()
    expect(sideMenuAccess.opening.value).toBe(false)
  })

  it('while the menu comes on its own at start waits for it, then opens it', async () => {
    const { sideMenuAccess, loadMenu, MENU_ID, open, toggle } = await freshMenu()
    // loadMenu does not set opening, so the tap still starts its own wait and, with menuLoaded
    // false, ends in open rather than toggle.
    const atStart = loadMenu()
    const tap = sideMenuAccess.toggle()
    await flushPromises()
    expect(sideMenuAccess.opening.value).toBe(true)

    arrive()
    await Promise.all([atStart, tap])
    expect(open.mock.calls).toEqual([[MENU_ID]])
    expect(toggle).not.toHaveBeenCalled()
  })
})
