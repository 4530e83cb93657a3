/*
 * Mounts lazily loaded components to check recovery from a failed download and access through a
 * template ref. The first case keeps the loader failing until the retry appears, then lets it
 * succeed. The second calls a method from parent to wrapper to loaded component, which works only
 * if the wrapper forwards what the inner one exposes.
 */
import { flushPromises, mount } from '@vue/test-utils'
/* eslint-disable vue/one-component-per-file -- small components that stand in for lazy code */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { i18n } from '@/localisation/i18n'
import { lazyComponent } from './lazyComponent'

const Loaded = defineComponent({
  props: { label: { type: String, default: '' } },
  setup: (props, { expose }) => {
    expose({ greet: () => `hello ${props.label}` })
    return () => h('p', { class: 'loaded' }, props.label)
  },
})

/**
 * Timers run first, then pending promises, so that the outcome of the load is rendered before
 * anything is asserted.
 */
async function settle() {
  await vi.runAllTimersAsync()
  await flushPromises()
}

describe('lazyComponent', () => {
  it('a download that fails for good shows a retry, and the retry downloads afresh', async () => {
    vi.useFakeTimers()
    try {
      let failing = true
      const load = vi.fn(async () => {
        if (failing) throw new TypeError('Failed to fetch dynamically imported module')
        return Loaded
      })
      const Lazy = lazyComponent(load)
      const wrapper = mount(Lazy, { props: { label: 'map' }, global: { plugins: [i18n] } })
      await settle()
      expect(wrapper.find('[role="alert"]').text()).toContain('could not be loaded')
      // The loader may be called several times before the failure shows, so the count is compared,
      // not fixed.
      const triesBeforeRetry = load.mock.calls.length

      // Switched before the click, because the click itself starts the new download.
      failing = false
      await wrapper.find('button').trigger('click')
      await settle()
      expect(load.mock.calls.length).toBeGreaterThan(triesBeforeRetry)
      expect(wrapper.find('.loaded').text()).toBe('map')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a template ref reaches what the loaded component exposes', async () => {
    const Lazy = lazyComponent(async () => Loaded)
    const Parent = defineComponent({
      setup: (_, { expose }) => {
        const inner = { value: null as null | { greet(): string } }
        expose({ greet: () => inner.value?.greet() })
        // The function ref stores the wrapper's exposed side; `greet` reads it only when called,
        // after loading.
        return () => h(Lazy, { label: 'pins', ref: (el: unknown) => (inner.value = el as never) })
      },
    })
    const wrapper = mount(Parent)
    await vi.waitFor(() => expect(wrapper.find('.loaded').exists()).toBe(true))
    expect((wrapper.vm as unknown as { greet(): string }).greet()).toBe('hello pins')
  })
})
