import type { HouseholdSummary } from '@/api/records'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createAppStore } from '@/store'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { showSignInToast, showToast } from '@/widgets/feedback/feedback'
import HouseholdCard from './HouseholdCard.vue'
import HouseholdMapCard from './HouseholdMapCard.vue'

vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback/feedback', async (original) => ({
  ...(await original<typeof import('@/widgets/feedback/feedback')>()),
  showSignInToast: vi.fn(),
  showToast: vi.fn(),
}))

// Household records name their categories, though the shared type leaves the name out.
const farm = { id: 1, name: { en: 'Farm', de: 'Bauernhof' }, icon_url: '/icons/1.svg' }
const house: HouseholdSummary = {
  id: 3,
  name: { en: 'Stone house', me: 'Kamena kuća' },
  summary: { en: 'Above the lake' },
  image_url: '/pictures/3.jpg',
  address: 'Njeguši bb',
  city: 'Cetinje',
  region: { name: { en: 'Old Royal Capital' } },
  categories: [farm],
  price_category: { name: { en: 'Standard' } },
}

// The server's favourites; each post flips the household's place in them.
let serverFavorites: { id: number }[] = []
const mock = useMockServer(
  http.get(apiUrl('/client/me'), () => HttpResponse.json({ id: 7, favorites: serverFavorites })),
  http.post(apiUrl('/client/favorites-set'), async ({ request }) => {
    const { id } = (await request.json()) as { id: number }
    const held = serverFavorites.some((favorite) => favorite.id === id)
    serverFavorites = held
      ? serverFavorites.filter((f) => f.id !== id)
      : [...serverFavorites, { id }]
    return HttpResponse.json({ id, favorite: !held })
  }),
)

const TwoCards = defineComponent({
  props: { onOpen: { type: Function, required: true } },
  setup: (props) => () =>
    [1, 2].map((key) => h(HouseholdCard, { key, item: house, onClick: () => props.onOpen() })),
})

async function mountCards(user?: object) {
  const store = createAppStore()
  if (user) store.commit('AuthStore/setUser', user)
  const onOpen = vi.fn()
  const { wrapper, router } = await mountWithApp(TwoCards, { store, props: { onOpen } })
  const hearts = () => wrapper.findAll('.heart').map((heart) => heart.attributes('aria-pressed'))
  const heartNames = () => wrapper.findAll('.heart').map((heart) => heart.attributes('aria-label'))
  const sent = async () => (await mock.requests()).map(({ method, path }) => `${method} ${path}`)
  return { wrapper, router, store, onOpen, hearts, heartNames, sent }
}

const POST = 'POST /app/api/v1/client/favorites-set'
const ME = 'GET /app/api/v1/client/me'

afterEach(() => {
  serverFavorites = []
  localStorage.clear()
  vi.clearAllMocks()
})

