// The control kit's button, straight from Ionic's core: through @ionic/vue (one module, kept
// in the start chunk) it would load with every start, and the start page draws none.
import { defineCustomElement } from '@ionic/core/components/ion-button.js'

defineCustomElement()
