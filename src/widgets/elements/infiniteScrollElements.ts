// Loaded by the first list end that is drawn, so the start chunk does not carry it.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js'
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js'

defineScroll()
defineContent()
