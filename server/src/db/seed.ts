/*
 * Fills a database with demo data from fixed lists and a seeded generator, and as a command swaps
 * the result in for a database file. The command checks its arguments and that no running server
 * holds the file; the new data is then built under another name and renamed into place. Password
 * hashing is asynchronous and comes first, after which the rows go in within one synchronous
 * transaction. Seed data refers to regions and options by list index from 0, while their rows get
 * ids from 1, so the household inserts add 1 to each such index.
 */
import { existsSync, renameSync, rmSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { hashPassword } from '../auth/credentials'
import { isMainModule } from '../cli'
import { isCalendarDay } from '../records/days'
import { textColumns } from '../records/multilingual'
import type { Texts } from '../records/records'
import { searchBody } from '../search/search'
import { loadSettings } from '../settings'
import { isSeeded, openDatabase, type Db } from './database'
import { holderOf } from './inUse'
import { Random } from './random'
import { ATTRACTIONS } from './seedData/attractions'
import { DEMO_CLIENTS } from './seedData/demoClients'
import { REGIONS } from './seedData/geography'
import { makeHousehold, type HouseholdSeed } from './seedData/households'
import {
  ACTIVITIES,
  DISTANCE_CLASSES,
  HOUSEHOLD_CATEGORIES,
  LANGUAGES,
  OFFERS,
  PRICE_CATEGORIES,
  type OptionSeed,
} from './seedData/options'
import { TORS } from './seedData/tors'

export interface SeedOptions {
  /**
   * 120 when left out.
   */
  households?: number
  /** Taken dates and demo bookings lie in the year after this day. */
  today?: Date
  /** Password of the demo clients; none are made without one. */
  demoPassword: string | null
  /**
   * Goes to hashPassword along with the demo password, so it matters only when there is one.
   */
  scryptLogN: number
}

/**
 * Another number here gives other households throughout, as they all draw from the one generator
 * started with it.
 */
const SEED = 20250601

/** Fills an empty database with the demo data; the same options always give the same data. */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  // One row in regions is enough to refuse; the other tables are not looked at.
  if (isSeeded(db)) throw new Error('The database holds data already')
  const { demoPassword, scryptLogN, households = 120, today = new Date() } = options
  // Hashed before the transaction opens, because a better-sqlite3 transaction takes a synchronous
  // function and cannot await. Without a password the list is empty, so the forEach further down
  // makes no client.
  const hashes = demoPassword
    ? await Promise.all(DEMO_CLIENTS.map(() => hashPassword(demoPassword, scryptLogN)))
    : []
  // Shared by all households, so each one depends on the draws before it. The count does not enter
  // into them: with the same day, a run of 200 begins with the same 120 households as a run of
  // 120.
  const random = new Random(SEED)
  // An error in any insert rolls all of them back. Regions and options go first because household
  // rows carry their ids, and demo clients last because the first one's favourites and booking
  // name households by id.
  db.transaction(() => {
    insertReferenceData(db)
    const insertHousehold = householdInserter(db)
    for (let i = 0; i < households; i++) insertHousehold(makeHousehold(random, today, i))
    insertAttractions(db)
    insertTors(db)
    hashes.forEach((hash, index) => insertDemoClient(db, index, hash, today))
  })()
}

