/*
 * Lists tors a page at a time with their e-mail addresses, websites and phones. It reads the rows
 * of the page first, then fetches the contacts of all of them with one query per contact table, so
 * the number of queries doesn't grow with the page size.
 */
import type { Db } from '../db/database'
import type { PageQuery } from '../records/listQuery'
import type { Tor } from '../records/records'

export function createTorQueries(db: Db) {
  const count = db.prepare<[], number>('SELECT COUNT(*) FROM tors').pluck()
  const page = db.prepare<
    [{ limit: number; offset: number }],
    Omit<Tor, 'email' | 'website' | 'phone'>
  >('SELECT id, name, description, city FROM tors ORDER BY id LIMIT @limit OFFSET @offset')
  // Table and column names can't be bound, so they are written into the SQL; the callers below
  // pass only fixed names.
  const detailsOf = (table: string, column: string) =>
    db.prepare<[string], { tor_id: number; value: string }>(
      `SELECT tor_id, ${column} AS value FROM ${table}
       WHERE tor_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    )
  const emails = detailsOf('tor_emails', 'email')
  const websites = detailsOf('tor_websites', 'website')
  const phones = detailsOf('tor_phones', 'mobile_phone')

  return {
    list({ page: pageNumber, perPage }: PageQuery): { data: Tor[]; total: number } {
      // Pages count from 1: page 3 at 10 per page skips 20 rows.
      const rows = page.all({ limit: perPage, offset: (pageNumber - 1) * perPage })
      const ids = JSON.stringify(rows.map((row) => row.id))
      // Collects one table's values by tor and returns a lookup, which gives an empty list for a
      // tor without any.
      const grouped = (statement: typeof emails) => {
        const byTor = new Map<number, string[]>()
        for (const { tor_id, value } of statement.all(ids)) {
          byTor.set(tor_id, [...(byTor.get(tor_id) ?? []), value])
        }
        return (id: number) => byTor.get(id) ?? []
      }
      // The names on the left must stay in the same order as the statements on the right.
      const [emailsOf, websitesOf, phonesOf] = [emails, websites, phones].map(grouped)
      return {
        data: rows.map((row) => ({
          ...row,
          email: emailsOf(row.id).map((email) => ({ email })),
          website: websitesOf(row.id).map((website) => ({ website })),
          phone: phonesOf(row.id).map((mobile_phone) => ({ mobile_phone })),
        })),
        total: count.get()!,
      }
    },
  }
}

export type TorQueries = ReturnType<typeof createTorQueries>
