import type { InjectionKey, Ref } from 'vue'
import { inject } from 'vue'

/** What the shell tells the page widgets of its side menu. */
export interface SideMenuAccess {
  /** The id of the menu and of the content beside it. */
  id: string
  /** A tap on a menu button: opens or closes the menu, once its code is there. */
  toggle(): Promise<void>
  /** True while a tap waits for the menu's code. */
  opening: Readonly<Ref<boolean>>
}

export const SIDE_MENU: InjectionKey<SideMenuAccess> = Symbol('side menu')

/** The shell's side menu; the shell provides it at the root of the app. */
export function useSideMenu(): SideMenuAccess {
  const menu = inject(SIDE_MENU)
  if (!menu) throw new Error('the side menu is provided by the shell')
  return menu
}
