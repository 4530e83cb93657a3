import { retrying } from '@/retrying'

// The start page's own texts: the app's catalogues come with the code that did not.
const TEXTS: Record<string, { failed: string; tryAgain: string }> = {
  en: {
    failed: 'The app could not be loaded. Check the connection and try again.',
    tryAgain: 'Try again',
  },
  me: {
    failed: 'Aplikacija nije mogla da se učita. Provjerite vezu i pokušajte ponovo.',
    tryAgain: 'Pokušajte ponovo',
  },
  de: {
    failed:
      'Die App konnte nicht geladen werden. Prüfen Sie die Verbindung und versuchen Sie es erneut.',
    tryAgain: 'Erneut versuchen',
  },
}

/** Marks the scripts this module adds, whose failures it hears of through their own promise. */
const RETRY = 'data-start-retry'

function storedLanguage(): string {
  try {
    return localStorage.getItem('lang') ?? 'en'
  } catch {
    return 'en'
  }
}

/** Adds the app's start script once more; completes once it has run, fails when it does not come. */
function addAppScript(src: string, crossOrigin: string | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.type = 'module'
    script.setAttribute(RETRY, '')
    if (crossOrigin !== null) script.crossOrigin = crossOrigin
    script.onload = () => resolve()
    script.onerror = () => {
      script.remove()
      reject(new Error(`${src} did not come`))
    }
    script.src = src
    document.head.append(script)
  })
}

/** In place of the splash: what happened, and a button that loads the start page afresh. */
function showFailure() {
  const texts = TEXTS[storedLanguage()] ?? TEXTS.en
  const notice = document.createElement('main')
  notice.className = 'start-failure'
  notice.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;padding:24px;background:#fff;color:#222;' +
    'font:16px/1.5 system-ui,sans-serif;text-align:center'
  const message = document.createElement('p')
  message.setAttribute('role', 'alert')
  message.textContent = texts.failed
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = texts.tryAgain
  button.style.cssText =
    'min-height:48px;padding:0 24px;border:0;border-radius:4px;background:#006c45;color:#fff;' +
    'font:inherit;font-weight:600'
  // a fresh start page asks for all of its code again
  button.addEventListener('click', () => location.reload(), { once: true })
  notice.append(message, button)
  document.body.append(notice)
  button.focus()
}

const whenBodyIsThere = (then: () => void) =>
  document.body ? then() : document.addEventListener('DOMContentLoaded', then, { once: true })

/**
 * A start script that did not come is asked for again, twice, before the start page says
 * so; a download that fails once would otherwise leave the splash for good.
 */
export function retryAppCode(): void {
  addEventListener(
    'error',
    (event) => {
      const script = event.target
      if (!(script instanceof HTMLScriptElement) || script.type !== 'module') return
      if (!script.src || script.hasAttribute(RETRY)) return
      retrying(() => addAppScript(script.src, script.getAttribute('crossorigin'))).catch(() =>
        whenBodyIsThere(showFailure),
      )
    },
    // the error of a script element reaches the window only on the way down
    true,
  )
}
