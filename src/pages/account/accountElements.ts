// The account pages' own Ionic elements, straight from Ionic's core: through @ionic/vue (one
// module, kept in the start chunk) they would load with every start instead of with the pages.
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'

defineInput()
defineModal()
