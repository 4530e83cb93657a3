import { menuController } from '@ionic/vue'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n, loadCatalogue } from '@/localisation/i18n'
import { createAppStore } from '@/store'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { codeFailure, retryFailedCode } from '@/widgets/feedback/codeFailure'
import { openLanguageSheet } from './languageSheet'
import SideMenu from './SideMenu.vue'

vi.mock('@/localisation/i18n', async (original) => {
  const real = await original<typeof import('@/localisation/i18n')>()
  return { ...real, loadCatalogue: vi.fn(real.loadCatalogue) }
})
vi.mock('./languageSheet', async (original) => ({
  ...(await original<typeof import('./languageSheet')>()),
  openLanguageSheet: vi.fn(),
}))

const client = { id: 7, first_name: 'Ana', last_name: 'Petrović' }
const guest = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })
const mock = useMockServer(http.get(apiUrl('/client/me'), guest))

afterEach(() => {
  i18n.global.locale.value = 'en'
  codeFailure.value = null
})

async function mountMenu(storedLanguage?: string) {
  if (storedLanguage) window.localStorage.setItem('lang', storedLanguage)
  const store = createAppStore()
  await store.dispatch('Language/initLanguage', i18n.global)
  const mounted = await mountWithApp(SideMenu, { store })
  const links = () => mounted.wrapper.findAll('ion-item ion-label').map((label) => label.text())
  return { ...mounted, links }
}

/** Waits until the reads of the client reach `count`, then a while longer to see no more. */
async function expectReads(count: number) {
  await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(count))
  await new Promise((settle) => setTimeout(settle, 50))
  await flushPromises()
  const paths = (await mock.requests()).map(({ method, path }) => `${method} ${path}`)
  expect(paths).toEqual(Array(count).fill('GET /app/api/v1/client/me'))
}

function chooseInSheet(code: string) {
  vi.mocked(openLanguageSheet).mockImplementation(async (_, choose) => choose(code))
}

describe('the side menu at start', () => {
  it.each([
    ['en stored', 2, 'en'],
    ['nothing stored', 2, undefined],
    ['de stored', 3, 'de'],
    ['me stored', 3, 'me'],
  ])('with %s reads the client %i times', async (_, reads, stored) => {
    await mountMenu(stored)
    await expectReads(reads)
  })

  it('a signed-in client is read twice and greeted by name, with the account links', async () => {
    mock.use(http.get(apiUrl('/client/me'), () => HttpResponse.json(client)))
    const { wrapper, links } = await mountMenu()
    await expectReads(2)
    expect(wrapper.find('.greeting').text()).toBe('Hello, Ana Petrović')
    expect(links()).toEqual([
      'Language',
      'TOR',
      'Attractions',
      'Profile',
      'My bookings',
      'Favorites',
      'Logout',
    ])
  })

  it('greets a guest and shows no link before the first refresh has ended', async () => {
    mock.use(http.get(apiUrl('/client/me'), async () => (await delay('infinite'), guest())))
    const { wrapper, links } = await mountMenu()
    expect(wrapper.find('.greeting').text()).toBe('Hello, Guest')
    // the picture is decoration: the greeting alone names the button
    expect(wrapper.find('.greeting img').attributes('alt')).toBe('')
    expect(links()).toEqual(['Language'])
  })
})

describe('the language select', () => {
  it('switches the texts at once and the links once the refresh has ended', async () => {
    const { wrapper, links } = await mountMenu()
    await expectReads(2)
    expect(links()).toEqual(['Language', 'TOR', 'Attractions', 'Login', 'Register'])

    let answer = () => undefined as unknown
    mock.use(
      http.get(
        apiUrl('/client/me'),
        () => new Promise((resolve) => (answer = () => resolve(guest()))),
      ),
    )
    chooseInSheet('de')
    await wrapper.find('.language-row').trigger('click')
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(3))
    expect(window.localStorage.getItem('lang')).toBe('de')
    expect(wrapper.find('.greeting').text()).toBe('Hallo, Gast')
    expect(links()).toEqual(['Sprache', 'TOR', 'Attractions', 'Login', 'Register'])

    answer()
    await vi.waitFor(() =>
      expect(links()).toEqual(['Sprache', 'TOR', 'Attractions', 'Anmelden', 'Registrieren']),
    )
    const sent = await mock.requests()
    expect(sent[2].headers['accept-language']).toBe('de')
  })

  it.each([
    ['de', 'Deutsch'],
    ['me', 'Crnogorski'],
    ['fr', ''],
  ])('with "%s" stored, the row names %j as chosen', async (stored, name) => {
    const { wrapper } = await mountMenu(stored)
    await vi.waitFor(() => expect(wrapper.find('.language-row .language-chosen').text()).toBe(name))
    await flushPromises()
    expect(wrapper.find('.language-row .language-chosen').text()).toBe(name)
  })

  it('sends nothing when the language already selected is chosen', async () => {
    const { wrapper } = await mountMenu()
    await expectReads(2)
    chooseInSheet('en')
    await wrapper.find('.language-row').trigger('click')
    expect(openLanguageSheet).toHaveBeenCalledWith('en', expect.any(Function))
    await expectReads(2)
  })
})

describe('a language whose texts do not come', () => {
  it('stays chosen and stored at start, and the notice tries its texts again', async () => {
    vi.mocked(loadCatalogue).mockRejectedValueOnce(new TypeError('no texts'))
    const { wrapper } = await mountMenu('de')
    await vi.waitFor(() => expect(codeFailure.value?.place).toBe('control'))
    await expectReads(2)
    expect(window.localStorage.getItem('lang')).toBe('de')
    expect(wrapper.find('.language-chosen').text()).toBe('Deutsch')

    retryFailedCode()
    await expectReads(3)
    expect(codeFailure.value).toBeNull()
    expect(window.localStorage.getItem('lang')).toBe('de')
  })
})

describe('a client record that cannot be read', () => {
  it('is no sign-out: the menu offers neither the sign-in nor the account links', async () => {
    window.localStorage.setItem('access_token', 'token-of-ana')
    mock.use(http.get(apiUrl('/client/me'), () => HttpResponse.json({}, { status: 500 })))
    const { wrapper, links } = await mountMenu()
    await expectReads(2)
    expect(links()).toEqual(['Language', 'TOR', 'Attractions'])
    expect(wrapper.find('.greeting').text()).toBe('Hello, Guest')
    expect(wrapper.find('[role="alert"]').text()).toContain('Your account could not be read')

    mock.use(http.get(apiUrl('/client/me'), () => HttpResponse.json(client)))
    await wrapper.find('[role="alert"] ion-button').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.greeting').text()).toBe('Hello, Ana Petrović'))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(links()).toContain('My bookings')
  })
})

describe('the greeting block', () => {
  it.each([
    ['a guest', '/login', guest, false],
    ['a signed-in client', '/profile', () => HttpResponse.json(client), true],
  ])('leads %s to %s', async (_, path, answer, closes) => {
    mock.use(http.get(apiUrl('/client/me'), answer))
    const close = vi.spyOn(menuController, 'close').mockResolvedValue(true)
    const { wrapper, router } = await mountMenu()
    await expectReads(2)
    await wrapper.find('.greeting').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
