/*
 * Mounts the household page against a mock server and checks what it asks for, what each segment
 * draws, and how it behaves while loading, after a failure and on a change of language. The
 * handlers given to useMockServer answer the page's opening requests, and single tests lay their
 * own handlers over them with mock.use. Such a handler has to be in place before the page is
 * mounted, because the page sends its requests at once. openPage hands the page back after four
 * requests were seen; tests that need the store, the router or the page before its answer mount it
 * themselves.
 */
import type { Household } from '@/api/records'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import { emptyHousehold } from './householdPage'
import OpenPage from './OpenPage.vue'

// Vitest hoists this call above the imports, so the page gets these stubs and no test can start a
// real reload through the module.
vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))

/**
 * The spread comes first, so the fields below override the empty defaults. The phones are an
 * object keyed by 0 while the emails are an array, and the two phone flags are a string and a
 * number, so the page has to cope with both shapes.
 */
const household: Household = {
  ...emptyHousehold(),
  id: 7,
  name: { en: 'Stone house', me: 'Kamena kuća' },
  content: { en: '<p>Above the <b>lake</b></p>', me: '<p>Iznad <b>jezera</b></p>' },
  address: 'Njeguši bb',
  city: 'Cetinje',
  region: { name: { en: 'Old Royal Capital', me: 'Prijestonica' } },
  categories: [
    { id: 3, icon_url: '/icons/home.svg', name: { en: 'Rural household', me: 'Seosko' } },
  ],
  price_category: { name: '€€', description: { en: 'Mid-range' } },
  languages: [{ name: { en: 'English' } }, { name: { en: 'German' } }],
  distances: [
    {
      id: 5,
      icon_url: '/icons/river.svg',
      name: { en: 'River' },
      pivot: { distance_description: '600 m' },
    },
  ],
  activities: [{ id: 1, icon_url: '/icons/hike.svg', name: { en: 'Hiking' } }],
  offers: [{ id: 2, icon_url: '/icons/cafe.svg', name: { en: 'Breakfast' } }],
  owner_name: 'Ana Petrović',
  phones: { 0: { phone: '+382 67 000 111', has_viber: '1', has_whatsapp: 0 } },
  emails: [{ email: 'ana@example.com' }],
}

/**
 * The nearby list is empty by default, so attraction cards appear only in the tests that replace
 * that handler.
 */
const mock = useMockServer(
  http.get(apiUrl('/household/7'), () => HttpResponse.json(household)),
  http.get(apiUrl('/household/nearby/7'), () => HttpResponse.json({ data: [] })),
  // the booking form's own start: the taken days and the client (a guest here)
  http.post(apiUrl('/booking/check'), () => HttpResponse.json([])),
  http.get(apiUrl('/client/me'), () => HttpResponse.json({}, { status: 401 })),
)

async function openPage() {
  const { wrapper } = await mountWithApp(OpenPage, { path: '/home/7', props: { id: '7' } })
  // The count is exact: a fifth request would make this wait run out. It also needs a request log
  // that starts empty for each test.
  await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(4))
  // A request is logged before its answer has been drawn, so the page still needs a turn to
  // render.
  await flushPromises()
  return wrapper
}

const headings = (page: VueWrapper) => page.findAll('h2').map((heading) => heading.text())

/**
 * Raises the segment's own change event with the new value in its detail, in place of a click,
 * then lets the new panel render.
 */
async function select(page: VueWrapper, value: string) {
  const bar = page.find('ion-segment.panels').element
  bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
  await flushPromises()
}

