/** The element that has focus, looked for inside shadow roots (Ionic's controls keep it there). */
export function focusedElement(): Element | null {
  let active = document.activeElement
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement
  return active
}

/** Whether `node` lies inside `container`, inside shadow roots too. */
export function holds(container: Element, node: Node | null): boolean {
  for (let at = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
    if (at === container) return true
  }
  return false
}
