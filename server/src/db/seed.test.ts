/*
 * Seeds a fresh in-memory database for each case and checks what the rows promise: their counts,
 * repeatability, places and dates. The cases share only the helpers, so none depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest'
import { SEED_DAY } from '../../test/buildTestApp'
import { insidePolygon, type LatLng } from '../search/geo'
import { openDatabase } from './database'
import { seedDatabase } from './seed'

/**
 * The low scrypt cost (N = 2^4 = 16) keeps hashing the demo passwords quick; passing null leaves
 * the clients out.
 */
async function seeded(demoPassword: string | null = 'secret') {
  const db = openDatabase(':memory:')
  await seedDatabase(db, { households: 300, demoPassword, scryptLogN: 4, today: SEED_DAY })
  return db
}

const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()

describe('the demo seed', () => {
  it('holds the households asked for, 40 attractions, 15 tourist organisations and two clients', async () => {
    const db = await seeded()
    expect([
      count(db, 'households'),
      count(db, 'attractions'),
      count(db, 'tors'),
      count(db, 'clients'),
    ]).toEqual([300, 40, 15, 2])
  })

  it('gives the same households on every run', async () => {
    // Each call seeds a database of its own, so equal rows show that the generator starts afresh
    // every time.
    const rows = async () =>
      (await seeded())
        .prepare('SELECT * FROM households JOIN household_descriptions ON household_id = id')
        .all()
    expect(await rows()).toEqual(await rows())
  })

  it('places every household inside the outline of its region', async () => {
    const db = await seeded()
    const outlines = new Map(
      db
        .prepare<[], { id: number; polygon: string }>('SELECT id, polygon FROM regions')
        .all()
        .map((r) => [r.id, JSON.parse(r.polygon) as LatLng[]]),
    )
    const households = db
      .prepare<[], { region_id: number; lat: number; lng: number }>(
        'SELECT region_id, lat, lng FROM households',
      )
      .all()
    // Keeps the offending rows rather than a count, so a failure prints which households lie
    // outside.
    const outside = households.filter(
      (h) => !insidePolygon([h.lat, h.lng], outlines.get(h.region_id)!),
    )
    expect(outside).toEqual([])
  })

  it('takes dates only in the year after the day of seeding', async () => {
    const db = await seeded()
    const { first, last } = db
      .prepare('SELECT min(day) AS first, max(day) AS last FROM taken_dates')
      .get() as {
      first: string
      last: string
    }
    // Days written as YYYY-MM-DD sort as text in the order of the calendar, so comparing strings
    // is enough.
    expect(first >= '2030-01-15').toBe(true)
    expect(last <= '2031-01-20').toBe(true)
  })

  it('makes no demo clients without a demo password', async () => {
    expect(count(await seeded(null), 'clients')).toBe(0)
  })

  it('refuses to seed a database twice', async () => {
    const db = await seeded()
    await expect(seedDatabase(db, { demoPassword: null, scryptLogN: 4 })).rejects.toThrow(
      /holds data/,
    )
  })
})
