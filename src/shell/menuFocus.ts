/** The menu button of the page now shown in the outlet, whose header opened the menu. */
export function shownMenuButton(outlet: Element | null): HTMLElement | null {
  const pages = outlet ? [...outlet.querySelectorAll(':scope > .ion-page')] : []
  const shown = pages.filter((page) => !page.classList.contains('ion-page-hidden')).at(-1)
  const host = shown?.querySelector('ion-menu-button')
  return host?.shadowRoot?.querySelector('button') ?? (host as HTMLElement | null) ?? null
}
