// The household page's segment bar (see vite.config.ts): no start page draws one.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js'
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js'

defineSegment()
defineButton()
