import type { Component } from 'vue'
import { defineAsyncComponent, defineComponent, h, ref, shallowRef } from 'vue'
import { lazyCode } from '@/lazyCode'
import LoadFailed from '@/widgets/feedback/LoadFailed.vue'

/**
 * A component whose code loads on first use, retried; a last failure shows a retry in its
 * place, which downloads afresh (an async component would keep its failed download).
 */
export function lazyComponent(load: () => Promise<Component | { default: Component }>): Component {
  const shared = lazyCode(load)
  const loaded = () =>
    defineAsyncComponent({
      loader: shared,
      errorComponent: () => h(LoadFailed, { onRetry: renew }),
      delay: 200,
    })
  const current = shallowRef(loaded())
  function renew() {
    current.value = loaded()
  }
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      // A template ref on this component reaches what the loaded one exposes.
      const inner = ref<Record<PropertyKey, unknown> | null>(null)
      expose(
        new Proxy(
          {},
          {
            get: (_target, key) => inner.value?.[key],
            has: (_target, key) => !!inner.value && key in inner.value,
          },
        ),
      )
      return () => h(current.value, { ...attrs, ref: inner }, slots)
    },
  })
}
