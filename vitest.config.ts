import type { Plugin } from 'vite'
import { defineConfig, mergeConfig } from 'vitest/config'
import { PATIENCE_MS } from './tools/patience.ts'
import viteConfig from './vite.config.ts'

// @ionic/vue and @ionic/vue-router ship source maps naming sources they do not ship; the tests
// load them through Vite, which says so on every run. There is nothing to act on.
const missingIonicSources =
  /^Sourcemap for ".*\/node_modules\/@ionic\/[^"]*" points to missing source files$/

const quietIonicSourceMaps: Plugin = {
  name: 'quiet-ionic-source-maps',
  configResolved({ logger }) {
    const warnOnce = logger.warnOnce.bind(logger)
    logger.warnOnce = (message, options) => {
      if (!missingIonicSources.test(message)) warnOnce(message, options)
    }
  },
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    plugins: [quietIonicSourceMaps],
    test: {
      restoreMocks: true,
      // limits that catch a test that never ends, not one that a busy machine slows down
      testTimeout: PATIENCE_MS,
      hookTimeout: PATIENCE_MS,
      expect: { poll: { timeout: PATIENCE_MS } },
      setupFiles: ['tools/vitestPatience.ts'],
      // What passing tests print (Ionic's warnings carry whole elements) buries the report of a
      // run; the output of a failing test is kept and shown with its failure.
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            exclude: ['src/**/*.podgorica.test.ts'],
            setupFiles: ['tools/vitestPatience.ts', 'src/test/setup.ts'],
            server: { deps: { inline: ['@ionic/vue', '@ionic/core', 'ionicons'] } },
          },
        },
        {
          // local-calendar rules where days are 23 or 25 hours long and UTC is behind
          extends: true,
          test: {
            name: 'app-podgorica',
            environment: 'happy-dom',
            include: ['src/**/*.podgorica.test.ts'],
            env: { TZ: 'Europe/Podgorica' },
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            // the field limits shared with the app are checked against the server
            include: ['server/**/*.test.ts', 'common/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'scripts',
            environment: 'node',
            include: ['scripts/**/*.test.ts'],
          },
        },
      ],
    },
  }),
)
