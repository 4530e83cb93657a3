// The control kit's toolbar title and button group, straight from Ionic's core: through
// @ionic/vue (one module, kept in the start chunk) they would load with every start, and the
// start page draws neither.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'

defineButtons()
defineTitle()
