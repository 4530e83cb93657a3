import { focusedElement, holds } from './focusedElement'

const CANDIDATES = 'button, input, textarea, select, a[href], [tabindex], .ion-focusable'

// an Ionic control's host stays out of Tab order only through its own tabindex
const reachable = (element: HTMLElement) =>
  element.classList.contains('ion-focusable')
    ? element.getAttribute('tabindex') !== '-1'
    : element.tabIndex >= 0

/** The controls of a container in Tab order that Tab can reach now. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) =>
      reachable(element) &&
      !element.matches(':disabled, [disabled], .ion-focusable *') &&
      element.checkVisibility({ visibilityProperty: true }),
  )
}

function focusControl(control: HTMLElement) {
  // an Ionic control takes focus on the native control inside its shadow root
  ;(control.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? control).focus()
}

/**
 * Tab from a container's last control goes to its first, Shift+Tab from the first to the last.
 * Ionic's own focus traps (menu, sheet) send focus that left back to where it was, so without
 * this Tab would stay on the last control.
 */
export function cycleTab(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return
  const stops = tabStops(container)
  const from = event.shiftKey ? stops[0] : stops.at(-1)
  const to = event.shiftKey ? stops.at(-1) : stops[0]
  if (!from || !to || !holds(from, focusedElement())) return
  event.preventDefault()
  focusControl(to)
}
