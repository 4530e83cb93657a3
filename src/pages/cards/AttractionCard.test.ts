/*
 * Mounts the attraction card with one sample record and checks its text, its link markup and its
 * reaction to taps. The tests share the record and replace single fields by spreading it, so it
 * stays unchanged between them.
 */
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
    // The selector also fixes the layout: summary paragraph, rule, then distance. The string
    // "7.50" rounds to 8.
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

  it('is one link named by its title, inside a card that is no control itself', async () => {
    const { wrapper } = await mountWithApp(AttractionCard, { props: { item: lake } })
    const card = wrapper.find('.attraction-card')
    for (const attribute of ['role', 'tabindex', 'aria-labelledby', 'aria-describedby']) {
      expect(card.attributes(attribute)).toBeUndefined()
    }
    const link = card.find('ion-card-title a.open-link')
    expect(link.attributes('href')).toBe('/attraction/4')
    expect(link.text()).toBe('Black Lake')
    expect(card.findAll('a, button, [tabindex]')).toHaveLength(1)
  })

  it.each([
    ['its name link', 'a.open-link'],
    ['its summary', 'ion-card-content p'],
  ])('opens on a tap on %s', async (_, target) => {
    const { wrapper } = await mountWithApp(AttractionCard, { props: { item: lake } })
    // Built by hand so that defaultPrevented can be read afterwards. Without cancelable,
    // preventDefault would have no effect; without bubbles, the click would stay on the inner
    // element.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find(target).element.dispatchEvent(click)
    // Exactly one event without arguments: a tap on the link must not count a second time for the
    // card around it.
    expect(wrapper.emitted('open')).toEqual([[]])
    // the app opens the page itself, in place of the browser following the link
    expect(click.defaultPrevented).toBe(target === 'a.open-link')
  })
})
