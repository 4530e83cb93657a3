/*
 * Mounts the picture carousel through the app's test helper and reads the markup it draws: each
 * slide's counter and spoken label, the alternative texts and the step buttons. The cases go from
 * three pictures to one and then none, as the buttons and at last the whole carousel leave the
 * view.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test/mount'
import PictureCarousel from './PictureCarousel.vue'

describe('the picture carousel', () => {
  it('draws one deferred picture per slide with its counter, read out in words', async () => {
    const { wrapper } = await mountWithApp(PictureCarousel, {
      props: { mainPicture: '/m.jpg', pictures: ['/a.jpg', '/b.jpg'], alt: 'Black Lake' },
    })
    const slides = wrapper.findAll('.slide')
    expect(slides.map((slide) => slide.find('.counter').text())).toEqual(['1/3', '2/3', '3/3'])
    expect(slides.map((slide) => slide.attributes('aria-label'))).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ])
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual([
      'Black Lake',
      'Black Lake',
      'Black Lake',
    ])
    // The list holds all buttons of the carousel, so one added later fails here.
    expect(wrapper.findAll('button').map((button) => button.attributes('aria-label'))).toEqual([
      'Previous picture',
      'Next picture',
    ])
  })

  it('has no step buttons for a single picture', async () => {
    const { wrapper } = await mountWithApp(PictureCarousel, {
      props: { mainPicture: '/m.jpg', pictures: [], alt: 'Black Lake' },
    })
    expect(wrapper.find('.counter').text()).toBe('1/1')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('draws nothing without pictures', async () => {
    const { wrapper } = await mountWithApp(PictureCarousel, {
      props: { mainPicture: '', pictures: [], alt: 'Black Lake' },
    })
    // The root has to stay in the document, merely hidden: asked of an element not found,
    // `isVisible` throws.
    expect(wrapper.find('.picture-carousel').isVisible()).toBe(false)
  })
})
