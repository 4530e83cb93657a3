// The peer of the start-cost bench: the least an Ionic Vue app draws, built like ours.
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import { createApp } from 'vue'
import App from './App.vue'
import ListPage from './ListPage.vue'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import '@/theme/variables.css'

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:path(.*)*', component: ListPage }],
})
const app = createApp(App).use(IonicVue, { mode: 'md' }).use(router)
router.isReady().then(() => app.mount('#app'))
