/*
 * Turns household filters and ids into the records the API returns: list pages, map pins and full
 * details. For a filter, the index supplies the matching ids in list order, and SQL then fetches
 * just those rows by passing the ids as one JSON array. Names of regions, price categories and
 * categories come from the reference data and are joined in memory. Details skip the index and
 * gather one household from several tables.
 */
import type { Db } from '../db/database'
import { MULTI_VALUE_FACETS, type MultiValueFacet } from '../records/facets'
import type { HouseholdFilter, PageQuery } from '../records/listQuery'
import { readTexts, textColumns, type TextRow } from '../records/multilingual'
import type { PictureUrls } from '../records/pictureUrls'
import type { Household, HouseholdPin, HouseholdSummary, IconOption } from '../records/records'
import { matchedIds } from '../search/householdMatch'
import type { HouseholdIndexQueries } from './householdIndex'
import { byId, type OptionRecord, type ReferenceQueries } from './reference'

type SummaryRow = TextRow<'name'> &
  TextRow<'summary'> & {
    id: number
    address: string
    city: string
    region_id: number
    price_category_id: number
    picture_id: number | null
    /** "3,5": the household's category ids */
    category_ids: string | null
  }

/**
 * Carries no category ids, unlike a summary row; `pins` works those out from the index.
 */
type PinRow = TextRow<'name'> &
  TextRow<'summary'> & {
    id: number
    lat: number
    lng: number
    price_category_id: number
    picture_id: number | null
  }

type DetailRow = SummaryRow &
  TextRow<'content'> & { lat: number; lng: number; owner_name: string; website: string }

/**
 * `description` is present only in rows of the distances statement; the other facets do not select
 * it.
 */
type OptionRow = TextRow<'name'> & { id: number; icon: string | null; description?: string }

/**
 * Position 0 marks the main picture; the value is NULL for a household without one. This and the
 * fragments below refer to `h`, so they work only in a query that gives `households` that alias.
 */
const mainPicture = `(SELECT p.id FROM household_pictures p WHERE p.household_id = h.id AND p.position = 0)`
/**
 * Without any links `group_concat` gives NULL, which `idsOf` turns into an empty list.
 */
const categoryIds = `(SELECT group_concat(c.option_id, ',' ORDER BY c.option_id)
  FROM household_category_links c WHERE c.household_id = h.id)`
const summaryColumns = `h.id, ${textColumns('name', 'h')}, ${textColumns('summary', 'h')}, h.address,
  h.city, h.region_id, h.price_category_id, ${mainPicture} AS picture_id, ${categoryIds} AS category_ids`

