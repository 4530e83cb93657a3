import type { Page } from '@playwright/test'

/** The page the outlet shows; the pages beneath it stay in the stack, hidden. */
export const shownPage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

export const shown = (page: Page) => page.locator(shownPage)

/** The home page's search field, the one search box of the page. */
export const searchField = (page: Page) => shown(page).getByRole('searchbox')

/** A field of the shown page, by its exact label. */
export const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })

/** A button of the shown page, by its exact name. */
export const button = (page: Page, name: string) =>
  shown(page).getByRole('button', { name, exact: true })

export const toast = (page: Page) => page.locator('ion-toast')
