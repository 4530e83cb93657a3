/*
 * Pins the translator apart from the real catalogues: how a dotted key is followed, what a miss
 * shows, how placeholders are filled and how a language change reaches text already drawn. The
 * cases share a small fixture, but each builds its own translator, so a switch in one does not
 * reach the next.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTranslator } from './translator'

/**
 * Since de holds only hello, group.inner read under it has to come from English.
 */
const messages = {
  en: {
    hello: 'Hello {name}',
    pair: '{a} and { b }',
    plain: 'Mail me @ home | or not',
    group: { inner: 'Inner' },
  },
  de: { hello: 'Hallo {name}' },
}

describe('lookup', () => {
  it.each([
    ['group', 'group'], // a group is no text
    ['group.inner.deeper', 'group.inner.deeper'],
    ['hello.name', 'hello.name'], // below a text there is nothing
    ['constructor', 'constructor'], // nothing inherited counts as held
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['group.inner', 'Inner'],
    ['plain', 'Mail me @ home | or not'],
  ])('%s reads %j', (key, expected) => {
    expect(createTranslator(messages).t(key)).toBe(expected)
  })

  // Only null and undefined read as nothing; 0 is drawn, so a test for truthiness in the filling
  // would break the second row.
  it.each([
    [{ name: 'Ana' }, 'Hello Ana'],
    [{ name: 0 }, 'Hello 0'],
    [{}, 'Hello '],
    [{ name: null }, 'Hello '],
  ])('fills the placeholder with %j: %j', (named, expected) => {
    expect(createTranslator(messages).t('hello', named)).toBe(expected)
  })

  it('fills every placeholder, blanks inside the braces allowed', () => {
    expect(createTranslator(messages).t('pair', { a: 1, b: 2 })).toBe('1 and 2')
  })

  it('follows a change of the current language', () => {
    const translator = createTranslator(messages)
    translator.locale.value = 'de'
    expect(translator.t('hello', { name: 'Ana' })).toBe('Hallo Ana')
    expect(translator.t('group.inner')).toBe('Inner')
  })

  it('redraws a template that looked a text up when the language changes', async () => {
    const translator = createTranslator(messages)
    const wrapper = mount(
      { template: '<p>{{ t("hello", { name: "Ana" }) }}</p>' },
      {
        global: { mocks: { t: translator.t } },
      },
    )
    expect(wrapper.text()).toBe('Hello Ana')
    translator.locale.value = 'de'
    // The template read the current language while rendering, so changing it schedules a redraw;
    // the new text is in the DOM only after this tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('Hallo Ana')
  })
})
