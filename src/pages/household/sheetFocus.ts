// Ionic's own focus trap sends Shift+Tab from the sheet's first control back to that control,
// so the sheet keeps Tab and Shift+Tab going round its controls itself.

const CANDIDATES = 'button, input, textarea, select, a[href], [tabindex], ion-button'

// the kit's button is a host element: its native button is in its shadow root
const reachable = (element: HTMLElement) =>
  element.localName === 'ion-button'
    ? element.getAttribute('tabindex') !== '-1'
    : element.tabIndex >= 0

/** The controls of a container in Tab order that Tab can reach now. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) =>
      reachable(element) &&
      !element.matches(':disabled, [disabled], ion-button *') &&
      element.checkVisibility({ visibilityProperty: true }),
  )
}

function focusControl(control: HTMLElement) {
  // a control of the kit takes focus on the native control inside it
  ;(control.shadowRoot?.querySelector<HTMLElement>('button, a') ?? control).focus()
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
export function cycleTab(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return
  const stops = tabStops(container)
  const active = document.activeElement
  const from = event.shiftKey ? stops[0] : stops.at(-1)
  const to = event.shiftKey ? stops.at(-1) : stops[0]
  if (!from || !to || (active !== from && !from.contains(active))) return
  event.preventDefault()
  focusControl(to)
}
