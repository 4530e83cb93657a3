import type { Ref } from 'vue'
import { onBeforeUnmount, onMounted } from 'vue'

/**
 * Listens to an event of an Ionic element held in `target` while the component is mounted.
 * Ionic's events are named in camel case (`ionInput`, `didDismiss`), which a template listener
 * on a plain element would not match.
 */
export function useElementEvent<E extends Event = CustomEvent>(
  target: Ref<HTMLElement | null | undefined>,
  name: string,
  listener: (event: E) => void,
): void {
  const handle = (event: Event) => listener(event as E)
  let element: HTMLElement | null | undefined
  onMounted(() => {
    element = target.value
    element?.addEventListener(name, handle)
  })
  onBeforeUnmount(() => element?.removeEventListener(name, handle))
}
