// Loaded when the first please-wait overlay is shown, so the start chunk does not carry it.
// Straight from Ionic's core: through @ionic/vue it would stay in the start chunk.
import { loadingController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-loading.js'

defineCustomElement()

export { loadingController }
