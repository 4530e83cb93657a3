/** The page now shown in the outlet. */
export function shownPage(outlet: Element | null): HTMLElement | undefined {
  const pages = outlet ? [...outlet.querySelectorAll<HTMLElement>(':scope > .ion-page')] : []
  return pages.filter((page) => !page.classList.contains('ion-page-hidden')).at(-1)
}

/** The menu button of the page now shown in the outlet, whose header opened the menu. */
export function shownMenuButton(outlet: Element | null): HTMLElement | null {
  return shownPage(outlet)?.querySelector<HTMLElement>('button.menu-button') ?? null
}
