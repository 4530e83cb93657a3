// Ionic's placeholder shape (see vite.config.ts): drawn only while a record page loads.
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js'

defineCustomElement()
