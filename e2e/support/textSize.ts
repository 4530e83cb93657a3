import type { Page } from '@playwright/test'

/** The phone's text size, as the root font size set before the first drawing ("200%"). */
export async function setTextSize(page: Page, size: string) {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = size
    })
  }, size)
}
