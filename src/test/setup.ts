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

// Icons drawn from files ask the page's origin for them, where no server runs in unit tests;
// they get an empty picture instead of a refused connection.
const pageFetch = globalThis.fetch
const isPicture = (input: RequestInfo | URL) =>
  new URL(input instanceof Request ? input.url : input, window.location.href).pathname.startsWith(
    '/assets/',
  )
const emptyPicture = () =>
  new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', {
    headers: { 'Content-Type': 'image/svg+xml' },
  })
globalThis.fetch = (input, init) =>
  isPicture(input) ? Promise.resolve(emptyPicture()) : pageFetch(input, init)
