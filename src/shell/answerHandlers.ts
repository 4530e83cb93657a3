import { handleAnswersWith } from '@/api/ApiClient'
import { dismissTopOverlay } from '@/widgets/feedback'
import { reloadHere } from './reload'

/** While the response hook is in force: every outcome dismisses the overlay, a 401 reloads. */
export function installAnswerHandlers(): void {
  handleAnswersWith({ answered: () => void dismissTopOverlay(), refused: () => reloadHere() })
}
