import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import OpenAttractionPage from './OpenAttractionPage.vue'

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

  it('follows a change of language at once, without asking again', async () => {
    const page = await openPage()
    await vi.waitFor(() => expect(page.find('h1').text()).toBe('Black Lake'))
    i18n.global.locale.value = 'de'
    await vi.waitFor(() => expect(page.find('h1').text()).toBe('Schwarzer See'))
    expect(page.find('h2').text()).toBe('Beschreibung')
    expect(page.find('.safe-html').text()).toBe('Gletschersee')
    expect(await mock.requests()).toHaveLength(1)
  })

  it('keeps the empty record when the attraction cannot be read', async () => {
    mock.use(http.get(apiUrl('/attraction/4'), () => HttpResponse.json({}, { status: 404 })))
    const page = await openPage()
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(1))
    expect(page.find('h1').text()).toBe('')
    expect(page.findAll('.slide')).toHaveLength(0)
    expect(page.find('.safe-html').text()).toBe('')
  })
})
