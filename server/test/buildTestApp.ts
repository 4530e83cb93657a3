import { buildApp } from '../src/app'
import { openDatabase, openDatabaseImage, type Db } from '../src/db/database'
import { seedDatabase } from '../src/db/seed'
import { DEMO_CLIENTS } from '../src/db/seedData/demoClients'
import { loadSettings, type Settings } from '../src/settings'

export const DEMO_PASSWORD = 'test-password'
export const [ANA, LUKAS] = DEMO_CLIENTS.map((client) => client.email)
/** The seed's dates are counted from this day. */
export const SEED_DAY = new Date(2030, 0, 15)

let seededImage: Promise<Buffer> | null = null

/**
 * The demo seed, made once per test worker and kept as a serialized image: each test opens a
 * copy of its own, so it may write without touching another's, and none waits for a seed.
 */
function seededCopy(): Promise<Db> {
  seededImage ??= (async () => {
    const db = openDatabase(':memory:')
    await seedDatabase(db, { demoPassword: DEMO_PASSWORD, scryptLogN: 4, today: SEED_DAY })
    const image = db.serialize()
    db.close()
    return image
  })()
  return seededImage.then(openDatabaseImage)
}

interface TestAppOptions {
  /** Fills the empty database instead of the demo seed. */
  fill?: (db: Db) => void
  settings?: Partial<Settings>
}

/** The app on a throwaway in-memory database, with a cheap password hash. */
export async function buildTestApp({ fill, settings = {} }: TestAppOptions = {}) {
  const db = fill ? openDatabase(':memory:') : await seededCopy()
  const testSettings: Settings = {
    ...loadSettings({}),
    database: ':memory:',
    scryptLogN: 4,
    demoPassword: DEMO_PASSWORD,
    distDir: '/nonexistent-kestara-dist',
    ...settings,
  }
  fill?.(db)
  const app = await buildApp({ db, settings: testSettings })

  /** Signs in and gives the bearer header of the new token. */
  async function signIn(email: string = ANA, password = DEMO_PASSWORD) {
    const answer = await app.inject({
      method: 'POST',
      url: '/app/api/v1/client/login',
      payload: { email, password },
    })
    if (answer.statusCode !== 200)
      throw new Error(`sign-in failed: ${answer.statusCode} ${answer.body}`)
    return { authorization: `Bearer ${answer.json().authorisation.token}` }
  }

  return { app, db, settings: testSettings, signIn }
}
