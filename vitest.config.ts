import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            exclude: ['src/**/*.podgorica.test.ts'],
            setupFiles: ['src/test/setup.ts'],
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
            include: ['server/**/*.test.ts'],
          },
        },
      ],
    },
  }),
)
