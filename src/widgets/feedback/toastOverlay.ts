// Ionic's toast (see vite.config.ts), loaded when the first toast is shown, so neither the
// start chunk nor the first list load carries it.
import { toastController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-toast.js'
import { checkmarkCircle, close } from 'ionicons/icons'

defineCustomElement()

export { checkmarkCircle, close, toastController }
