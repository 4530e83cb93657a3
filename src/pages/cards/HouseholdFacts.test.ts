/*
 * Mounts the facts of a household with different category lists and checks the number of pictures,
 * the price text and what a failed icon leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test/mount'
import HouseholdFacts from './HouseholdFacts.vue'

describe('the household facts', () => {
  const home = { id: 3, icon_url: '/icons/home.svg' }
  // Shapes that are no list at all are recordsOf's to drop; the prop is the record's list.
  it.each([
    ['null entries', [null, home, null], 1],
    ['null', null, 0],
    ['an empty list', [], 0],
    ['records', [home, { ...home, id: 4 }], 2],
  ])('with categories of %s draws one picture per record', async (_, categories, pictures) => {
    // A null entry is skipped, not drawn empty: [null, home, null] gives one picture. The price
    // must show in each row, also when there are no categories.
    const { wrapper } = await mountWithApp(HouseholdFacts, {
      props: { categories, priceCategory: { name: '€€' } },
    })
    expect(wrapper.findAll('img.category')).toHaveLength(pictures)
    expect(wrapper.find('.price').text()).toBe('€€')
  })

  it('a category icon that could not come (offline) shows no broken picture, its name still read', async () => {
    const { wrapper } = await mountWithApp(HouseholdFacts, {
      props: { categories: [{ ...home, name: 'Farm' }], priceCategory: null },
    })
    const icon = wrapper.find('img.category')
    // The error event is fired by hand in place of a failed download.
    await icon.trigger('error')
    expect(icon.classes()).toContain('missing-picture')
    expect(icon.attributes('alt')).toBe('Farm')
  })
})
