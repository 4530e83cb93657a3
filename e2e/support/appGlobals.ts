import type { JSHandle, Page } from '@playwright/test'

/** The parts of the running app's router and store that the browser tests drive. */
export interface AppGlobals {
  $router: { push(path: string): Promise<unknown>; back(): void; getRoutes(): { path: string }[] }
  $store: { dispatch(type: string, payload?: unknown): Promise<unknown> }
}

/** The running app's global properties, to navigate and dispatch as the app's own controls do. */
export function appGlobals(page: Page): Promise<JSHandle<AppGlobals>> {
  return page.evaluateHandle(() => {
    const mount = document.querySelector('#app') as
      (Element & { __vue_app__?: { config: { globalProperties: AppGlobals } } }) | null
    const app = mount?.__vue_app__
    if (!app) throw new Error('the app is not mounted')
    return app.config.globalProperties
  })
}
