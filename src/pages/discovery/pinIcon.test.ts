/*
 * Checks the marker icon of a household pin: the price label read in the current language, the box
 * that places the picture, and the elements that createIcon builds. A small factory varies only
 * the price category, while the language is global state shared by the tests.
 */
import type { HouseholdPin } from '@/api/records'
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '@/localisation/i18n'
import { generateIcon, PIN_PICTURE, pinLabel } from './pinIcon'

const pin = (price_category?: HouseholdPin['price_category']) =>
  ({
    id: 1,
    lat: 42,
    lng: 19,
    name: { en: 'Stone house', de: 'Steinhaus' },
    summary: '',
    categories: [],
    price_category,
  }) as HouseholdPin

// The label cases set the locale on the one shared i18n instance, while the names expected further
// down are the English ones.
afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('the pin label', () => {
  it.each([
    ['en', { name: { en: 'Budget', de: 'Günstig' } }, 'Budget'],
    ['de', { name: { en: 'Budget', de: 'Günstig' } }, 'Günstig'],
    ['me', { name: { en: 'Budget', de: 'Günstig' } }, 'Budget'], // English stands in
    ['en', { name: '€€' }, '€€'],
    ['en', undefined, ''],
    ['en', null, ''],
  ] as const)('in "%s" for %j reads %j', (code, price, expected) => {
    i18n.global.locale.value = code
    expect(pinLabel(pin(price))).toBe(expected)
  })
})

describe('generateIcon', () => {
  it('has a 0 by 0 box anchored 48 px left of and above the position', () => {
    const { options } = generateIcon(pin({ name: '€' }))
    expect(options.iconSize).toEqual([0, 0])
    expect(options.iconAnchor).toEqual([48, 48])
  })

  it('draws the pin picture with an empty alternative text and the label over it', () => {
    const icon = generateIcon(pin({ name: '€€' })).createIcon()
    const picture = icon.querySelector('img')!
    expect(picture.getAttribute('src')).toBe(PIN_PICTURE)
    // The empty alternative text leaves the announcing to the icon's own aria-label, which holds
    // the name and the price.
    expect(picture.getAttribute('alt')).toBe('')
    expect(icon.querySelector('.pin-label')?.textContent).toBe('€€')
    expect(icon.getAttribute('aria-label')).toBe('Stone house, €€')
  })

  it('shows the picture with an empty label without a price category', () => {
    const icon = generateIcon(pin(null)).createIcon()
    expect(icon.querySelector('img')).not.toBeNull()
    expect(icon.querySelector('.pin-label')?.textContent).toBe('')
    // Empty parts are filtered out before joining, so no ", " trails after the name.
    expect(icon.getAttribute('aria-label')).toBe('Stone house')
  })

  it('writes a label as text, never as markup', () => {
    const icon = generateIcon(pin({ name: '<img src=x onerror=alert(1)>' })).createIcon()
    // The one image is the pin picture; a label parsed as markup would add a second.
    expect(icon.querySelectorAll('img')).toHaveLength(1)
    expect(icon.querySelector('.pin-label')?.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})
