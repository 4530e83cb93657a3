/*
 * Fills a database with a few households small enough to count by hand. Lookup rows (regions,
 * prices, categories and the like) go in first, then each household with its description, picture,
 * links and search text, all tied together by an id taken from its position in the list.
 */
import type { Db } from '../src/db/database'
import { searchBody } from '../src/search/search'

export interface TinyHousehold {
  name: string
  city: string
  /**
   * Region and price are row ids; fillTinyFixture creates only 1 and 2 of each.
   */
  region: number
  price: number
  /**
   * A list left out gives no link rows.
   */
  categories?: number[]
  activities?: number[]
  offers?: number[]
}

/**
 * Five households over two regions, two price categories, two categories and two activities,
 * so every filter count can be worked out by hand.
 */
export const TINY_HOUSEHOLDS: TinyHousehold[] = [
  {
    name: 'Kuća Žabljak',
    city: 'Žabljak',
    region: 1,
    price: 1,
    categories: [1],
    activities: [1, 2],
  },
  {
    name: 'Domaćinstvo Perović',
    city: 'Kolašin',
    region: 1,
    price: 2,
    categories: [1, 2],
    activities: [1],
  },
  { name: 'Etno selo Izvor', city: 'Plav', region: 2, price: 1, categories: [2], activities: [2] },
  {
    name: 'Katun Bjelasica',
    city: 'Berane',
    region: 2,
    price: 2,
    categories: [1],
    activities: [1, 2],
    offers: [1],
  },
  { name: 'Farma Lekić', city: 'Nikšić', region: 1, price: 1 },
]

/**
 * The order matches the _en, _me, _de columns, with the plain text in the middle: 'Jug' gives 'Jug
 * (en)', 'Jug', 'Jug (de)'.
 */
const texts = (text: string) => [`${text} (en)`, text, `${text} (de)`]

export function fillTinyFixture(db: Db, households = TINY_HOUSEHOLDS) {
  // Prepares the statement once and runs it per row; with no rows it inserts nothing.
  const insert = (sql: string, ...rows: unknown[][]) => {
    const statement = db.prepare(sql)
    for (const row of rows) statement.run(...row)
  }
  // These inserts name no columns, so the values must match the table's columns in number and
  // order.
  insert(
    'INSERT INTO regions VALUES (?, ?, ?, ?, ?, ?, ?)',
    [1, ...texts('Sjever'), '[[43,19],[43,20],[42,20]]', '#2e7d32', 1],
    [2, ...texts('Jug'), '[[42,19],[42,20],[41,20]]', '#0288d1', 2],
  )
  insert(
    'INSERT INTO price_categories VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [1, '€', '€', '€', ...texts('Povoljno'), 1],
    [2, '€€', '€€', '€€', ...texts('Srednje'), 2],
  )
  // One insert serves all four tables because they share the same six-column shape.
  for (const table of ['household_categories', 'activities', 'offers', 'distance_classes']) {
    insert(
      `INSERT INTO ${table} VALUES (?, ?, ?, ?, ?, ?)`,
      [1, ...texts('Prva'), 'leaf-outline', 1],
      [2, ...texts('Druga'), 'home-outline', 2],
    )
  }
  insert('INSERT INTO languages VALUES (?, ?, ?, ?, ?)', [1, ...texts('Crnogorski'), 1])
  households.forEach((h, index) => {
    // Ids start at 1, so the first household in the list is household 1.
    const id = index + 1
    insert(
      `INSERT INTO households (id, region_id, price_category_id, name_en, name_me, name_de,
         summary_en, summary_me, summary_de, address, city, lat, lng, owner_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        h.region,
        h.price,
        ...texts(h.name),
        ...texts('Opis'),
        'Zaseok Luke bb',
        h.city,
        42.5,
        19.5,
        'Ana',
      ],
    )
    insert('INSERT INTO household_descriptions VALUES (?, ?, ?, ?)', [id, ...texts('<p>Opis</p>')])
    insert('INSERT INTO household_pictures (household_id, position) VALUES (?, 0)', [id])
    insert(
      'INSERT INTO household_category_links VALUES (?, ?)',
      ...(h.categories ?? []).map((c) => [id, c]),
    )
    insert(
      'INSERT INTO household_activities VALUES (?, ?)',
      ...(h.activities ?? []).map((a) => [id, a]),
    )
    insert('INSERT INTO household_offers VALUES (?, ?)', ...(h.offers ?? []).map((o) => [id, o]))
    // The rowid equals the household id, so a search hit leads back to its household.
    insert('INSERT INTO household_search (rowid, body) VALUES (?, ?)', [
      id,
      searchBody([h.name, h.city]),
    ])
  })
}
