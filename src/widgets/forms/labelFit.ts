import type { Directive } from 'vue'
import { componentOnReady } from '@ionic/core/components'
import './labelFit.css'

const measure =
  typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
const labels = new WeakMap<HTMLElement, string>()
const observers = new WeakMap<HTMLElement, ResizeObserver>()

/** Whether the label, on one line in the field's font, is wider than the field's text. */
function fit(host: HTMLElement): void {
  const input = host.querySelector('input, textarea')
  const label = labels.get(host)
  if (!measure || !input || !label) return
  const style = getComputedStyle(host)
  measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  host.classList.toggle('label-long', measure.measureText(label).width > input.clientWidth)
}

/**
 * `v-label-fit="label"` on an `ion-input` or `ion-textarea`: a floating label cannot wrap, so a
 * label too long for its field (large text on a narrow phone) stands above the value instead,
 * on as many lines as it needs. Measured again whenever the field or its text changes size.
 */
export const vLabelFit: Directive<HTMLElement, string> = {
  mounted(host, { value }) {
    labels.set(host, value)
    const observer = new ResizeObserver(() => fit(host))
    observers.set(host, observer)
    componentOnReady(host, () => observer.observe(host))
  },
  updated(host, { value, oldValue }) {
    labels.set(host, value)
    if (value !== oldValue) requestAnimationFrame(() => fit(host))
  },
  unmounted(host) {
    observers.get(host)?.disconnect()
  },
}
