// The account pages' own Ionic elements (see vite.config.ts), loaded with the pages.
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'

defineInput()
defineModal()
