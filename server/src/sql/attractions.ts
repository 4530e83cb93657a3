/*
 * Reads attractions from the database and turns rows into the records the API gives out, with
 * texts by language, picture addresses and a distance. Statements are prepared once when the
 * queries are created and shared by the list, the detail view and the nearby search. All three
 * shape rows through one helper; the first two measure from the capital, the nearby search from
 * the point it is given.
 */
import type { Db } from '../db/database'
import type { PageQuery } from '../records/listQuery'
import { readTexts, textColumns, type TextRow } from '../records/multilingual'
import type { PictureUrls } from '../records/pictureUrls'
import type { Attraction, AttractionDetail } from '../records/records'
import { haversineKm, type LatLng } from '../search/geo'

/** The attractions list gives air distances from the capital, Podgorica. */
const CAPITAL: LatLng = [42.441, 19.2627]
const NEARBY_KM = 40
const NEARBY_COUNT = 10

type Row = TextRow<'name'> &
  TextRow<'summary'> & { id: number; lat: number; lng: number; picture_id: number | null }

/**
 * Position 0 is the main picture; the subquery gives null for an attraction without one, so the
 * row is still returned.
 */
const columns = `a.id, ${textColumns('name', 'a')}, ${textColumns('summary', 'a')}, a.lat, a.lng,
  (SELECT p.id FROM attraction_pictures p WHERE p.attraction_id = a.id AND p.position = 0) AS picture_id`

export function createAttractionQueries(db: Db) {
  const count = db.prepare<[], number>('SELECT COUNT(*) FROM attractions').pluck()
  // Ordering by id keeps the pages from overlapping or skipping rows.
  const page = db.prepare<[{ limit: number; offset: number }], Row>(
    `SELECT ${columns} FROM attractions a ORDER BY a.id LIMIT @limit OFFSET @offset`,
  )
  const all = db.prepare<[], Row>(`SELECT ${columns} FROM attractions a`)
  const one = db.prepare<[number], Row & TextRow<'content'>>(
    `SELECT ${columns}, ${textColumns('content', 'a')} FROM attractions a WHERE a.id = ?`,
  )
  // Position 0 is left out because the detail already carries it as image_url.
  const pictures = db.prepare<[number], { id: number }>(
    'SELECT id FROM attraction_pictures WHERE attraction_id = ? AND position > 0 ORDER BY position',
  )

  // Distances are rounded to a tenth of a kilometre: 12.34 becomes 123.4, then 123, then 12.3.
  const attraction = (row: Row, from: LatLng, urls: PictureUrls): Attraction => ({
    id: row.id,
    name: readTexts(row, 'name'),
    summary: readTexts(row, 'summary'),
    image_url: urls.attraction(row.picture_id),
    distance: Math.round(haversineKm(from, [row.lat, row.lng]) * 10) / 10,
  })

  return {
    list({ page: pageNumber, perPage }: PageQuery, urls: PictureUrls) {
      // Pages count from 1: page 3 with 20 per page skips 40 rows.
      const rows = page.all({ limit: perPage, offset: (pageNumber - 1) * perPage })
      // COUNT gives a row even for an empty table, so get() is never undefined here.
      return { data: rows.map((row) => attraction(row, CAPITAL, urls)), total: count.get()! }
    },

    byId(id: number, urls: PictureUrls): AttractionDetail | null {
      const row = one.get(id)
      if (!row) return null
      return {
        ...attraction(row, CAPITAL, urls),
        content: readTexts(row, 'content'),
        lat: row.lat,
        lng: row.lng,
        images: pictures.all(id).map((p) => ({ id: p.id, image_url: urls.attraction(p.id) })),
      }
    },

    /** The closest attractions within reach of a point, nearest first. */
    near(at: LatLng, urls: PictureUrls): Attraction[] {
      // Distance is worked out here and not in SQL, so every attraction is read on each call. The
      // limit applies to the rounded distance: 40.04 km counts as 40 and stays. Sorting must come
      // before the cut, or the ten kept would not be the closest.
      return all
        .all()
        .map((row) => attraction(row, at, urls))
        .filter((a) => a.distance <= NEARBY_KM)
        .sort((a, b) => a.distance - b.distance)
        .slice(0, NEARBY_COUNT)
    },
  }
}

export type AttractionQueries = ReturnType<typeof createAttractionQueries>
