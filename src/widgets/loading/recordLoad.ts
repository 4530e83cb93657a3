import type { FailureFacts } from '@/api/failure'
import { computed, ref, shallowRef } from 'vue'
import { failureFacts, refusedForGood } from '@/api/failure'
import { shownSavedAt } from '@/api/savedAnswers'
import { reloadWhenReachable } from './reloadWhenReachable'

/**
 * A page's load of its record: its failure until a load succeeds, whether one has, whether the
 * first is still on its way (`waiting`: nothing to show yet, and nothing failed), and a load
 * again by itself once the server is heard from (after a failure, or a saved copy shown).
 */
export function useRecordLoad(load: () => Promise<unknown>) {
  const failure = shallowRef<FailureFacts | null>(null)
  const loaded = ref(false)
  let loading = false
  // When the last load failed or showed a saved copy; null while what is shown is fresh.
  let mendFrom: number | null = null

  async function run(): Promise<void> {
    if (loading) return
    loading = true
    try {
      await load()
      failure.value = null
      loaded.value = true
      mendFrom = shownSavedAt.value === null ? null : performance.now()
    } catch (error) {
      failure.value = failureFacts(error)
      // a refusal would come again
      mendFrom = refusedForGood(failure.value) ? null : performance.now()
    } finally {
      loading = false
    }
  }

  reloadWhenReachable(() => (loading ? null : mendFrom), run)

  const waiting = computed(() => failure.value === null && !loaded.value)

  return { failure, loaded, waiting, run }
}
