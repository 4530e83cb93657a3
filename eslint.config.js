import js from '@eslint/js'
import prettier from 'eslint-config-prettier/flat'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'deploy/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'server/data/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The page components carry the names the product fixes (HomePage, OpenPage…).
      'vue/multi-word-component-names': 'off',
      // slot="…" inside Ionic components places light DOM in their web-component slots.
      'vue/no-deprecated-slot-attribute': ['error', { ignoreParents: ['/^Ion/', '/^ion-/'] }],
    },
  },
  {
    // Code asked for later goes through one helper, which retries it and, failing, lets the
    // app say so and try again: a bare import() would leave a page blank on a lost download.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name=/^(lazyCode|lazyComponent)$/] > ArrowFunctionExpression ImportExpression)',
          message: 'Load code later through lazyCode() or lazyComponent(), which retry it.',
        },
      ],
    },
  },
  prettier,
)