function insertReferenceData(db: Db) {
  const region = db.prepare(
    `INSERT INTO regions (id, name_en, name_me, name_de, polygon, color, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // The id is the list position plus 1, and the position column repeats it. Reordering REGIONS
  // therefore changes which id a region has.
  REGIONS.forEach((r, i) =>
    region.run(i + 1, ...texts(r.name), JSON.stringify(r.polygon), r.color, i + 1),
  )
  // textColumns stands for three columns, one per language: id, 3 names, 3 descriptions and
  // position make the 8 placeholders.
  const price = db.prepare(
    `INSERT INTO price_categories (id, ${textColumns('name')}, ${textColumns('description')}, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  PRICE_CATEGORIES.forEach((p, i) =>
    price.run(i + 1, ...texts(p.name), ...texts(p.description), i + 1),
  )
  const iconOptions: [string, OptionSeed[]][] = [
    ['household_categories', HOUSEHOLD_CATEGORIES],
    ['activities', ACTIVITIES],
    ['offers', OFFERS],
    ['distance_classes', DISTANCE_CLASSES],
  ]
  // A table name cannot be bound as a parameter, so it is put into the SQL text; the names come
  // from the fixed list above.
  for (const [table, options] of iconOptions) {
    const insert = db.prepare(
      `INSERT INTO ${table} (id, ${textColumns('name')}, icon, position) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    options.forEach((o, i) => insert.run(i + 1, ...texts(o.name), o.icon, i + 1))
  }
  const language = db.prepare(
    `INSERT INTO languages (id, ${textColumns('name')}, position) VALUES (?, ?, ?, ?, ?)`,
  )
  LANGUAGES.forEach((name, i) => language.run(i + 1, ...texts(name), i + 1))
}

/**
 * Prepares the statements once and returns a function that reuses them, so a large run does not
 * compile the same SQL again for every household.
 */
function householdInserter(db: Db) {
  const household = db.prepare(
    `INSERT INTO households (region_id, price_category_id, ${textColumns('name')},
       ${textColumns('summary')}, address, city, lat, lng, owner_name, website)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const description = db.prepare(
    `INSERT INTO household_descriptions (household_id, ${textColumns('content')}) VALUES (?, ?, ?, ?)`,
  )
  const picture = db.prepare(
    'INSERT INTO household_pictures (household_id, position) VALUES (?, ?)',
  )
  const phone = db.prepare(
    'INSERT INTO household_phones (household_id, phone, has_viber, has_whatsapp) VALUES (?, ?, ?, ?)',
  )
  const email = db.prepare('INSERT INTO household_emails (household_id, email) VALUES (?, ?)')
  const link = db.prepare(
    'INSERT INTO household_links (household_id, kind, network, link) VALUES (?, ?, ?, ?)',
  )
  const links = (table: string) =>
    db.prepare(`INSERT INTO ${table} (household_id, option_id) VALUES (?, ?)`)
  const category = links('household_category_links')
  const activity = links('household_activities')
  const offer = links('household_offers')
  const language = links('household_languages')
  const distance = db.prepare(
    'INSERT INTO household_distances (household_id, option_id, distance_description) VALUES (?, ?, ?)',
  )
  const taken = db.prepare('INSERT INTO taken_dates (household_id, day) VALUES (?, ?)')
  const search = db.prepare('INSERT INTO household_search (rowid, body) VALUES (?, ?)')

  // The household row goes in first, since the other rows need its id. Number is there because
  // lastInsertRowid is typed as number or bigint.
  return (h: HouseholdSeed) => {
    const id = Number(
      household.run(
        h.region + 1,
        h.priceCategory + 1,
        ...texts(h.name),
        ...texts(h.summary),
        h.address,
        h.city,
        h.at[0],
        h.at[1],
        h.ownerName,
        h.website,
      ).lastInsertRowid,
    )
    description.run(id, ...texts(h.content))
    // Only positions are stored, counted from 0: a pictureCount of 3 gives 0, 1 and 2.
    for (let position = 0; position < h.pictureCount; position++) picture.run(id, position)
    // better-sqlite3 refuses to bind booleans, so the flags are stored as 0 or 1.
    for (const p of h.phones) phone.run(id, p.phone, Number(p.viber), Number(p.whatsapp))
    for (const address of h.emails) email.run(id, address)
    for (const l of h.links) link.run(id, l.kind, l.network, l.link)
    // List index to row id: category 3 in the seed is the row with id 4. The same holds for the
    // options below.
    for (const c of h.categories) category.run(id, c + 1)
    for (const a of h.activities) activity.run(id, a + 1)
    for (const o of h.offers) offer.run(id, o + 1)
    for (const l of h.languages) language.run(id, l + 1)
    for (const d of h.distances) distance.run(id, d.option + 1, d.description)
    for (const day of h.takenDays) taken.run(id, day)
    // The household id serves as rowid, so a search row leads back to its household. Names, city
    // and address are put in; summary and content are not.
    search.run(id, searchBody([h.name.en, h.name.me, h.name.de, h.city, h.address]))
  }
}

const VISIT_TIPS: Texts[] = [
  {
    en: 'Best visited from May to October; wear good shoes and bring water.',
    me: 'Najbolje ga je posjetiti od maja do oktobra; ponesite dobru obuću i vodu.',
    de: 'Am besten von Mai bis Oktober besuchen; gutes Schuhwerk und Wasser mitnehmen.',
  },
  {
    en: 'The local tourist organisation will gladly help you plan the visit.',
    me: 'Lokalna turistička organizacija rado će vam pomoći da isplanirate posjetu.',
    de: 'Der örtliche Tourismusverband hilft gern bei der Planung des Besuchs.',
  },
]

function insertAttractions(db: Db) {
  const attraction = db.prepare(
    `INSERT INTO attractions (${textColumns('name')}, ${textColumns('summary')}, ${textColumns('content')}, lat, lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const picture = db.prepare(
    'INSERT INTO attraction_pictures (attraction_id, position) VALUES (?, ?)',
  )
  ATTRACTIONS.forEach((a, index) => {
    // The tips take turns: attraction 0 gets the first, 1 the second, 2 the first again.
    const tip = VISIT_TIPS[index % VISIT_TIPS.length]
    const content = {
      en: `<p>${a.summary.en}</p><p><em>${tip.en}</em></p>`,
      me: `<p>${a.summary.me}</p><p><em>${tip.me}</em></p>`,
      de: `<p>${a.summary.de}</p><p><em>${tip.de}</em></p>`,
    }
    const id = attraction.run(
      ...texts(a.name),
      ...texts(a.summary),
      ...texts(content),
      ...a.at,
    ).lastInsertRowid
    // Two to four pictures in rotation: indexes 0, 1, 2, 3 give 2, 3, 4, 2.
    for (let position = 0; position < 2 + (index % 3); position++) picture.run(id, position)
  })
}

function insertTors(db: Db) {
  const tor = db.prepare('INSERT INTO tors (name, description, city) VALUES (?, ?, ?)')
  const email = db.prepare('INSERT INTO tor_emails (tor_id, email) VALUES (?, ?)')
  const website = db.prepare('INSERT INTO tor_websites (tor_id, website) VALUES (?, ?)')
  const phone = db.prepare('INSERT INTO tor_phones (tor_id, mobile_phone) VALUES (?, ?)')
  TORS.forEach((t, index) => {
    const id = tor.run(`Turistička organizacija ${t.city}`, t.description, t.city).lastInsertRowid
    email.run(id, `info@${t.host}.example`)
    // Indexes 0, 4, 8 and so on get a second address, so the data holds entries with one and with
    // two.
    if (index % 4 === 0) email.run(id, `booking@${t.host}.example`)
    website.run(id, `www.${t.host}.example`)
    for (const number of t.phones) phone.run(id, number)
  })
}

function insertDemoClient(db: Db, index: number, passwordHash: string, today: Date) {
  const client = DEMO_CLIENTS[index]
  const id = db
    .prepare(
      `INSERT INTO clients (email, password_hash, first_name, last_name, phone, address, city,
         state, postal_code, country, email_verified_at)
       VALUES (@email, @passwordHash, @first_name, @last_name, @phone, @address, @city, @state,
         @postal_code, @country, @verified)`,
    )
    .run({ ...client, passwordHash, verified: today.toISOString() }).lastInsertRowid
  if (index > 0) return
  // the first demo client has favourites and a booking request to show
  const favorite = db.prepare(
    'INSERT INTO favorites (client_id, household_id, created_at) VALUES (?, ?, ?)',
  )
  const seededAt = Date.now()
  // Gives the times seededAt - 2, - 1 and - 0 for households 1, 2 and 3, so no two favourites
  // share a time and their order is definite.
  for (const household of [1, 2, 3]) favorite.run(id, household, seededAt - 3 + household)
  // Date.UTC carries an overflowing day into the next month: 10 June plus 40 is day 50 of June,
  // which becomes 20 July. Local date parts are read as UTC so that toISOString does not shift the
  // day.
  const day = (offset: number) =>
    new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + offset))
      .toISOString()
      .slice(0, 10)
  // The client's name and contact details are copied into the booking row, beside the link by
  // client_id.
  db.prepare(
    `INSERT INTO bookings (client_id, household_id, start_date, end_date, time_arrival, guests,
       notes, first_name, last_name, email, phone, address, city, state, postal_code, country)
     VALUES (@id, 2, @start, @end, '15:00', 2, @notes, @first_name, @last_name, @email, @phone,
       @address, @city, @state, @postal_code, @country)`,
  ).run({ ...client, id, start: day(40), end: day(43), notes: 'We arrive by car.' })
}

/**
 * The order has to match the language columns of the inserts, en, me, de; the values are bound by
 * position, so a swap would go unnoticed.
 */
const texts = (t: Texts) => [t.en, t.me, t.de]

/** Builds a seeded database file; the old file is replaced only once the new one is complete. */
export async function createSeededDatabase(file: string, options: SeedOptions): Promise<void> {
  // Lies in the same folder as the target, so the rename stays within one file system. A leftover
  // of a broken run is deleted first, since one already filled would make seedDatabase refuse.
  const building = `${file}.building`
  rmSync(building, { force: true })
  const db = openDatabase(building)
  try {
    await seedDatabase(db, options)
  } finally {
    // Closing the last connection writes the WAL back into the main file, which the rename relies
    // on, as it moves that one file only. After an error the function ends here and the old
    // database is untouched.
    db.close()
  }
  // The -wal and -shm files belong to the old database; left behind, SQLite would find them beside
  // the new one under the same name.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  renameSync(building, file)
}

async function seedCommand() {
  const settings = loadSettings()
  const { values } = parseArgs({
    options: {
      households: { type: 'string', default: '120' },
      database: { type: 'string', default: settings.database },
      // seeds as if on another day, to try the app on it
      today: { type: 'string' },
    },
  })
  // Text that is no number becomes NaN and fails isInteger, as does 12.5.
  const households = Number(values.households)
  if (!Number.isInteger(households) || households < 1 || households > 1000000) {
    throw new Error('--households must be a whole number from 1 to 1000000')
  }
  if (values.today !== undefined && !isCalendarDay(values.today)) {
    throw new Error(`--today must be a day as YYYY-MM-DD, not "${values.today}"`)
  }
  // Asked before anything is built, so a refusal leaves no file behind.
  const holder = holderOf(values.database)
  if (holder !== null) {
    // the server would keep writing to the file replaced under it, and lose it all
    throw new Error(
      `A running server (process ${holder}) holds ${values.database}; stop it, then seed again`,
    )
  }
  // Has to be read before the build, after which the file exists either way; it only chooses the
  // word in the message.
  const existed = existsSync(values.database)
  // A given day is taken at noon local time, so the local date parts read later give back the day
  // that was typed. Text with the date alone would be parsed as UTC midnight, which is still the
  // day before in zones west of it.
  await createSeededDatabase(values.database, {
    households,
    today: values.today === undefined ? undefined : new Date(`${values.today}T12:00:00`),
    demoPassword: settings.demoPassword,
    scryptLogN: settings.scryptLogN,
  })
  console.log(
    `${existed ? 'Replaced' : 'Created'} ${values.database} with ${households} households`,
  )
}

// Runs only when started as a program, so importing seedDatabase or createSeededDatabase seeds
// nothing.
if (isMainModule(import.meta.url)) {
  seedCommand().catch((error: Error) => {
    console.error(error.message)
    process.exit(1)
  })
}
