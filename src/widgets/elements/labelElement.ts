// Ionic's label (see vite.config.ts), defined by the parts that draw it: the start page draws
// none, and through @ionic/vue its code would load with every start.
import { defineCustomElement } from '@ionic/core/components/ion-label.js'

defineCustomElement()

/** The element's tag, drawn by templates as a component: `<IonLabel>…</IonLabel>`. */
export const IonLabel = 'ion-label'
