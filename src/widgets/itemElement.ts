// The control kit's list row, straight from Ionic's core: through @ionic/vue (one module, kept
// in the start chunk) it would load with every start, and the start page draws no row.
import { defineCustomElement } from '@ionic/core/components/ion-item.js'

defineCustomElement()
