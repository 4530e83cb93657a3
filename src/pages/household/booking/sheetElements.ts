// The booking sheet's own Ionic elements (see vite.config.ts), loaded with the page.
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js'

defineInput()
defineModal()
defineTextarea()

/** The text of a field after an input event from its native input or text area. */
export function fieldText(event: Event): string {
  return (event.target as HTMLInputElement | HTMLTextAreaElement).value
}
