/**
 * Ends the running app and starts it afresh at `path`; only the storage survives. When `path`
 * is the page just before this one, the history steps back to it, so Back from there does not
 * lead to the page that restarted the app (the login page after a sign-in).
 */
export function reloadAt(path: string): void {
  const back = (window.history.state as { back?: unknown } | null)?.back
  if (back === path && path !== currentPath()) {
    window.addEventListener('popstate', () => window.location.reload(), { once: true })
    window.history.back()
    return
  }
  window.location.assign(path)
}

function currentPath(): string {
  return window.location.pathname + window.location.search
}

/** Starts the app afresh at the path it shows now. */
export function reloadHere(): void {
  reloadAt(currentPath())
}
