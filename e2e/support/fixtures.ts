import { test as base, expect } from '@playwright/test'
import { DEMO_CLIENTS } from '../../server/src/db/seedData/demoClients'
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/settings'
import { chosenToday } from './today'

// one-pixel PNGs: a pale green map tile, a grey avatar
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO48eIEAAUkAongPAmUAAAAAElFTkSuQmCC',
  'base64',
)
const AVATAR = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOYN28eAAO4AdvqohIbAAAAAElFTkSuQmCC',
  'base64',
)

/** A demo client of the test database. */
export const DEMO_LOGIN = {
  email: DEMO_CLIENTS[0].email,
  password: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
}

/**
 * `test` with the map tiles and the avatars answered here, so no browser test needs the
 * internet, and the browser's clock on the chosen day when one is. Every browser test imports
 * `test` and `expect` from this file.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    // runs on from there, timers and all
    if (chosenToday) await context.clock.install({ time: chosenToday })
    await context.route(/^https?:\/\/([a-z]\.)?tile\.openstreetmap\.org\//, (route) =>
      route.fulfill({ contentType: 'image/png', body: TILE }),
    )
    await context.route(/^https?:\/\/(www\.|secure\.)?gravatar\.com\//, (route) =>
      route.fulfill({ contentType: 'image/png', body: AVATAR }),
    )
    await use(context)
  },
})

export { expect }
