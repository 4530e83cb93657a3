/*
 * Checks the stay calendar by clicking, hovering and pressing keys on its day cells, which are
 * found by their data-day key, and by reading the emitted stay, the classes and the ARIA
 * attributes. Each test starts at 10:00 local time on 3 March 2027 in a window 390 px wide, which
 * gives a single month, March. Both are set before picker mounts the component, so its first
 * drawing already depends on them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test/mount'
import StayDatePicker from './StayDatePicker.vue'

const day = (key: string) => `[data-day="${key}"]`

function windowWidth(width: number) {
  // Left configurable so that the next call can define it again. The assignment alone tells
  // nobody, hence the resize event after it.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 2, 3, 10))
  windowWidth(390)
})

// Also ends the full set of fake timers that the midnight test puts in.
afterEach(() => vi.useRealTimers())

async function picker(props: Record<string, unknown> = {}) {
  const { wrapper } = await mountWithApp(StayDatePicker, { props })
  return wrapper
}

describe('StayDatePicker', () => {
  it('sends the stay chosen backwards as local midnights, start first', async () => {
    const wrapper = await picker()
    await wrapper.find(day('2027-03-20')).trigger('click')
    // One day is only half a stay, so nothing is sent yet.
    expect(wrapper.emitted('selected')).toBeUndefined()
    await wrapper.find(day('2027-03-17')).trigger('click')
    // Clicked as the 20th and then the 17th, yet sent with the 17th as start: the order of the
    // clicks doesn't matter.
    expect(wrapper.emitted('selected')).toEqual([
      [{ start: new Date(2027, 2, 17).getTime(), end: new Date(2027, 2, 20).getTime() }],
    ])
    expect(wrapper.find(day('2027-03-17')).classes()).toContain('check-in')
    expect(wrapper.find(day('2027-03-18')).attributes('aria-label')).toMatch(/, in the stay$/)
  })

  it('disables the days before today and marks taken dates that arrive later', async () => {
    const wrapper = await picker({ disabledDates: [] })
    expect(wrapper.find(day('2027-03-02')).attributes('aria-disabled')).toBeDefined()
    expect(wrapper.find(day('2027-03-10')).attributes('aria-disabled')).toBeUndefined()
    // The taken days arrive after mounting, as they do from a server, so the calendar has to react
    // to the changed prop.
    await wrapper.setProps({ disabledDates: ['2027-03-10'] })
    const taken = wrapper.find(day('2027-03-10'))
    expect(taken.attributes('aria-disabled')).toBeDefined()
    expect(taken.classes()).toContain('taken')
  })

  it('draws the month and takes no day as taken when the date check answers with no list', async () => {
    const wrapper = await picker({ disabledDates: { message: 'Server Error' } })
    expect(wrapper.find(day('2027-03-10')).classes()).not.toContain('taken')
    await wrapper.setProps({ disabledDates: 'none' })
    // March has 31 days, so every one is drawn, and no cell of a neighbouring month carries a
    // data-day.
    expect(wrapper.findAll('[data-day]')).toHaveLength(31)
  })

  it('moves its first free day on at midnight while it stays open', async () => {
    // Replaces the faked Date with fully faked timers. It has to come before mounting, or a timer
    // the component starts would run in real time.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 2, 3, 23, 58))
    const wrapper = await picker()
    expect(wrapper.find(day('2027-03-03')).attributes('aria-disabled')).toBeUndefined()
    // From 23:58, four minutes lead to 00:02 on 4 March; the faked date moves along with the
    // timers.
    await vi.advanceTimersByTimeAsync(4 * 60_000)
    expect(wrapper.find(day('2027-03-03')).attributes('aria-disabled')).toBeDefined()
    expect(wrapper.find(day('2027-03-04')).attributes('aria-disabled')).toBeUndefined()
  })

  it('holds one Tab stop, which the keys move from day to day and month to month', async () => {
    const wrapper = await picker()
    const stops = () =>
      wrapper.findAll('[data-day][tabindex="0"]').map((d) => d.attributes('data-day'))
    expect(stops()).toEqual(['2027-03-03'])
    // Each key starts from the stop before it. The 3rd is a Wednesday, so End goes to Sunday the
    // 7th, ArrowDown adds 7 days, PageDown keeps the 14th but moves to April, ArrowUp takes 7 off
    // and ArrowLeft 1.
    for (const [key, stop] of [
      ['End', '2027-03-07'],
      ['ArrowDown', '2027-03-14'],
      ['PageDown', '2027-04-14'],
      ['ArrowUp', '2027-04-07'],
      ['ArrowLeft', '2027-04-06'],
    ]) {
      await wrapper.find('[data-day][tabindex="0"]').trigger('keydown', { key })
      await flushPromises()
      expect(stops()).toEqual([stop])
      // Moving the tabindex is not enough: the focus has to follow, or the next key press would go
      // to the old day.
      expect(document.activeElement?.getAttribute('data-day')).toBe(stop)
    }
    expect(wrapper.find('h3').text()).toBe('April 2027')
  })

  it('shows the nights popup over the hovered day while the check-out is chosen', async () => {
    const wrapper = await picker()
    await wrapper.find(day('2027-03-05')).trigger('click')
    expect(wrapper.find('.nights-popup').text()).toBe('Not selected')
    await wrapper.find(day('2027-03-08')).trigger('mouseenter')
    // From the 5th to the 8th are three nights, not the four days touched.
    expect(wrapper.find('.nights-popup').text()).toBe('3 Nights')
    await wrapper.find(day('2027-03-08')).trigger('mouseleave')
    expect(wrapper.find('.nights-popup').exists()).toBe(false)
  })

  it('moves to the next month and back by its named arrows', async () => {
    const wrapper = await picker()
    const title = () => wrapper.find('h3').text()
    const previous = () => wrapper.find('[aria-label="Previous month"]')
    expect(title()).toBe('March 2027')
    // In the current month the arrow is hidden by a class but stays in the DOM, so it can still be
    // found.
    expect(previous().classes()).toContain('hidden')
    await wrapper.find('[aria-label="Next month"]').trigger('click')
    expect(title()).toBe('April 2027')
    await previous().trigger('click')
    await flushPromises()
    expect(title()).toBe('March 2027')
  })

  it('shows two months from 768 px and one again below', async () => {
    const wrapper = await picker()
    const titles = () => wrapper.findAll('h3').map((title) => title.text())
    expect(titles()).toEqual(['March 2027'])
    // 768 itself already counts as wide, and 767 below is the widest window with one month.
    windowWidth(768)
    await flushPromises()
    expect(titles()).toEqual(['March 2027', 'April 2027'])
    windowWidth(767)
    await flushPromises()
    expect(titles()).toEqual(['March 2027'])
  })
})
