/**
 * `npm run screenshots`: the README's pictures of the map view and of a household page, taken
 * from the demo server on a fresh temporary database in Debian's Chromium at a phone's size.
 * Map tiles are answered here by a plain pale tile and every other outside request is refused,
 * so nothing leaves the machine.
 */
import type { Page } from '@playwright/test'
import { chromium } from '@playwright/test'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { CHROMIUM_ARGS, chromiumOrExit } from '../tools/chromium'
import { loadSettings } from '../server/src/settings'
import { startServer } from '../server/src/startServer'
import { buildAppIfStale } from './appBuild'

const HOUSEHOLD_ID = 3
const docs = fileURLToPath(new URL('../docs/', import.meta.url))
const shown = 'ion-router-outlet .ion-page:not(.ion-page-hidden)'

async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.locator('ion-loading').waitFor({ state: 'detached' })
  // Ionic's page and segment transitions end within this.
  await page.waitForTimeout(600)
}

/** The map view once it exists; until then the home page as it opens. */
async function shootHome(page: Page) {
  await page.goto('/home')
  await page.locator(`${shown} .region-bar`).waitFor()
  await page
    .locator('.leaflet-container')
    .waitFor({ timeout: 5000 })
    .catch(() => console.log('No map on the home page yet; taking the home page as it is.'))
  await settle(page)
  await page.screenshot({ path: join(docs, 'map.png') })
}

async function shootHousehold(page: Page) {
  await page.goto(`/home/${HOUSEHOLD_ID}`)
  await page.locator(`${shown} h1`).filter({ hasText: /\S/ }).waitFor()
  await settle(page)
  await page.screenshot({ path: join(docs, 'household.png') })
}

async function shoot(address: string) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const tile = await sharp({
      create: { width: 256, height: 256, channels: 3, background: '#eef1ea' },
    })
      .png()
      .toBuffer()
    const context = await browser.newContext({
      baseURL: address,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    })
    await context.route('**/*', (route) => {
      const url = route.request().url()
      if (url.startsWith(address)) return route.continue()
      if (/\/\d+\/\d+\/\d+\.png$/.test(url)) {
        return route.fulfill({ contentType: 'image/png', body: tile })
      }
      return route.abort('blockedbyclient')
    })
    const page = await context.newPage()
    mkdirSync(docs, { recursive: true })
    await shootHome(page)
    await shootHousehold(page)
    console.log(`Wrote ${join(docs, 'map.png')} and ${join(docs, 'household.png')}`)
  } finally {
    await browser.close()
  }
}

// before anything is built or written: without a browser there is nothing to take
const executablePath = chromiumOrExit()
const directory = mkdtempSync(join(tmpdir(), 'kestara-screenshots-'))
try {
  const settings = loadSettings({
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE: join(directory, 'screenshots.db'),
    LOG_LEVEL: 'warn',
  })
  await buildAppIfStale(settings.distDir)
  const { app, address } = await startServer(settings)
  try {
    await shoot(address)
  } finally {
    await app.close()
  }
} finally {
  rmSync(directory, { recursive: true, force: true })
}
