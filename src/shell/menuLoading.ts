import type { SideMenuAccess } from '@/widgets/sideMenu'
import { menuController } from '@ionic/vue'
import { nextTick, ref } from 'vue'

export const MENU_ID = 'main-content'
/** From this width on the split pane shows the menu beside the page (Ionic's "lg"). */
export const MENU_BESIDE_PAGE = '(min-width: 992px)'

/** True once the menu's elements are there and its content may be drawn. */
export const menuLoaded = ref(false)

let loading: Promise<void> | undefined

/** Loads the menu's elements, once. */
export function loadMenu(): Promise<void> {
  loading ??= import('./menuElements').then(() => {
    menuLoaded.value = true
  })
  return loading
}

/**
 * A tap on a menu button before the menu has come: the button itself finds no menu to open,
 * so the menu opens once it is there.
 */
export async function openMenuOnceLoaded(): Promise<void> {
  if (menuLoaded.value) return
  await loadMenu()
  await nextTick()
  await menuController.open(MENU_ID)
}

/** The menu as the shell provides it to the page widgets. */
export const sideMenuAccess: SideMenuAccess = { id: MENU_ID, openOnceLoaded: openMenuOnceLoaded }
