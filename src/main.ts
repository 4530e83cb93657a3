import { IonicVue } from '@ionic/vue'
import { createApp } from 'vue'
import { firstAnswersCame } from '@/api/earlyRequests'
import { preloadTokens } from '@/api/TokenStorage'
import { i18n, loadCatalogue } from '@/localisation/i18n'
import { storedLanguage } from '@/localisation/languageStore'
import { tf } from '@/localisation/translateField'
import { installApiHandlers } from '@/shell/apiHandlers'
import { loadMenuOrReport, MENU_BESIDE_PAGE } from '@/shell/menuLoading'
import App from '@/shell/App.vue'
import { createAppRouter } from '@/shell/router'
import { store } from '@/store'
import { vLazy } from '@/widgets/loading/lazyPicture'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import '@/theme/variables.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    tf: typeof tf
  }
}

const router = createAppRouter()
const app = createApp(App)
  .use(i18n)
  .use(store)
  .use(IonicVue, { mode: 'md' })
  .directive('lazy', vLazy)
  .use(router)

app.config.globalProperties.tf = tf
installApiHandlers()

// The answers the start page asked for ahead are drawn in the first frame when they are
// still on their way as the app is ready: it waits for them this long at most.
const FIRST_ANSWERS_WAIT_MS = 50

// Tokens from the phone's protected store are read once here, so later reads stay synchronous.
// The chosen language's texts are part of the first drawing, and so is the menu where it
// stands beside the page.
// Code that does not come never keeps the app from mounting: the router's own failure is shown
// in place of the page, the menu's in a notice.
const menuBeside = window.matchMedia(MENU_BESIDE_PAGE).matches ? [loadMenuOrReport()] : []
const texts = loadCatalogue(storedLanguage()).catch(() => undefined)
const firstRoute = router.isReady().catch(() => undefined)
Promise.all([firstRoute, preloadTokens(), texts, ...menuBeside])
  .then(() => firstAnswersCame(FIRST_ANSWERS_WAIT_MS))
  .then(() => app.mount('#app'))
