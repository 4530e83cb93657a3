/**
 * Names every sheet's drag handle in the current language as the sheet comes up: Ionic gives
 * it a fixed English name, and keeps a name set afterwards since its own value never changes.
 */
export function nameSheetHandles(name: () => string): () => void {
  function onWillPresent(event: Event) {
    const sheet = event.target as HTMLElement
    sheet.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', name())
  }
  document.addEventListener('ionModalWillPresent', onWillPresent)
  return () => document.removeEventListener('ionModalWillPresent', onWillPresent)
}
