import { focusedElement, holds } from './pageFocus'

/** The menu's Tab stops in order: its buttons and links, and Ionic's controls that take focus. */
function tabStops(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>('button, a[href], .ion-focusable')]
}

/** The element that takes focus for a stop: inside an Ionic item, its own button. */
function focusable(stop: HTMLElement): HTMLElement {
  return stop.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? stop
}

/**
 * Keeps Tab inside the menu while it lies over the page (a phone): from its last stop Tab goes
 * to the first, and Shift+Tab from the first to the last. Ionic's own trap sends focus that
 * left the menu back to where it was, so without this Tab would stay on the last stop.
 */
export function wrapTabInMenu(menu: HTMLElement): () => void {
  function onKeydown(event: KeyboardEvent) {
    const overPage =
      menu.classList.contains('show-menu') && !menu.classList.contains('menu-pane-visible')
    if (event.key !== 'Tab' || !overPage) return
    const stops = tabStops(menu)
    const at = stops.findIndex((stop) => holds(stop, focusedElement()))
    const next = event.shiftKey
      ? at === 0
        ? stops.at(-1)
        : null
      : at === stops.length - 1
        ? stops[0]
        : null
    if (!next) return
    event.preventDefault()
    focusable(next).focus()
  }
  menu.addEventListener('keydown', onKeydown)
  return () => menu.removeEventListener('keydown', onKeydown)
}
