// Ionic's button (see vite.config.ts): the start page draws none.
import { defineCustomElement } from '@ionic/core/components/ion-button.js'

defineCustomElement()
