// Ionic's toolbar title and button group (see vite.config.ts): the start page draws neither.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'

defineButtons()
defineTitle()
