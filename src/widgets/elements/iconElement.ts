// The icon library's own element, defined by the pages that draw it: through @ionic/vue (one
// module, kept in the start chunk) its runtime would load with every start.
import { defineCustomElement } from 'ionicons/components/ion-icon.js'

defineCustomElement()

/** The element's tag, drawn by templates as a component: `<IonIcon :icon="…" />`. */
export const IonIcon = 'ion-icon'
