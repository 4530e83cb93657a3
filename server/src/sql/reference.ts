/*
 * Reads the small lookup tables and turns their rows into plain records. The statements are
 * prepared once, when `createReferenceQueries` runs, and the functions it returns query the
 * database again on every call. `textColumns` and `readTexts` work as a pair on the same field
 * name: one selects the field's text columns, the other gathers them into one `Texts` value.
 */
import type { Db } from '../db/database'
import { readTexts, textColumns, type TextRow } from '../records/multilingual'
import { MULTI_VALUE_FACETS, type MultiValueFacet } from '../records/facets'
import type { Texts } from '../records/records'

export interface OptionRecord {
  id: number
  name: Texts
  /** Name of the option's picture; languages have none. */
  icon: string | null
}

export interface RegionRecord {
  id: number
  name: Texts
  polygon: string
  color: string
}

export interface PriceCategoryRecord {
  id: number
  name: Texts
  description: Texts
}

type OptionRow = TextRow<'name'> & { id: number; icon: string | null }
type RegionRow = TextRow<'name'> & { id: number; polygon: string; color: string }
type PriceRow = TextRow<'name'> & TextRow<'description'> & { id: number }

/** The small tables the households refer to, in their display order. */
export function createReferenceQueries(db: Db) {
  // Rows of equal `position` fall back to `id`, so their order does not change between calls.
  const regions = db.prepare<[], RegionRow>(
    `SELECT id, ${textColumns('name')}, polygon, color FROM regions ORDER BY position, id`,
  )
  const priceCategories = db.prepare<[], PriceRow>(
    `SELECT id, ${textColumns('name')}, ${textColumns('description')}
     FROM price_categories ORDER BY position, id`,
  )
  // Empty at first despite its type; the loop fills in a statement for each entry of
  // `MULTI_VALUE_FACETS` before the queries are handed out.
  const options = {} as Record<MultiValueFacet, ReturnType<typeof db.prepare<[], OptionRow>>>
  for (const [facet, tables] of Object.entries(MULTI_VALUE_FACETS)) {
    // Languages select `NULL AS icon`, so one row type serves every option table.
    const icon = tables.options === 'languages' ? 'NULL' : 'icon'
    // SQL cannot bind a table name as a parameter, so it is written into the text, from the
    // constant and not from a caller.
    options[facet as MultiValueFacet] = db.prepare<[], OptionRow>(
      `SELECT id, ${textColumns('name')}, ${icon} AS icon FROM ${tables.options} ORDER BY position, id`,
    )
  }

  return {
    regions: (): RegionRecord[] =>
      regions
        .all()
        .map((r) => ({ id: r.id, name: readTexts(r, 'name'), polygon: r.polygon, color: r.color })),
    priceCategories: (): PriceCategoryRecord[] =>
      priceCategories.all().map((r) => ({
        id: r.id,
        name: readTexts(r, 'name'),
        description: readTexts(r, 'description'),
      })),
    options: (facet: MultiValueFacet): OptionRecord[] =>
      options[facet].all().map((r) => ({ id: r.id, name: readTexts(r, 'name'), icon: r.icon })),
  }
}

export type ReferenceQueries = ReturnType<typeof createReferenceQueries>

/**
 * A repeated id keeps its first place in the map but takes the later record.
 */
export function byId<T extends { id: number }>(records: T[]): Map<number, T> {
  return new Map(records.map((record) => [record.id, record]))
}
