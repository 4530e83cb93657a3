// Ionic's please-wait overlay (see vite.config.ts), loaded when the first one is shown, so
// the start chunk does not carry it.
import { loadingController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-loading.js'

defineCustomElement()

export { loadingController }
