import { afterEach, beforeAll } from 'vitest'

// As the shell does at start; imported here, after a test file's mocks are in place.
beforeAll(async () => {
  const { installApiHandlers } = await import('@/shell/apiHandlers')
  installApiHandlers()
})

afterEach(() => {
  window.localStorage.clear()
})
