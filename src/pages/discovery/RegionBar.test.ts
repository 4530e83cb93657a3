/*
 * Mounts the region bar with two regions and checks which button is pressed, what a tap emits, how
 * a held key is treated and that the chosen region is scrolled into view. Button 0 is All, so the
 * regions start at index 1.
 */
import type { Region } from '@/api/records'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test/mount'
import RegionBar from './RegionBar.vue'

/**
 * Just the fields the bar needs for its buttons; the cast goes through unknown because the other
 * fields of a region are left out.
 */
const regions = [
  { id: 4, name: 'North', households_count: 12 },
  { id: 7, name: 'Coast', households_count: 30 },
] as unknown as Region[]

async function showBar(selected = 'all') {
  const { wrapper } = await mountWithApp(RegionBar, { props: { regions, totalAll: 42, selected } })
  return wrapper
}

const pressed = (bar: Awaited<ReturnType<typeof showBar>>) =>
  bar.findAll('button').map((button) => button.attributes('aria-pressed'))

/**
 * The last test replaces this method on the prototype shared by all elements, so it is put back
 * after each test.
 */
const { scrollIntoView } = Element.prototype
afterEach(() => {
  Element.prototype.scrollIntoView = scrollIntoView
})

describe('the region bar', () => {
  it.each([
    ['all', ['true', 'false', 'false']],
    ['7', ['false', 'false', 'true']],
  ])('with %s chosen presses that button alone', async (selected, expected) => {
    const bar = await showBar(selected)
    expect(bar.text()).toContain('All (42)')
    expect(bar.text()).toContain('Coast (30)')
    expect(pressed(bar)).toEqual(expected)
  })

  // Index 2 is Coast: the event carries its id as the number 7, while the selected prop is the
  // text '7'.
  it.each([
    [0, 'all', []],
    [2, 'toggle', [7]],
  ])('a tap on button %i asks for %s', async (index, event, payload) => {
    const bar = await showBar()
    await bar.findAll('button')[index].trigger('click')
    expect(bar.emitted(event)).toEqual([payload])
  })

  it('a held Enter taps once', async () => {
    const bar = await showBar()
    // Both events must be cancelable, or preventDefault would leave defaultPrevented false. The
    // first keydown goes through; the repeat is stopped, so holding the key does not toggle the
    // region back and forth.
    const first = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    const held = new KeyboardEvent('keydown', { key: 'Enter', repeat: true, cancelable: true })
    bar.findAll('button')[1].element.dispatchEvent(first)
    bar.findAll('button')[1].element.dispatchEvent(held)
    expect([first.defaultPrevented, held.defaultPrevented]).toEqual([false, true])
  })

  it('brings the newly chosen region into view', async () => {
    const shown = vi.fn()
    Element.prototype.scrollIntoView = shown
    const bar = await showBar()
    await bar.setProps({ selected: '7' })
    expect(shown).toHaveBeenCalledTimes(1)
    // The context is the element the method was called on, which must be the Coast button.
    expect(shown.mock.contexts[0]).toBe(bar.findAll('button')[2].element)
  })
})
