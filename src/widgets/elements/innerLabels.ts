import type { Directive } from 'vue'
import { componentOnReady } from '@ionic/core/components'

/** A selector inside an Ionic control, and the accessible name its element should carry. */
export type InnerLabels = Record<string, string>

/** Resolves once Ionic has drawn the control; before its code has come, once it comes. */
async function drawn(host: HTMLElement): Promise<void> {
  await customElements.whenDefined(host.localName)
  await new Promise<void>((resolve) => componentOnReady(host, () => resolve()))
}

async function label(host: HTMLElement, labels: InnerLabels): Promise<void> {
  await drawn(host)
  const root = host.shadowRoot ?? host
  for (const [selector, name] of Object.entries(labels)) {
    root.querySelector(selector)?.setAttribute('aria-label', name)
  }
}

/**
 * `v-inner-labels`: names the inner parts that some Ionic controls leave unnamed or name in
 * English only (a modal's dialog), again whenever the names change.
 * Ionic redraws an attribute only when its own value changes, so the names stay.
 */
export const vInnerLabels: Directive<HTMLElement, InnerLabels> = {
  mounted: (host, { value }) => void label(host, value),
  updated: (host, { value, oldValue }) => {
    if (JSON.stringify(value) !== JSON.stringify(oldValue)) void label(host, value)
  },
}
