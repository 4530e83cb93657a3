import { afterEach, beforeAll } from 'vitest'

// As the shell does at start; imported here, after a test file's mocks are in place.
beforeAll(async () => {
  const { installAnswerHandlers } = await import('@/shell/answerHandlers')
  installAnswerHandlers()
})

afterEach(() => {
  window.localStorage.clear()
})
