import { afterEach, beforeAll } from 'vitest'

// As the shell does at start; imported here, after a test file's mocks are in place. Every
// catalogue is loaded, as components are tested in each language straight away.
beforeAll(async () => {
  const { installApiHandlers } = await import('@/shell/apiHandlers')
  installApiHandlers()
  const { loadCatalogue } = await import('@/localisation/i18n')
  await Promise.all([loadCatalogue('me'), loadCatalogue('de')])
})

afterEach(() => {
  window.localStorage.clear()
})
