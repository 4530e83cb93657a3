import type { SideMenuAccess } from '@/widgets/state/sideMenu'
import { menuController } from '@ionic/vue'
import { nextTick, ref } from 'vue'
import { lazyCode } from '@/lazyCode'
import { reportCodeFailure } from '@/widgets/feedback/codeFailure'

export const MENU_ID = 'main-content'
/** From this width on the split pane shows the menu beside the page (Ionic's "lg"). */
export const MENU_BESIDE_PAGE = '(min-width: 992px)'

/** True once the menu's elements are there and its content may be drawn. */
export const menuLoaded = ref(false)
/** True while a tap on a menu button waits for the menu's code. */
const menuOpening = ref(false)

const loadElements = lazyCode(() => import('./menuElements'))

/** Loads the menu's elements, once; a failed download is tried afresh at the next call. */
export async function loadMenu(): Promise<void> {
  await loadElements()
  menuLoaded.value = true
}

/** Loads the menu; if its code does not come, a notice offers to try again. */
export function loadMenuOrReport(): Promise<void> {
  return loadMenu().catch(() => reportCodeFailure('control', loadMenuOrReport))
}

/**
 * A tap on a menu button opens or closes the menu. Before the menu has come there is none to
 * open: it opens once it is there, and further taps meanwhile add nothing.
 */
async function toggleMenu(): Promise<void> {
  if (menuLoaded.value) {
    await menuController.toggle(MENU_ID)
    return
  }
  if (menuOpening.value) return
  menuOpening.value = true
  try {
    await loadMenu()
  } catch {
    reportCodeFailure('control', toggleMenu)
    return
  } finally {
    menuOpening.value = false
  }
  await nextTick()
  await menuController.open(MENU_ID)
}

/** The menu as the shell provides it to the page widgets. */
export const sideMenuAccess: SideMenuAccess = {
  id: MENU_ID,
  toggle: toggleMenu,
  opening: menuOpening,
}
