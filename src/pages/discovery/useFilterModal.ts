import type { Component, Ref } from 'vue'
import type { FilterModal } from './filterModal'
import { markRaw, nextTick, ref, shallowRef } from 'vue'
import { lazyCode } from '@/lazyCode'
import { reportCodeFailure } from '@/widgets/feedback/codeFailure'
import { afterFirstContent } from '@/widgets/loading/firstContent'

const loadFilterModal = lazyCode(() => import('./FilterComponent.vue'))

/**
 * The home page's filter modal, whose code comes once the first content is drawn, so that it
 * stays out of the start. The please-wait overlay covers Filters during the first load, so the
 * modal can come after it without keeping the first cards waiting. `modal` is the page's
 * template ref on the drawn `component`.
 */
export function useFilterModal(
  modal: Readonly<Ref<FilterModal | null>>,
  load: () => Promise<{ default: Component }> = loadFilterModal,
) {
  const component = shallowRef<Component | null>(null)
  /** Filters shows that it is working while the modal's code is on its way. */
  const opening = ref(false)

  async function ready(): Promise<FilterModal | null> {
    component.value ??= markRaw((await load()).default)
    await nextTick()
    return modal.value
  }

  afterFirstContent(() => {
    ready()
      .then((shown) => shown?.prepare())
      .catch(() => undefined)
  })

  /** A tap on Filters: the modal opens once its code is there; code that never came says so. */
  async function open() {
    opening.value = true
    try {
      await (await ready())?.open()
    } catch {
      reportCodeFailure('control', open)
    } finally {
      opening.value = false
    }
  }

  return { component, opening, open }
}
