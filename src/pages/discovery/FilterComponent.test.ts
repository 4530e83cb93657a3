import type { FilterRecord } from '@/api/records'
import type { VueWrapper } from '@vue/test-utils'
import type { FilterModal } from './filterModal'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { apiUrl, useMockServer } from '@/test/http'
import { mountWithApp } from '@/test/mount'
import FilterComponent from './FilterComponent.vue'
import { emptyFilters } from './filterRecord'

/** Counts that answer the ticks: each option matches as many households as its id, less the ticks. */
function counts(url: string) {
  const ticks = [...new URL(url).searchParams.keys()].filter((key) => key.includes('[')).length
  const options = (ids: number[]) =>
    ids.map((id) => ({ id, name: { en: `Option ${id}` }, households_count: id - ticks }))
  return HttpResponse.json({
    household_categories: options([1, 5]),
    price_categories: [{ id: 7, description: { en: 'Budget' }, households_count: 4 }],
    activities: options([3]),
    offers: [],
    languages: options([2]),
    // no distances: that group is not shown
    regions: [],
    total: 20 - ticks,
  })
}

const mock = useMockServer(
  http.get(apiUrl('/homepage/categories'), ({ request }) => counts(request.url)),
)

beforeAll(() => {
  // the page's Filters button, which opens the modal
  const trigger = document.createElement('button')
  trigger.id = 'open-filters'
  document.body.append(trigger)
})

const queries = async () => (await mock.requests()).map(({ query }) => decodeURIComponent(query))

async function showModal(filtersParent: FilterRecord = emptyFilters()) {
  const { wrapper } = await mountWithApp(FilterComponent, { props: { filtersParent } })
  await (wrapper.vm as unknown as FilterModal).prepare()
  await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(1))
  await flushPromises()
  return wrapper
}

const box = (modal: VueWrapper, text: string) =>
  modal
    .findAll('label.option')
    .find((label) => label.text().startsWith(text))!
    .find('input')

const applyLabel = (modal: VueWrapper) => modal.find('.show-results').text()

async function tick(modal: VueWrapper, text: string) {
  await box(modal, text).setValue(!(box(modal, text).element as HTMLInputElement).checked)
}

async function settle(modal: VueWrapper, requests: number) {
  await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(requests))
  await flushPromises()
  await modal.vm.$nextTick()
}

describe('FilterComponent counts', () => {
  it('loads the counts for its empty filters as it is created and shows the groups', async () => {
    const modal = await showModal()
    expect(await queries()).toEqual(['search='])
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

  it('asks again after every tick, untick and clear, with the working filters', async () => {
    const modal = await showModal()
    await tick(modal, 'Option 5')
    await settle(modal, 2)
    await tick(modal, 'Budget')
    await settle(modal, 3)
    await tick(modal, 'Option 5')
    await settle(modal, 4)
    await modal.find('.clear-all').trigger('click')
    await settle(modal, 5)
    expect(await queries()).toEqual([
      'search=',
      'search=&household_categories[0]=5',
      'search=&household_categories[0]=5&price_categories[0]=7',
      'search=&price_categories[0]=7',
      'search=',
    ])
    expect(modal.findAll('input:checked')).toHaveLength(0)
  })

  it('keeps the old number on the apply button until the new answer comes', async () => {
    const modal = await showModal()
    let answer!: () => void
    mock.use(
      http.get(apiUrl('/homepage/categories'), async ({ request }) => {
        await new Promise<void>((resolve) => (answer = resolve))
        return counts(request.url)
      }),
    )
    await tick(modal, 'Option 3')
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(2))
    expect(applyLabel(modal)).toBe('Show 20 results')
    answer()
    await vi.waitFor(() => expect(applyLabel(modal)).toBe('Show 19 results'))
  })

  it('disables options without households, also a ticked one, which Clear all still clears', async () => {
    const modal = await showModal()
    await tick(modal, 'Option 1')
    await settle(modal, 2)
    const ticked = box(modal, 'Option 1 (0)').element as HTMLInputElement
    expect([ticked.checked, ticked.disabled]).toEqual([true, true])
    await modal.find('.clear-all').trigger('click')
    await settle(modal, 3)
    expect((box(modal, 'Option 1 (1)').element as HTMLInputElement).checked).toBe(false)
  })

  it('keeps the old counts when a counts request fails', async () => {
    const modal = await showModal()
    mock.use(http.get(apiUrl('/homepage/categories'), () => HttpResponse.error()))
    await tick(modal, 'Option 5')
    await settle(modal, 2)
    await delay(20)
    expect(applyLabel(modal)).toBe('Show 20 results')
    expect(box(modal, 'Option 5 (5)').exists()).toBe(true)
  })
})

describe('FilterComponent with the page', () => {
  it('applies by handing all eight keys of the working filters and itself', async () => {
    const modal = await showModal()
    await tick(modal, 'Option 2')
    await settle(modal, 2)
    await modal.find('.show-results').trigger('click')
    const [[filters, handle]] = modal.emitted('updateFilters') as [[FilterRecord, FilterModal]]
    expect(filters).toEqual({ ...emptyFilters(), languages: [2] })
    expect(Object.keys(filters)).toEqual(Object.keys(emptyFilters()))
    expect(typeof handle.close).toBe('function')
  })

  it('takes the page record over once per step, as it stands at the end of the step', async () => {
    const modal = await showModal()
    await tick(modal, 'Option 5')
    await settle(modal, 2)
    const handle = modal.vm as unknown as FilterModal
    handle.takeOver()
    void modal.setProps({ filtersParent: { ...emptyFilters(), search: 'ana', regions: [4] } })
    handle.takeOver()
    await settle(modal, 3)
    await delay(20)
    expect(await queries()).toHaveLength(3)
    expect((await queries())[2]).toBe('search=ana&regions[0]=4')
    expect(modal.findAll('input:checked')).toHaveLength(0)
  })

  it('closing by the title keeps the ticks and sends nothing to the page', async () => {
    const modal = await showModal()
    const element = modal.find('.filter-modal').element as HTMLElement & { dismiss?: unknown }
    const dismiss = vi.fn().mockResolvedValue(true)
    Object.assign(element, { dismiss })
    await tick(modal, 'Option 5')
    await settle(modal, 2)
    await modal.find('.title-button').trigger('click')
    await nextTick()
    expect(dismiss).toHaveBeenCalled()
    expect(modal.emitted('updateFilters')).toBeUndefined()
    expect((box(modal, 'Option 5').element as HTMLInputElement).checked).toBe(true)
  })

  it('names each tick box by its option text and count', async () => {
    const modal = await showModal()
    const label = modal.findAll('label.option')[0]
    expect(label.find('input').exists()).toBe(true)
    expect(label.text()).toBe('Option 1 (1)')
  })
})
