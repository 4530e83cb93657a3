import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ClientApi } from '@/api/ClientApi'
import { createAppStore } from '@/store'
import { apiUrl, useMockServer } from '@/test/http'
import { loadCatalogue } from './i18n'
import { createTranslator } from './translator'

vi.mock('./i18n', async (original) => ({
  ...(await original<typeof import('./i18n')>()),
  loadCatalogue: vi.fn(),
}))

const mock = useMockServer(
  http.get(apiUrl('/client/me'), () => HttpResponse.json({}, { status: 401 })),
)

/** Catalogue loads that end when the test says. */
function heldLoads() {
  const pending = new Map<string, { arrive: () => void; fail: () => void }>()
  vi.mocked(loadCatalogue).mockImplementation(
    (code) =>
      new Promise<void>((resolve, reject) =>
        pending.set(code, { arrive: resolve, fail: () => reject(new TypeError('no texts')) }),
      ),
  )
  return (code: string) => pending.get(code)!
}

async function startedStore() {
  const store = createAppStore()
  const instance = createTranslator({ en: {}, me: {}, de: {} })
  await store.dispatch('Language/initLanguage', instance)
  return { store, instance }
}

describe('quick language picks', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['the earlier texts arrive last', ['me', 'de']],
    ['the later texts arrive last', ['de', 'me']],
  ])('the last pick wins when %s', async (_case, arrivals) => {
    const texts = heldLoads()
    const { store, instance } = await startedStore()

    const picks = [
      store.dispatch('Language/setLanguage', 'de'),
      store.dispatch('Language/setLanguage', 'me'),
    ]
    for (const code of arrivals) texts(code).arrive()
    await Promise.all(picks)

    expect(store.getters['Language/getLanguage']).toBe('me')
    expect(instance.locale.value).toBe('me')
    expect(localStorage.getItem('lang')).toBe('me')
  })

  it('an earlier pick whose texts fail after a later pick changes nothing', async () => {
    const texts = heldLoads()
    const { store, instance } = await startedStore()
    const first = store.dispatch('Language/setLanguage', 'de')
    const second = store.dispatch('Language/setLanguage', 'me')
    texts('me').arrive()
    texts('de').fail()
    await expect(first).resolves.toBeUndefined()
    await second
    expect(instance.locale.value).toBe('me')
    expect(localStorage.getItem('lang')).toBe('me')
  })
})

describe('a pick whose texts are on the way', () => {
  beforeEach(() => localStorage.clear())

  it('is stored and asked of the server at once; the texts switch when they come', async () => {
    const texts = heldLoads()
    const { store, instance } = await startedStore()
    const pick = store.dispatch('Language/setLanguage', 'de')

    expect(localStorage.getItem('lang')).toBe('de')
    await new ClientApi().profile().catch(() => undefined)
    const [sent] = await mock.requests()
    expect(sent.headers['accept-language']).toBe('de')
    expect(instance.locale.value).toBe('en')

    texts('de').arrive()
    await pick
    expect(instance.locale.value).toBe('de')
  })

  it('keeps the choice when its texts do not come', async () => {
    const texts = heldLoads()
    const { store, instance } = await startedStore()
    const pick = store.dispatch('Language/setLanguage', 'de')
    texts('de').fail()
    await expect(pick).rejects.toThrow('no texts')
    expect(localStorage.getItem('lang')).toBe('de')
    expect(store.getters['Language/getLanguage']).toBe('de')
    expect(instance.locale.value).toBe('en')
  })
})