describe('the household card', () => {
  it('shows the household in the current language, with place, icons and price', async () => {
    const { wrapper } = await mountCards()
    const card = wrapper.find('.household-card')
    expect(card.text()).toContain('Stone house')
    expect(card.text()).toContain('Njeguši bb, Cetinje, Old Royal Capital')
    expect(card.text()).toContain('Standard')
    expect(card.find('img[alt="Farm"]').attributes('src')).toBe('/icons/1.svg')
    // the name beside the picture says what it shows
    expect(card.find('.picture > img').attributes('alt')).toBe('')
  })

  it('is opened from its name link like a tap, which the heart does not pass on', async () => {
    const { wrapper, onOpen } = await mountCards()
    const link = wrapper.find('a.open-link')
    expect(link.attributes('href')).toBe('/home/3')
    expect(link.text()).toBe('Stone house')
    await link.trigger('click')
    expect(onOpen).toHaveBeenCalledTimes(1)
    const heart = wrapper.find('.heart')
    expect(heart.element.tagName).toBe('BUTTON')
    expect(heart.find('.inline-icon').attributes('aria-hidden')).toBe('true')
    expect(heart.find('.inline-icon svg path').exists()).toBe(true)
    await heart.trigger('click')
    expect(onOpen).toHaveBeenCalledTimes(1)
  })

  it('a guest tap on the heart sends nothing, opens nothing and offers the login page', async () => {
    const { wrapper, router, onOpen, hearts } = await mountCards()
    await wrapper.find('.heart').trigger('click')
    await vi.waitFor(() => expect(showSignInToast).toHaveBeenCalledOnce())
    expect(await mock.requests()).toEqual([])
    expect(onOpen).not.toHaveBeenCalled()
    expect(hearts()).toEqual(['false', 'false'])
    const [message, act] = vi.mocked(showSignInToast).mock.calls[0]
    expect(message).toBe('Sign in to keep households as favourites.')
    expect(router.currentRoute.value.path).toBe('/home')
    await act()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a client whose record could not be read is told so, not offered to sign in', async () => {
    localStorage.setItem('access_token', 'token-of-ana')
    mock.use(http.get(apiUrl('/client/me'), () => HttpResponse.json({}, { status: 500 })))
    const { wrapper, store, hearts } = await mountCards()
    await store.dispatch('AuthStore/refreshProfile').catch(() => undefined)
    await wrapper.find('.heart').trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce())
    expect(vi.mocked(showToast).mock.calls[0][0].message).toBe(
      'Your account could not be read just now. Please try again.',
    )
    expect(showSignInToast).not.toHaveBeenCalled()
    expect(await mock.requests()).toHaveLength(1)
    expect(hearts()).toEqual(['false', 'false'])
  })

  it.each([
    ['without a favourites list', undefined, [], 'true'],
    ['holding the household', [{ id: 3 }], [{ id: 3 }], 'false'],
  ])(
    'a signed-in client %s: both cards turn at once, the server gets it, the hearts stay',
    async (_, favorites, onServer, after) => {
      serverFavorites = onServer
      const client = { id: 7, first_name: 'Ana', ...(favorites ? { favorites } : {}) }
      const { wrapper, store, onOpen, hearts, heartNames, sent } = await mountCards(client)
      const nameFor = (pressed: string) =>
        pressed === 'true' ? 'Remove Stone house from favourites' : 'Add Stone house to favourites'
      const before = after === 'true' ? 'false' : 'true'
      expect(hearts()).toEqual([before, before])
      expect(heartNames()).toEqual([nameFor(before), nameFor(before)])

      await wrapper.find('.heart').trigger('click')
      expect(hearts()).toEqual([after, after])
      expect(heartNames()).toEqual([nameFor(after), nameFor(after)])
      await vi.waitFor(async () => expect(await sent()).toEqual([POST, ME]))
      await flushPromises()

      expect((await mock.requests())[0].body).toBe('{"id":3}')
      expect(onOpen).not.toHaveBeenCalled()
      expect(hearts()).toEqual([after, after])
      expect(store.getters['AuthStore/getUser'].favorites).toEqual(serverFavorites)
    },
  )

  it('follows the client record that arrives after the card was drawn, and a tap then takes it out', async () => {
    serverFavorites = [{ id: 3 }]
    localStorage.setItem('access_token', 'tok')
    const { wrapper, store, hearts, sent } = await mountCards()
    expect(hearts()).toEqual(['false', 'false'])
    await store.dispatch('AuthStore/refreshProfile')
    await flushPromises()
    expect(hearts()).toEqual(['true', 'true'])

    await wrapper.find('.heart').trigger('click')
    expect(hearts()).toEqual(['false', 'false'])
    await vi.waitFor(async () => expect(await sent()).toEqual([ME, POST, ME]))
    await flushPromises()
    expect(serverFavorites).toEqual([])
    expect(hearts()).toEqual(['false', 'false'])
  })

  it('shows a household taken out elsewhere as not favourite, and a tap adds it', async () => {
    serverFavorites = []
    const { wrapper, store, hearts, sent } = await mountCards({ id: 7, favorites: [{ id: 3 }] })
    expect(hearts()).toEqual(['true', 'true'])
    // as the favourites page's card does for the same household
    await store.dispatch('AuthStore/setFavorite', { item: house, favourite: false })
    await flushPromises()
    expect(hearts()).toEqual(['false', 'false'])

    await wrapper.find('.heart').trigger('click')
    await vi.waitFor(async () => expect(await sent()).toHaveLength(4))
    await flushPromises()
    expect(serverFavorites).toEqual([{ id: 3 }])
    expect(hearts()).toEqual(['true', 'true'])
  })

  it('keeps its local change when the request fails', async () => {
    mock.use(
      http.post(apiUrl('/client/favorites-set'), () => HttpResponse.json({}, { status: 500 })),
    )
    const { wrapper, hearts, sent } = await mountCards({ id: 7, favorites: [] })
    await wrapper.find('.heart').trigger('click')
    await vi.waitFor(async () => expect(await sent()).toEqual([POST]))
    await flushPromises()
    expect(hearts()).toEqual(['true', 'true'])
  })
})

describe('the compact card', () => {
  const pin = { ...house, lat: 42.4, lng: 19.2, summary: 'x'.repeat(51), image_url: null }

  it('cuts the summary, shows the placeholder, opens the household and signals close', async () => {
    const { wrapper, router } = await mountWithApp(HouseholdMapCard, { props: { item: pin } })
    expect(wrapper.text()).toContain(`${'x'.repeat(50)}...`)
    expect(wrapper.find('img[alt="Stone house"]').attributes('src')).toBe(
      '/assets/images/splash.png',
    )

    await wrapper.find('ion-button').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[]])
    await wrapper.find('.text').trigger('click')
    // the household page is loaded on first use
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/home/3'))
  })

  it('shows nothing without an item', async () => {
    const { wrapper } = await mountWithApp(HouseholdMapCard, { props: { item: null } })
    expect(wrapper.find('.map-item').exists()).toBe(false)
  })
})
