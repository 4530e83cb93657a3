import type { Directive } from 'vue'

const measure =
  typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
const observers = new WeakMap<HTMLElement, ResizeObserver>()

/** The share of the field's font size at which a text this wide fits a box this wide. */
function fittingScale(textWidth: number, room: number): number {
  if (room <= 0 || textWidth <= room) return 1
  return Math.floor((room / textWidth) * 100) / 100
}

/**
 * Sets the scale at which the field's placeholder fits its text box. Measured with the field's
 * own font, which the scale does not touch, and only while the field is empty: its box is then
 * the one the placeholder is drawn in.
 */
function fit(host: HTMLElement): void {
  const input = host.querySelector('input')
  if (!measure || !input || input.value || input.clientWidth === 0) return
  const style = getComputedStyle(input)
  measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  measure.letterSpacing = style.letterSpacing
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  const scale = fittingScale(measure.measureText(input.placeholder).width, room)
  host.style.setProperty('--placeholder-scale', String(scale))
}

/** Measured in the next frame: a keystroke is not held up by a layout of the page. */
const fitSoon = (host: HTMLElement) => requestAnimationFrame(() => fit(host))

/**
 * `v-placeholder-fit="placeholder"` on the element that holds a field: an input draws its
 * placeholder on one line and cuts what does not fit, so with large text on a narrow phone the
 * placeholder alone grows less, just enough to be read whole. What is typed keeps the visitor's
 * text size.
 */
export const vPlaceholderFit: Directive<HTMLElement, string> = {
  mounted(host) {
    const observer = new ResizeObserver(() => fit(host))
    observers.set(host, observer)
    observer.observe(host)
    // a field emptied, by keys or its clear button, shows the placeholder again
    host.addEventListener('input', () => fitSoon(host))
  },
  // measured again for a new placeholder (a new language), not at every redraw of the page
  updated(host, { value, oldValue }) {
    if (value !== oldValue) fitSoon(host)
  },
  unmounted(host) {
    observers.get(host)?.disconnect()
  },
}
