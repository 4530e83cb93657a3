// The side menu and the split pane, as Ionic elements of their own (see vite.config.ts): a
// phone's menu is hidden at start.
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js'
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js'

defineMenu()
defineSplitPane()
