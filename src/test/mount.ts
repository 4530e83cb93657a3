import type { RouteRecordRaw } from 'vue-router'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import { IonicVue } from '@ionic/vue'
import { createRouter } from '@ionic/vue-router'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { i18n } from '@/localisation/i18n'
import { tf } from '@/localisation/translateField'
import { sideMenuAccess } from '@/shell/menuLoading'
import { routes as appRoutes } from '@/shell/router'
import { createAppStore } from '@/store'
import { vLazy } from '@/widgets/loading/lazyPicture'
import { SIDE_MENU } from '@/widgets/state/sideMenu'

enableAutoUnmount(afterEach)

// A test mounts its page itself and no outlet draws the others, yet a tap that leads to a page
// loading on first use waits for that page's code. Under load that import alone outlasts what a
// test waits for a route, so pages loaded on first use are blank ones here.
const pageLoadedLater = defineComponent({ name: 'PageLoadedLater', render: () => null })

function withoutLazyPages(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((route) =>
    typeof route.component === 'function'
      ? ({ ...route, component: pageLoadedLater } as RouteRecordRaw)
      : route,
  )
}

export interface MountOptions {
  props?: Record<string, unknown>
  /** Where the router stands when the component mounts. */
  path?: string
  /** The app's routes unless a smaller table is given. */
  routes?: RouteRecordRaw[]
  store?: Store<RootState>
  /** Values provided at the root instead of the shell's. */
  provide?: Record<symbol, unknown>
}

/** Mounts a component as the app runs it: Ionic in "md", router, a fresh store, i18n, v-lazy, tf. */
export async function mountWithApp(component: Component, options: MountOptions = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: withoutLazyPages(options.routes ?? appRoutes),
  })
  const store = options.store ?? createAppStore()
  await router.push(options.path ?? '/')
  await router.isReady()
  const wrapper = mount(component, {
    props: options.props,
    attachTo: document.body,
    global: {
      plugins: [[IonicVue, { mode: 'md' }], router, store, i18n],
      directives: { lazy: vLazy },
      // what the shell provides at the root of the app
      provide: { [SIDE_MENU]: sideMenuAccess, ...options.provide },
      // main.ts installs `tf` as a global property; the test app gets the same function.
      mocks: { tf },
    },
  })
  await flushPromises()
  return { wrapper, router, store }
}
