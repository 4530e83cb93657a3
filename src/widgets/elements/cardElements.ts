// Ionic's card (see vite.config.ts): the start page draws its cards without it.
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-card-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-card-header.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-card-title.js'

defineCard()
defineContent()
defineHeader()
defineTitle()
