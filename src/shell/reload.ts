/** Ends the running app and starts it afresh at `path`; only the storage survives. */
export function reloadAt(path: string): void {
  window.location.assign(path)
}

/** Starts the app afresh at the path it shows now. */
export function reloadHere(): void {
  reloadAt(window.location.pathname + window.location.search)
}
