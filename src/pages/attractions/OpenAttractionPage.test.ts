import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import OpenAttractionPage from './OpenAttractionPage.vue'

/**
 * The main picture and three further ones make the four slides. Name and content hold a text for
 * each language, so a change of language has something to switch to.
 */
const lake = {
  id: 4,
  name: { en: 'Black Lake', de: 'Schwarzer See' },
  summary: 'A lake',
  image_url: '/pictures/4.jpg',
  distance: 3,
  content: { en: '<p>Glacial <b>lake</b></p>', de: '<p>Gletschersee</p>' },
  images: [1, 2, 3].map((id) => ({ id, image_url: `/pictures/4-${id}.jpg` })),
}

const mock = useMockServer(http.get(apiUrl('/attraction/4'), () => HttpResponse.json(lake)))

afterEach(() => {
  // The language is shared by the whole application, so a case that switches to German would
  // otherwise leave it set for the next one.
  i18n.global.locale.value = 'en'
})

async function openPage() {
  const { wrapper } = await mountWithApp(OpenAttractionPage, { path: '/attraction/4' })
  return wrapper
}

describe('the attraction page', () => {
  it('shows the name, four counted slides and the description', async () => {
    const page = await openPage()
    await vi.waitFor(() => expect(page.find('h1').text()).toBe('Black Lake'))
    expect(page.findAll('.counter').map((counter) => counter.text())).toEqual([
      '1/4',
      '2/4',
      '3/4',
      '4/4',
    ])
    expect(page.find('h2').text()).toBe('Description')
    expect(page.find('.safe-html').text()).toBe('Glacial lake')
    expect((await mock.requests()).map(({ path }) => path)).toEqual(['/app/api/v1/attraction/4'])
  })

  it('while the attraction loads, shows a busy placeholder shape and no empty description', async () => {
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    mock.use(
      http.get(apiUrl('/attraction/4'), async () => {
        await answered
        return HttpResponse.json(lake)
      }),
    )
    const page = await openPage()
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(1))
    expect(page.find('ion-content').attributes('aria-busy')).toBe('true')
    expect(page.find('h1').text()).toBe('Please wait...')
    expect(page.find('.record-skeleton').exists()).toBe(true)
    expect(page.find('h2').exists()).toBe(false)

    answer()
    await vi.waitFor(() => expect(page.find('h1').text()).toBe('Black Lake'))
    expect(page.find('ion-content').attributes('aria-busy')).toBe('false')
    expect(page.find('.record-skeleton').exists()).toBe(false)
    expect(page.find('h2').text()).toBe('Description')
  })

  it('follows a change of language at once, without asking again', async () => {
    const page = await openPage()
    await vi.waitFor(() => expect(page.find('h1').text()).toBe('Black Lake'))
    i18n.global.locale.value = 'de'
    await vi.waitFor(() => expect(page.find('h1').text()).toBe('Schwarzer See'))
    expect(page.find('h2').text()).toBe('Beschreibung')
    expect(page.find('.safe-html').text()).toBe('Gletschersee')
    expect(await mock.requests()).toHaveLength(1)
  })

  it('says that the attraction could not be loaded, with no empty record, and tries again on a tap', async () => {
    mock.use(
      http.get(apiUrl('/attraction/4'), () => HttpResponse.json({}, { status: 503 }), {
        once: true,
      }),
    )
    const page = await openPage()
    await vi.waitFor(() => expect(page.find('.load-failed').exists()).toBe(true))
    expect(page.find('.load-failed').text()).toContain('the server could not answer')
    expect(page.find('.safe-html').exists()).toBe(false)
    await page.find('.load-failed button').trigger('click')
    await vi.waitFor(() => expect(page.find('.load-failed').exists()).toBe(false))
    expect(page.find('.safe-html').exists()).toBe(true)
  })
})
