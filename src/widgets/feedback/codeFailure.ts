import { shallowRef } from 'vue'

/** Code that did not arrive: where its notice stands and what tries it again. */
export interface CodeFailure {
  /** A page's code stands in place of the page; a control's in a bar at the bottom. */
  place: 'page' | 'control'
  retry(): unknown
}

/** The one failure notice the root window shows; none while everything arrived. */
export const codeFailure = shallowRef<CodeFailure | null>(null)

export function reportCodeFailure(place: CodeFailure['place'], retry: () => unknown): void {
  codeFailure.value = { place, retry }
}

export function clearCodeFailure(): void {
  codeFailure.value = null
}

/** The notice goes and its download is tried again. */
export function retryFailedCode(): void {
  const failure = codeFailure.value
  codeFailure.value = null
  failure?.retry()
}
