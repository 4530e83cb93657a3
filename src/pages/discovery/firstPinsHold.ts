import type { Ref } from 'vue'
import type { HouseholdPin } from '@/api/records'
import { watch } from 'vue'
import { holdFirstContent } from '@/widgets/loading/firstContent'

/**
 * On the map the first content is the pins: the work kept for after the first content waits
 * until the first answer's pins are drawn, so that it shares neither the line nor the main
 * thread with them. It waits no longer once the list is shown instead, or when the answer
 * brought nothing to draw. Gives what the map calls once it has drawn pins.
 */
export function holdForFirstPins(
  pins: Readonly<Ref<readonly HouseholdPin[]>>,
  answered: Readonly<Ref<boolean>>,
  onMap: () => boolean,
): (drawn: readonly HouseholdPin[]) => void {
  const release = holdFirstContent()
  watch(answered, () => {
    if (pins.value.length === 0) release()
  })
  watch(onMap, (shown) => shown || release(), { immediate: true })
  return (drawn) => {
    if (answered.value && drawn === pins.value) release()
  }
}
