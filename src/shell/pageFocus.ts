/** The element that has focus, looked for inside shadow roots (Ionic's controls keep it there). */
export function focusedElement(): Element | null {
  let active = document.activeElement
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement
  return active
}

/** The page's own level-1 heading, made focusable; one in a sheet of the page is not its own. */
function pageHeading(page: Element): HTMLElement | undefined {
  const heading = [...page.querySelectorAll<HTMLElement>('h1')].find(
    (candidate) => !candidate.closest('ion-modal, ion-popover'),
  )
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1
  return heading
}

/** Whether `node` lies inside `container`, inside shadow roots too. */
export function holds(container: Element, node: Node | null): boolean {
  for (let at = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
    if (at === container) return true
  }
  return false
}

/** Puts focus where a page starts: its heading, else the page itself. */
export function focusPageStart(page: HTMLElement): void {
  const start = pageHeading(page) ?? page
  if (start === page && !page.hasAttribute('tabindex')) page.tabIndex = -1
  start.focus()
}

/**
 * Moves focus with the outlet's pages: a page that comes on screen gets it on its heading, and
 * a page gone back to gets it on the control that left it. Focus that is elsewhere (the menu, a
 * sheet) stays. Ionic's page events do not bubble, so they are caught on their way down.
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
    // the first page, or focus that went elsewhere than the page that left
    const control = focusedElement()
    if (!left || (control && control !== document.body && !holds(left, control))) return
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
