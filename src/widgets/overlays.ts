// Loaded when the first overlay or toast is shown, so the start chunk carries neither.
// Straight from Ionic's core: through @ionic/vue they would stay in the start chunk.
import { loadingController, toastController } from '@ionic/core/components'
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js'
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'
import { checkmarkCircle } from 'ionicons/icons'

defineLoading()
defineToast()

export { checkmarkCircle, loadingController, toastController }
