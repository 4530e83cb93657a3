/** The page now shown in the outlet. */
export function shownPage(outlet: Element | null): HTMLElement | undefined {
  const pages = outlet ? [...outlet.querySelectorAll<HTMLElement>(':scope > .ion-page')] : []
  return pages.filter((page) => !page.classList.contains('ion-page-hidden')).at(-1)
}

/** The menu button of the page now shown in the outlet, whose header opened the menu. */
export function shownMenuButton(outlet: Element | null): HTMLElement | null {
  const host = shownPage(outlet)?.querySelector('ion-menu-button')
  return host?.shadowRoot?.querySelector('button') ?? (host as HTMLElement | null) ?? null
}
