import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { earlyScript } from './scripts/earlyScript.ts'
import { LATER_CACHE, LATER_SCRIPT, precacheSplit } from './scripts/precacheSplit.ts'
import { precompress } from './scripts/precompress.ts'
import { ionicGestureModules, preloadStartChunks } from './scripts/preloadStartChunks.ts'

const precache = precacheSplit()

export default defineConfig({
  plugins: [
    vue({
      // Ionic's elements that not every start draws are used straight from @ionic/core, each
      // defined by a small module of ours (menuElements, buttonElement, pleaseWaitOverlay…)
      // loaded with the page or control that draws it: through @ionic/vue, which is one module
      // kept whole in the start chunk, they would load with every start.
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } },
    }),
    // Every start page draws Ionic's gestures at once.
    preloadStartChunks(ionicGestureModules()),
    // The web build's code, start page and pictures kept by a service worker, so a second start
    // needs no network for them; a new deploy waits until the visitor takes it.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/app\//],
        cleanupOutdatedCaches: true,
        // The first visit's window is served by the worker too, once it has installed.
        clientsClaim: true,
        // What a start needs first; the rest once the worker is active, and on first use.
        manifestTransforms: [precache.manifestTransform],
        importScripts: [LATER_SCRIPT],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: { cacheName: LATER_CACHE, expiration: { maxEntries: 400 } },
          },
        ],
      },
    }),
    precache.plugin,
    // The first drawing's requests leave with the start page, ahead of the app's code.
    earlyScript(
      fileURLToPath(new URL('.', import.meta.url)),
      fileURLToPath(new URL('./src/earlyStart.ts', import.meta.url)),
      { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    ),
    precompress(),
  ],
  define: {
    // Ionic's own components (IonPage among them) use the Options API: without it the first
    // page never registers with the outlet and going back to it breaks.
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The start bundle has its own gzipped budget, checked by the browser tests.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // @ionic/core marks every component module as having side effects, which
      // keeps all of them in the start chunk; only the ones we import are needed.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\//.test(id),
        // @ionic/vue defines its tab bar without marking the call pure, which keeps the tab
        // bar's element in the start chunk of an app that draws none.
        manualPureFunctions: ['defineComponent'],
      },
    },
  },
  preview: {
    port: 8100,
    strictPort: true,
  },
})
