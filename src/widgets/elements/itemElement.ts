// Ionic's list row (see vite.config.ts): the start page draws no row.
import { defineCustomElement } from '@ionic/core/components/ion-item.js'

defineCustomElement()
