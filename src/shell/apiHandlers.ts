import { useShellHandlers } from '@/api/ApiClient'
import { dismissTopOverlay } from '@/widgets/feedback/feedback'
import { reloadAt, reloadHere } from './reload'

/** What the access layer asks of the shell: dismiss the overlay, reload on a 401 or sign-out. */
export function installApiHandlers(): void {
  useShellHandlers({
    answered: () => void dismissTopOverlay(),
    refused: () => reloadHere(),
    restartAt: (path) => reloadAt(path),
  })
}
