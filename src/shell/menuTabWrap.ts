import { cycleTab } from '@/widgets/focus/tabCycle'

/** Keeps Tab going round the menu's controls while it lies over the page (a phone). */
export function wrapTabInMenu(menu: HTMLElement): () => void {
  function onKeydown(event: KeyboardEvent) {
    const overPage =
      menu.classList.contains('show-menu') && !menu.classList.contains('menu-pane-visible')
    if (overPage) cycleTab(event, menu)
  }
  menu.addEventListener('keydown', onKeydown)
  return () => menu.removeEventListener('keydown', onKeydown)
}
