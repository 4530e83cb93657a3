import qs from 'qs'

/** Query members: numbers, texts, lists and nested records; null sends an empty value. */
export type QueryRecord = Readonly<Record<string, unknown>>

// The options that decide the wire form, stated even where they are the defaults:
// list elements as key[0]=…, nested members as key[name]=…, empty lists left out,
// null as "key=", and every byte outside A-Z a-z 0-9 - _ . ~ percent-encoded (blank as %20).
const QUERY_FORM: qs.IStringifyOptions = {
  arrayFormat: 'indices',
  allowDots: false,
  allowEmptyArrays: false,
  strictNullHandling: false,
  skipNulls: false,
  encode: true,
  encodeValuesOnly: false,
  format: 'RFC3986',
  charset: 'utf-8',
}

/** The query of a filter record alone: empty for an empty record. */
export function filterQuery(filters: QueryRecord = {}): string {
  return qs.stringify(filters, QUERY_FORM)
}

/** The query of one list page: `page`, `perPage`, then the filters; a filter member of the same name replaces the value in place. */
export function listQuery(page: number, perPage: number, filters: QueryRecord = {}): string {
  return filterQuery({ page, perPage, ...filters })
}
