const EXIT_WINDOW_MS = 1000

export interface BackButtonDeps {
  canGoBack(): boolean
  goBack(): void
  exitApp(): void
  setTimer(clear: () => void, ms: number): void
}

/**
 * The hardware back rule: go back while there is history; with none, a second press
 * within the window exits. Timers are never cancelled, so an earlier press's timer
 * also clears a flag set later.
 */
export function createBackButtonHandler(deps: BackButtonDeps): () => void {
  let recentPress = false
  return () => {
    if (deps.canGoBack()) {
      deps.goBack()
    } else {
      if (recentPress) deps.exitApp()
      recentPress = true
    }
    deps.setTimer(() => {
      recentPress = false
    }, EXIT_WINDOW_MS)
  }
}
