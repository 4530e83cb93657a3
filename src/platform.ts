type Bridge = { Capacitor?: { getPlatform?: () => string } }

/**
 * Capacitor's platform name, "web" in a browser. Inside the phone app Capacitor puts
 * its object on the window before any of the page's scripts run, so a browser's start needs
 * none of Capacitor's own code to tell.
 */
export function platformName(): string {
  return (window as Bridge).Capacitor?.getPlatform?.() ?? 'web'
}
