// The side menu and the split pane, straight from Ionic's core: through @ionic/vue (one
// module, kept in the start chunk) they would load with every start, and a phone's menu is
// hidden at start.
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js'
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js'

defineMenu()
defineSplitPane()