describe('the household page', () => {
  it('asks for the household, its nearby attractions, its taken days and the client at once', async () => {
    await openPage()
    // Sorted because requests that start together may be logged in any order.
    const paths = (await mock.requests()).map((request) => request.path).sort()
    expect(paths).toEqual([
      '/app/api/v1/booking/check',
      '/app/api/v1/client/me',
      '/app/api/v1/household/7',
      '/app/api/v1/household/nearby/7',
    ])
  })

  it('shows only the panel of the selected segment', async () => {
    const page = await openPage()
    expect(page.find('h1').text()).toBe('Stone house')
    // No segment has been selected yet, so these are the headings of the panel the page starts
    // with.
    expect(headings(page)).toEqual([
      'Price category',
      'Spoken languages',
      'Description',
      'Distance',
    ])
    expect(page.text()).toContain('English, German')
    expect(page.find('.icon-lines').text()).toBe('River - 600 m')
    expect(page.find('.book').text()).toBe('Booking')

    await select(page, 'activities')
    expect(headings(page)).toEqual(['Activities', 'Offers'])
    expect(page.text()).toContain('Hiking')
    // "Mid-range" is the price description from the first panel. text() also reads elements hidden
    // by styles, so this proves the panel is out of the DOM, not merely out of sight.
    expect(page.text()).not.toContain('Mid-range')

    await select(page, 'contact')
    expect(headings(page)).toEqual(['Owner', 'Phone', 'Mail', 'Location'])
    expect(page.text()).toContain('+382 67 000 111')

    await select(page, 'general')
    // Finding a b element shows that the description arrives as markup and not as escaped text.
    expect(page.find('.safe-html b').text()).toBe('lake')
  })

  it('while the household loads, shows a busy placeholder shape and no empty texts or headings', async () => {
    // The promise runs its executor at once, so answer is set before it is used; the "!" is there
    // because TypeScript can't see that.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // Holds the household's answer back until answer() is called, which freezes the page in its
    // loading state for the checks below.
    mock.use(
      http.get(apiUrl('/household/7'), async () => {
        await answered
        return HttpResponse.json(household)
      }),
    )
    const { wrapper } = await mountWithApp(OpenPage, { path: '/home/7', props: { id: '7' } })
    // Four is reached although the household is still held back: the log counts requests that
    // arrived, answered or not.
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(4))
    await flushPromises()
    expect(wrapper.find('ion-content').attributes('aria-busy')).toBe('true')
    expect(wrapper.find('h1').text()).toBe('Please wait...')
    expect(wrapper.findAll('.record-skeleton ion-skeleton-text').length).toBeGreaterThan(1)
    expect(headings(wrapper)).toEqual([])
    expect(wrapper.find('.address').exists()).toBe(false)

    answer()
    await vi.waitFor(() => expect(wrapper.find('h1').text()).toBe('Stone house'))
    expect(wrapper.find('ion-content').attributes('aria-busy')).toBe('false')
    expect(wrapper.find('.record-skeleton').exists()).toBe(false)
    // The line joins address, city and region name, the last taken in the current language.
    expect(wrapper.find('.address').text()).toBe('Njeguši bb, Cetinje, Old Royal Capital')
  })

  it.each([
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'the server could not answer'],
    ['no answer', () => HttpResponse.error(), 'the server could not be reached'],
  ])(
    'says so after %s, with no empty household and no actions, and loads by itself when the network returns',
    async (_case, failing, text) => {
      // The household fails once, so the next request for it falls through to the default handler
      // and succeeds. The nearby list keeps failing, which must not stop the page from recovering.
      mock.use(
        http.get(apiUrl('/household/7'), failing, { once: true }),
        http.get(apiUrl('/household/nearby/7'), () => HttpResponse.json({}, { status: 500 })),
      )
      // Failed requests are logged too, so openPage still sees its four.
      const page = await openPage()
      await vi.waitFor(() => expect(page.find('.load-failed').exists()).toBe(true))
      expect(page.find('.load-failed').text()).toContain(text)
      expect(page.find('.address').exists()).toBe(false)
      expect(page.find('ion-footer').exists()).toBe(false)
      // This event alone has to bring the second load; the test presses no button.
      window.dispatchEvent(new Event('online'))
      await vi.waitFor(() => expect(page.find('h1').text()).toBe('Stone house'))
      expect(page.find('.load-failed').exists()).toBe(false)
      expect(page.find('ion-footer').exists()).toBe(true)
    },
  )

  it('a category icon that could not come (offline) shows no broken picture, its name still shown', async () => {
    const page = await openPage()
    const icon = page.find('.categories img')
    // Raised by hand, as a browser does for a picture it can't load.
    await icon.trigger('error')
    expect(icon.classes()).toContain('missing-picture')
    expect(page.find('.categories').text()).toBe('Rural household')
  })

  it('follows a change of language at once, without asking the server again', async () => {
    const { wrapper, store } = await mountWithApp(OpenPage, { path: '/home/7', props: { id: '7' } })
    store.dispatch('Language/initLanguage', i18n.global)
    await vi.waitFor(() => expect(wrapper.find('h1').text()).toBe('Stone house'))
    try {
      await store.dispatch('Language/setLanguage', 'me')
      await flushPromises()
      expect(wrapper.find('h1').text()).toBe('Kamena kuća')
      // Only the region changes here, because address and city are plain strings without
      // translations.
      expect(wrapper.find('.address').text()).toBe('Njeguši bb, Cetinje, Prijestonica')
      expect(wrapper.find('.categories').text()).toBe('Seosko')
      expect(wrapper.find('.safe-html').text()).toBe('Iznad jezera')
      expect(wrapper.findAll('h2')[0].text()).toBe('Cjenovna kategorija')
      // Still the four opening requests: the record holds both languages, so the switch only picks
      // other texts from it.
      expect(await mock.requests()).toHaveLength(4)
    } finally {
      // The language is shared by the tests of this file. Without the finally, a failed check
      // above would leave "me" set for the tests after it, which expect English.
      await store.dispatch('Language/setLanguage', 'en')
    }
  })

  it.each([
    ['Call', 'tel:+382 67 000 111'],
    ['Message', 'mailto:ana@example.com'],
  ])('%s opens %s with the first entry', async (label, link) => {
    // Stubbed so that no window opens and the arguments can be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await openPage()
    const button = page.findAll('.household-footer ion-button').find((b) => b.text() === label)
    // With no button of that label the click is skipped, and the test fails at the check below
    // instead.
    await button?.trigger('click')
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener')
  })

  it.each([
    ['null entries', [null, { id: 4, name: 'Lake' }, null], 1],
    ['texts and numbers', ['Lake', 4], 0],
    ['a text', 'Lake', 0],
  ])('draws only the nearby attractions that are records among %s', async (_, data, cards) => {
    // The bare text "Lake" is the sharpest row: it has a length and can be looped over, yet its
    // letters must not become cards.
    mock.use(http.get(apiUrl('/household/nearby/7'), () => HttpResponse.json({ data })))
    const page = await openPage()
    expect(page.findAll('.nearby .attraction-card')).toHaveLength(cards)
    // The footer still stands, so a malformed nearby list doesn't take the rest of the page down.
    expect(page.find('.household-footer').exists()).toBe(true)
  })

  it('shows the nearby attractions as cards that open their page', async () => {
    mock.use(
      http.get(apiUrl('/household/nearby/7'), () =>
        HttpResponse.json({
          data: [{ id: 4, name: 'Lake', summary: 'Blue', image_url: '/a/4.jpg', distance: 2 }],
        }),
      ),
    )
    const { wrapper, router } = await mountWithApp(OpenPage, {
      path: '/home/7',
      props: { id: '7' },
    })
    await vi.waitFor(() => expect(wrapper.findAll('.nearby .attraction-card')).toHaveLength(1))
    await wrapper.find('.attraction-card').trigger('click')
    // Navigation finishes later than the click, so the route is polled; the card with id 4 leads
    // to /attraction/4.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/attraction/4'))
  })
})
