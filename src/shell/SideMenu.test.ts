import { menuController } from '@ionic/vue'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { createAppStore } from '@/store'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { openLanguageSheet } from './languageSheet'
import SideMenu from './SideMenu.vue'

vi.mock('./languageSheet', async (original) => ({
  ...(await original<typeof import('./languageSheet')>()),
  openLanguageSheet: vi.fn(),
}))

const client = { id: 7, first_name: 'Ana', last_name: 'Petrović' }
const guest = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })
const mock = useMockServer(http.get(apiUrl('/client/me'), guest))

afterEach(() => {
  i18n.global.locale.value = 'en'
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
    ['en stored', 'en', 2],
    ['nothing stored', undefined, 2],
    ['de stored', 'de', 3],
    ['me stored', 'me', 3],
  ])('with %s reads the client %i times', async (_, stored, reads) => {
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

describe('the greeting block', () => {
  it.each([
    ['a guest', guest, '/login', false],
    ['a signed-in client', () => HttpResponse.json(client), '/profile', true],
  ])('leads %s to %s', async (_, answer, path, closes) => {
    mock.use(http.get(apiUrl('/client/me'), answer))
    const close = vi.spyOn(menuController, 'close').mockResolvedValue(true)
    const { wrapper, router } = await mountMenu()
    await expectReads(2)
    await wrapper.find('.greeting').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
