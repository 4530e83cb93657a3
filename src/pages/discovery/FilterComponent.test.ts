/*
 * Mounts the filter modal with given filters and counts and checks what it draws and what it
 * emits. The two props are the modal's whole input here: filters decide which boxes are ticked,
 * categories decide the groups, the options with their counts, and the total on the apply button.
 * User actions go the other way, as events that name the change, and the tests read these from
 * emitted(). The shared helpers open the modal and find a box by its visible text.
 */
import type { FilterFacets, FilterRecord } from '@/api/records'
import type { VueWrapper } from '@vue/test-utils'
import type { FilterModal } from './filterModal'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test/mount'
import FilterComponent from './FilterComponent.vue'
import { emptyFacets } from './filterModal'
import { emptyFilters } from '@/api/emptyFilters'

/**
 * The count is the id minus less, so options([1, 5], 1) gives option 1 no households and option 5
 * four.
 */
const options = (ids: number[], less = 0) =>
  ids.map((id) => ({ id, name: { en: `Option ${id}` }, households_count: id - less }))

/** Counts as the page's query hands them: each option matches as many households as its id. */
const counts: Partial<FilterFacets> = {
  household_categories: options([1, 5]),
  price_categories: [{ id: 7, description: { en: 'Budget' }, households_count: 4 }],
  activities: options([3]),
  offers: [],
  languages: options([2]),
  // no distances: that group is not shown
  regions: [],
  total: 20,
}

// Runs before the first mount, so the button is already in the document when a modal is created,
// and it stays there for the whole file.
beforeAll(() => {
  // the page's Filters button, which opens the modal
  const trigger = document.createElement('button')
  trigger.id = 'open-filters'
  document.body.append(trigger)
})

async function showModal(
  filters: FilterRecord = emptyFilters(),
  categories: Partial<FilterFacets> = counts,
) {
  const { wrapper } = await mountWithApp(FilterComponent, { props: { filters, categories } })
  // The groups and options can be read only after prepare() has resolved and Vue has rendered once
  // more, so each test gets the modal after both steps.
  await (wrapper.vm as unknown as FilterModal).prepare()
  await nextTick()
  return wrapper
}

/**
 * Matches the start of the label, so 'Budget' finds 'Budget (4)' and a test can leave out the
 * count or include it to check it too. A text that fits no label makes the lookup throw.
 */
const box = (modal: VueWrapper, text: string) =>
  modal
    .findAll('label.option')
    .find((label) => label.text().startsWith(text))!
    .find('input')

const checked = (modal: VueWrapper, text: string) =>
  (box(modal, text).element as HTMLInputElement).checked

const applyLabel = (modal: VueWrapper) => modal.find('.show-results').text()

describe('FilterComponent shows the counts it is given', () => {
  it('shows the groups the answer holds, in order, and the total on the apply button', async () => {
    const modal = await showModal()
    // Five headings: offers is an empty list and still gets its heading, while regions, also
    // empty, gets none.
    expect(modal.findAll('h2').map((heading) => heading.text())).toEqual([
      'Household category',
      'By price range',
      'Activities',
      'Offers',
      'Spoken languages',
    ])
    expect(box(modal, 'Budget (4)').exists()).toBe(true)
    expect(applyLabel(modal)).toBe('Show 20 results')
  })

  it('before the first answer every group shows without options, and 0 results', async () => {
    const modal = await showModal(emptyFilters(), emptyFacets())
    expect(modal.findAll('h2')).toHaveLength(6)
    expect(modal.findAll('label.option')).toHaveLength(0)
    expect(applyLabel(modal)).toBe('Show 0 results')
  })

  it('follows new counts and ticks as the query hands them over', async () => {
    const modal = await showModal()
    // Both props change in one step. The lowered counts turn 'Option 5 (5)' into 'Option 5 (4)',
    // so finding the box by that text already proves the new count was drawn.
    await modal.setProps({
      filters: { ...emptyFilters(), household_categories: [5] },
      categories: { ...counts, household_categories: options([1, 5], 1), total: 19 },
    })
    expect(checked(modal, 'Option 5 (4)')).toBe(true)
    expect(applyLabel(modal)).toBe('Show 19 results')
  })

  it('disables options without households, also a ticked one', async () => {
    // With less = 1, option 1 drops to 1 - 1 = 0 households and option 5 to 4, so just the first
    // is disabled; its tick must stay visible all the same.
    const modal = await showModal(
      { ...emptyFilters(), household_categories: [1] },
      { ...counts, household_categories: options([1, 5], 1) },
    )
    const ticked = box(modal, 'Option 1 (0)').element as HTMLInputElement
    expect([ticked.checked, ticked.disabled]).toEqual([true, true])
    expect((box(modal, 'Option 5 (4)').element as HTMLInputElement).disabled).toBe(false)
  })

  it('names each tick box by its option text and count', async () => {
    const modal = await showModal()
    const label = modal.findAll('label.option')[0]
    expect(label.find('input').exists()).toBe(true)
    expect(label.text()).toBe('Option 1 (1)')
  })
})

describe('FilterComponent tells the page', () => {
  it('a tick names its list and option; "Clear all" asks to clear', async () => {
    const modal = await showModal()
    await box(modal, 'Budget').setValue(true)
    await box(modal, 'Option 2').setValue(true)
    await modal.find('.clear-all').trigger('click')
    // Each event carries the key of the filter list and the option's id, here 7 and 2, and not the
    // new state of the box.
    expect(modal.emitted('toggle')).toEqual([
      ['price_categories', 7],
      ['languages', 2],
    ])
    expect(modal.emitted('clear')).toHaveLength(1)
  })

  it('applies by handing all eight keys of the working filters and itself', async () => {
    const working = { ...emptyFilters(), search: 'ana', languages: [2] }
    const modal = await showModal(working)
    await modal.find('.show-results').trigger('click')
    // One click gives one event with two arguments: the filters and the modal's own handle, whose
    // close the page can call.
    const [[filters, handle]] = modal.emitted('updateFilters') as [[FilterRecord, FilterModal]]
    expect(filters).toEqual(working)
    // Equal but not the same object: the page gets a copy, so changing it cannot alter the filters
    // passed in as a prop.
    expect(filters).not.toBe(working)
    expect(Object.keys(filters)).toEqual(Object.keys(emptyFilters()))
    expect(typeof handle.close).toBe('function')
  })

  it('closing by the title sends nothing to the page', async () => {
    const modal = await showModal({ ...emptyFilters(), household_categories: [5] })
    const element = modal.find('.filter-modal').element as HTMLElement & { dismiss?: unknown }
    const dismiss = vi.fn().mockResolvedValue(true)
    // The spy is put on the modal's element because closing goes through the element's dismiss().
    // It resolves to true, as for a modal that did close.
    Object.assign(element, { dismiss })
    await modal.find('.title-button').trigger('click')
    await nextTick()
    expect(dismiss).toHaveBeenCalled()
    expect(modal.emitted('updateFilters')).toBeUndefined()
    expect(modal.emitted('toggle')).toBeUndefined()
  })
})
