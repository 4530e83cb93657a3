import type { Attraction } from '@/api/records'
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test/mount'
import AttractionCard from './AttractionCard.vue'

const lake: Attraction = {
  id: 4,
  name: { en: 'Black Lake', de: 'Schwarzer See' },
  summary: { en: 'A glacial lake' },
  image_url: '/pictures/4.jpg',
  distance: '7.50',
}

describe('the attraction card', () => {
  it('shows name, summary and the rounded air distance', async () => {
    const { wrapper } = await mountWithApp(AttractionCard, { props: { item: lake } })
    expect(wrapper.find('ion-card-title').text()).toBe('Black Lake')
    expect(wrapper.text()).toContain('A glacial lake')
    expect(wrapper.find('ion-card-content p + hr + p').text()).toBe('Air distance 8 km')
    expect(wrapper.find('b').text()).toBe('Air distance')
  })

  it('shows no distance line when the distance is unreadable', async () => {
    const { wrapper } = await mountWithApp(AttractionCard, {
      props: { item: { ...lake, distance: null } },
    })
    expect(wrapper.text()).not.toContain('km')
    expect(wrapper.text()).not.toContain('Air distance')
  })

  it.each([
    ['a tap', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
    ['Space', 'keydown', { key: ' ' }],
  ])('opens on %s', async (_, event, init) => {
    const { wrapper } = await mountWithApp(AttractionCard, { props: { item: lake } })
    const card = wrapper.find('.attraction-card')
    expect(card.attributes('tabindex')).toBe('0')
    await card.trigger(event, init)
    expect(wrapper.emitted('open')).toEqual([[]])
  })

  it('does not open on other keys', async () => {
    const { wrapper } = await mountWithApp(AttractionCard, { props: { item: lake } })
    await wrapper.find('.attraction-card').trigger('keydown', { key: 'Tab' })
    expect(wrapper.emitted('open')).toBeUndefined()
  })
})
