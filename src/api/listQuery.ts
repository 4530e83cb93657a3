/** Query members: numbers, texts, lists and nested records; null sends an empty value. */
export type QueryRecord = Readonly<Record<string, unknown>>

// Written here rather than with qs: the form is small and fixed, and qs with its
// helpers weighs 18 KB gzipped in the start bundle. The server parses it with qs.

/** Percent-encodes UTF-8 bytes, leaving only A-Z a-z 0-9 - _ . ~ as they are. */
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

/** key[0]=… for list elements, key[name]=… for record members, "key=" for null; absent and empty lists write nothing. */
function pairs(key: string, value: unknown): string[] {
  if (value === undefined) return []
  if (value === null) return [`${encode(key)}=`]
  if (Array.isArray(value))
    return value.flatMap((element, index) => pairs(`${key}[${index}]`, element))
  if (typeof value === 'object') {
    return Object.entries(value).flatMap(([name, member]) => pairs(`${key}[${name}]`, member))
  }
  return [`${encode(key)}=${encode(String(value))}`]
}

/** The query of a filter record alone: empty for an empty record. */
export function filterQuery(filters: QueryRecord = {}): string {
  return Object.entries(filters)
    .flatMap(([key, value]) => pairs(key, value))
    .join('&')
}

/** The query of one list page: `page`, `perPage`, then the filters; a filter member of the same name replaces the value in place. */
export function listQuery(page: number, perPage: number, filters: QueryRecord = {}): string {
  return filterQuery({ page, perPage, ...filters })
}