export function createHouseholdQueries(
  db: Db,
  reference: ReferenceQueries,
  households: HouseholdIndexQueries,
) {
  // `json_each` lets one prepared statement serve any number of ids, and its key is the index in
  // the array, so sorting by it restores the order given. For `[7,3,9]` the keys are 0, 1 and 2;
  // if 3 does not exist, the join drops it and 7 and 9 come back in that order.
  const summariesOf = db.prepare<[string], SummaryRow>(
    `SELECT ${summaryColumns} FROM json_each(?) AS wanted JOIN households h ON h.id = wanted.value
     ORDER BY wanted.key`,
  )
  // the one query of the map: only the columns a pin shows; the categories come from the index
  const pinsOf = db.prepare<[string], PinRow>(
    `SELECT h.id, h.lat, h.lng, h.price_category_id, ${textColumns('name', 'h')},
       ${textColumns('summary', 'h')}, p.id AS picture_id
     FROM json_each(?) AS wanted JOIN households h ON h.id = wanted.value
       LEFT JOIN household_pictures p ON p.household_id = h.id AND p.position = 0
     ORDER BY wanted.key`,
  )
  // The inner join means that a household without a description row is not found, and `byId` then
  // gives null.
  const detail = db.prepare<[number], DetailRow>(
    `SELECT ${summaryColumns}, ${textColumns('content', 'd')}, h.lat, h.lng, h.owner_name, h.website
     FROM households h JOIN household_descriptions d ON d.household_id = h.id WHERE h.id = ?`,
  )
  const position = db.prepare<[number], { lat: number; lng: number }>(
    'SELECT lat, lng FROM households WHERE id = ?',
  )
  // Position 0 is left out because that picture is already the `image_url` of the summary part.
  const pictures = db.prepare<[number], { id: number }>(
    'SELECT id FROM household_pictures WHERE household_id = ? AND position > 0 ORDER BY position',
  )
  const phones = db.prepare<[number], { phone: string; has_viber: number; has_whatsapp: number }>(
    'SELECT phone, has_viber, has_whatsapp FROM household_phones WHERE household_id = ? ORDER BY id',
  )
  const emails = db.prepare<[number], { email: string }>(
    'SELECT email FROM household_emails WHERE household_id = ? ORDER BY id',
  )
  const links = db.prepare<[number], { kind: string; network: string; link: string }>(
    'SELECT kind, network, link FROM household_links WHERE household_id = ? ORDER BY id',
  )
  const heldOptions = {} as Record<
    MultiValueFacet,
    ReturnType<typeof db.prepare<[number], OptionRow>>
  >
  for (const [facet, tables] of Object.entries(MULTI_VALUE_FACETS)) {
    // Languages are selected with a NULL icon, so the rows of every facet have the same shape and
    // fit `OptionRow`.
    const icon = tables.options === 'languages' ? 'NULL' : 'o.icon'
    // The distance text is read from the link table, since it belongs to the pair of household and
    // option and not to the option.
    const description =
      tables.links === 'household_distances' ? ', l.distance_description AS description' : ''
    heldOptions[facet as MultiValueFacet] = db.prepare<[number], OptionRow>(
      `SELECT o.id, ${textColumns('name', 'o')}, ${icon} AS icon ${description}
       FROM ${tables.links} l JOIN ${tables.options} o ON o.id = l.option_id
       WHERE l.household_id = ? ORDER BY o.position, o.id`,
    )
  }

  /** Regions, price categories and categories of the summaries, read once per answer. */
  function summaryMaker(urls: PictureUrls) {
    // The maps are built before the inner function is returned, so a page of 20 rows builds them
    // once and not 20 times. The `!` lookups below rely on the reference lists holding every id a
    // household refers to.
    const regions = byId(reference.regions())
    const prices = byId(reference.priceCategories())
    const categories = byId(reference.options('household_categories'))
    return (row: SummaryRow): HouseholdSummary => {
      const region = regions.get(row.region_id)!
      const price = prices.get(row.price_category_id)!
      return {
        id: row.id,
        name: readTexts(row, 'name'),
        summary: readTexts(row, 'summary'),
        image_url: urls.household(row.picture_id),
        address: row.address,
        city: row.city,
        region: { id: region.id, name: region.name },
        categories: idsOf(row.category_ids).map((id) => iconOption(categories.get(id)!, urls)),
        price_category: price,
      }
    }
  }

  /** Summaries of the given households, in the order given; unknown ids are left out. */
  function summaries(ids: number[], urls: PictureUrls): HouseholdSummary[] {
    // An empty list returns early, without running the query or reading the reference data.
    return ids.length ? summariesOf.all(JSON.stringify(ids)).map(summaryMaker(urls)) : []
  }

  return {
    summaries,

    /** Ids of the households that match, in list order. */
    matchingIds(filter: HouseholdFilter): number[] {
      const { index, selection } = households.selection(filter)
      return matchedIds(index, selection)
    },

    list(filter: HouseholdFilter, { page, perPage }: PageQuery, urls: PictureUrls) {
      const { index, selection } = households.selection(filter)
      const ids = matchedIds(index, selection)
      // Pages count from 1: page 2 with 20 per page takes indexes 20 to 39. A page past the end
      // gives empty data, while `total` still counts all matches.
      const onPage = ids.slice((page - 1) * perPage, page * perPage)
      return { data: summaries(onPage, urls), total: ids.length }
    },

    pins(filter: HouseholdFilter, urls: PictureUrls): HouseholdPin[] {
      // This calls the imported `byId` helper; the method of the same name further down is a
      // property and does not shadow it.
      const prices = byId(reference.priceCategories())
      const { index, selection } = households.selection(filter)
      const categories = new Map<number, { id: number; icon_url: string }[]>()
      // Going through the options by ascending id leaves each pin's categories in that order, the
      // same as in a summary.
      const options = reference.options('household_categories').sort((a, b) => a.id - b.id)
      for (const { id, icon } of options) {
        const holding = index.options.household_categories.get(id)
        // An option held by no household has no set in the index.
        if (!holding) continue
        const category = { id, icon_url: urls.icon(icon!) }
        // With matches at positions 0, 2 and 5 and holders at 2, 5 and 8, the category goes to 2
        // and 5. The pins share one category object, so it must not be changed for a single pin.
        for (const position of selection.matched.and(holding).positions()) {
          const held = categories.get(position)
          if (held) held.push(category)
          else categories.set(position, [category])
        }
      }
      // The rows know only ids, so each is led back to its position to find its categories. The
      // `!` holds because the ids were taken from this same index.
      return pinsOf.all(JSON.stringify(matchedIds(index, selection))).map((row) => {
        const price = prices.get(row.price_category_id)!
        return {
          id: row.id,
          lat: row.lat,
          lng: row.lng,
          price_category: { id: price.id, name: price.name },
          name: readTexts(row, 'name'),
          summary: readTexts(row, 'summary'),
          image_url: urls.household(row.picture_id),
          categories: categories.get(index.positionOf.get(row.id)!) ?? [],
        }
      })
    },

    byId(id: number, urls: PictureUrls): Household | null {
      const row = detail.get(id)
      if (!row) return null
      const held = (facet: MultiValueFacet) => heldOptions[facet].all(id)
      const allLinks = links.all(id)
      // The links are read once and split here by kind; a link of a kind other than the two asked
      // for below appears in neither list.
      const linksOf = (kind: string) =>
        allLinks.filter((l) => l.kind === kind).map(({ link, network }) => ({ link, network }))
      // The summary part comes first and the detail fields are added to it. Flags are stored as
      // numbers and compared with 1 to become booleans, and a missing distance text becomes an
      // empty string.
      return {
        ...summaryMaker(urls)(row),
        content: readTexts(row, 'content'),
        images: pictures.all(id).map((p) => ({ id: p.id, image_url: urls.household(p.id) })),
        languages: held('languages').map((l) => ({ id: l.id, name: readTexts(l, 'name') })),
        distances: held('distances').map((d) => ({
          ...iconOption(optionOf(d), urls),
          pivot: { distance_description: d.description ?? '' },
        })),
        activities: held('activities').map((a) => iconOption(optionOf(a), urls)),
        offers: held('offers').map((o) => iconOption(optionOf(o), urls)),
        owner_name: row.owner_name,
        phones: phones.all(id).map((p) => ({
          phone: p.phone,
          has_viber: p.has_viber === 1,
          has_whatsapp: p.has_whatsapp === 1,
        })),
        emails: emails.all(id),
        lat: row.lat,
        lng: row.lng,
        website: row.website,
        social_network_profiles: linksOf('social'),
        booking_sites: linksOf('booking'),
      }
    },

    position(id: number): { lat: number; lng: number } | null {
      return position.get(id) ?? null
    },
  }
}

export type HouseholdQueries = ReturnType<typeof createHouseholdQueries>

/**
 * Gives a database row the shape of a reference option, so that `iconOption` serves both. The
 * distance description is dropped here, which is why `byId` adds it separately.
 */
function optionOf(row: OptionRow): OptionRecord {
  return { id: row.id, name: readTexts(row, 'name'), icon: row.icon }
}

function iconOption(option: OptionRecord, urls: PictureUrls): IconOption {
  return { id: option.id, name: option.name, icon_url: option.icon ? urls.icon(option.icon) : '' }
}

/**
 * The check comes before the split because splitting an empty string gives one empty entry, which
 * `Number` would turn into id 0. "3,5" becomes 3 and 5.
 */
function idsOf(list: string | null): number[] {
  return list ? list.split(',').map(Number) : []
}
