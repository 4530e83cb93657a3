import { focusedElement, holds } from '@/widgets/focus/focusedElement'
import { shownPage } from './menuFocus'

/** The page's own level-1 heading, made focusable; one in a sheet of the page is not its own. */
function pageHeading(page: Element): HTMLElement | undefined {
  const heading = [
    ...page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  ].find((candidate) => !candidate.closest('ion-modal, ion-popover'))
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1
  return heading
}

/** Puts focus where a page starts: its heading, else the page itself. */
export function focusPageStart(page: HTMLElement): void {
  const start = pageHeading(page) ?? page
  if (start === page && !page.hasAttribute('tabindex')) page.tabIndex = -1
  start.focus()
}

/**
 * Moves focus with the outlet's pages: a page that comes on screen gets it on its heading, and
 * a page gone back to gets it on the control that left it, also when a link of the side menu
 * led there. Focus that is elsewhere (a sheet) stays. Ionic's page events do not bubble, so they are caught on their way down.
 */
export function followPagesWithFocus(outlet: HTMLElement): () => void {
  const leftFrom = new WeakMap<Element, HTMLElement>()
  let leaving: Element | null = null

  function onWillLeave(event: Event) {
    leaving = event.target as Element
    const control = focusedElement()
    if (control instanceof HTMLElement && holds(leaving, control)) leftFrom.set(leaving, control)
  }

  function onDidEnter(event: Event) {
    const page = event.target as Element
    const left = leaving
    leaving = null
    const control = focusedElement()
    const menu = document.querySelector('ion-menu')
    // focus that went elsewhere than the page that left or the menu whose link led here
    const elsewhere =
      !!control &&
      control !== document.body &&
      !holds(left ?? page, control) &&
      !(menu && holds(menu, control))
    if (!left || elsewhere) return
    const returnTo = leftFrom.get(page)
    leftFrom.delete(page)
    if (returnTo?.isConnected) returnTo.focus()
    else if (page instanceof HTMLElement) focusPageStart(page)
  }

  outlet.addEventListener('ionViewWillLeave', onWillLeave, true)
  outlet.addEventListener('ionViewDidEnter', onDidEnter, true)
  return () => {
    outlet.removeEventListener('ionViewWillLeave', onWillLeave, true)
    outlet.removeEventListener('ionViewDidEnter', onDidEnter, true)
  }
}

/**
 * A please-wait overlay shown over a page with nothing focused gives focus back to nothing, and
 * the next Tab would start after the overlay, outside the page: it goes to the page's heading.
 */
export function keepFocusInPageAfterOverlays(outlet: HTMLElement): () => void {
  function onDidDismiss() {
    requestAnimationFrame(() => {
      const page = shownPage(outlet)
      const control = focusedElement()
      if (page && (!control || control === document.body)) focusPageStart(page)
    })
  }
  document.addEventListener('ionLoadingDidDismiss', onDidDismiss)
  return () => document.removeEventListener('ionLoadingDidDismiss', onDidDismiss)
}
