/*
 * Covers the two steps from a server value to drawn text: `translateField` picks a member or
 * returns the value as it came, and `tf` makes a string of that for the current language.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from './i18n'
import { tf, translateField } from './translateField'

const farm = { en: 'Farm', me: 'Farma' }

describe('translateField', () => {
  it.each([
    ['a plain text', 'Kuća', 'de', 'Kuća'],
    ['the current language', farm, 'me', 'Farma'],
    ['English when the language is missing', farm, 'de', 'Farm'],
    ['English when the member is empty', { en: 'Farm', me: '' }, 'me', 'Farm'],
    ['an absent value', undefined, 'me', undefined],
    ['a null value', null, 'me', null],
    ['the value itself without a code', farm, '', farm],
    ['the record when neither member is there', { me: 'Farma' }, 'de', { me: 'Farma' }],
    ['the record when English is empty too', { en: '', de: '' }, 'de', { en: '', de: '' }],
  ])('gives %s', (_case, value, code, expected) => {
    expect(translateField(value, code)).toEqual(expected)
  })
})

describe('tf', () => {
  afterEach(() => {
    i18n.global.locale.value = 'en'
  })

  // In the second row 'de' and English are both absent, so the record comes back whole and its
  // first non-empty member, 'Farma', is drawn.
  it.each([
    [farm, 'me', 'Farma'],
    [{ me: 'Farma' }, 'de', 'Farma'],
    [{ en: '', de: '' }, 'de', ''],
    [undefined, 'en', ''],
    [null, 'en', ''],
  ])('draws %j in %s as %j', (value, code, expected) => {
    // `tf` reads `currentLanguage`, a read-only view of this ref, so the switch reaches it.
    i18n.global.locale.value = code
    expect(tf(value)).toBe(expected)
  })
})
