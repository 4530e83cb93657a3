/*
 * Mounts the search field and checks its attributes, the text it reports, and its clear button,
 * which comes and goes with the text. Typing is done by type(), and reports are read from the
 * search event.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test/mount'
import SearchField from './SearchField.vue'

async function showField() {
  const { wrapper } = await mountWithApp(SearchField, { props: { label: 'Search households' } })
  return wrapper
}

const input = (field: VueWrapper) => field.find<HTMLInputElement>('input').element
const clearButton = (field: VueWrapper) => field.find('button')

/**
 * The value is set before the event because the field reports what it holds at that moment. The
 * tick lets Vue draw or remove the clear button.
 */
async function type(field: VueWrapper, text: string) {
  input(field).value = text
  input(field).dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
}

describe('the search field', () => {
  it('is a search input named and hinted by its label, without the browser guessing words', async () => {
    const field = await showField()
    // The search landmark is the component's root element itself, not something inside it.
    expect(field.get('[role=search]').element).toBe(field.element)
    expect(field.get('input').attributes()).toMatchObject({
      type: 'search',
      placeholder: 'Search households',
      'aria-label': 'Search households',
      enterkeyhint: 'search',
      autocomplete: 'off',
      spellcheck: 'false',
    })
  })

  it('reports every keystroke with the whole text', async () => {
    const field = await showField()
    for (const text of ['k', 'ko', 'k']) await type(field, text)
    // Going back to 'k' is reported again; no text is dropped for having been sent before.
    expect(field.emitted('search')).toEqual([['k'], ['ko'], ['k']])
  })

  it('offers its clear button, named, only while there is text', async () => {
    const field = await showField()
    expect(clearButton(field).exists()).toBe(false)
    await type(field, 'kol')
    expect(clearButton(field).attributes('aria-label')).toBe('Clear search')
    await type(field, '')
    expect(clearButton(field).exists()).toBe(false)
  })

  it('clearing reports the empty text and gives the focus back to the field', async () => {
    const field = await showField()
    await type(field, 'kol')
    // Moves the focus away first, as for someone who reached the button by keyboard, so the last
    // check shows that it came back.
    clearButton(field).element.focus()
    await clearButton(field).trigger('click')
    expect(input(field).value).toBe('')
    expect(field.emitted('search')).toEqual([['kol'], ['']])
    expect(document.activeElement).toBe(input(field))
    expect(clearButton(field).exists()).toBe(false)
  })

  it('a press on the clear button leaves the focus, and a phone keyboard, in the field', async () => {
    const field = await showField()
    await type(field, 'kol')
    // Cancelling pointerdown is what keeps the focus from moving to the button. The event has to
    // be cancelable, or defaultPrevented would stay false whatever the handler does.
    const press = new Event('pointerdown', { cancelable: true })
    clearButton(field).element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })
})
