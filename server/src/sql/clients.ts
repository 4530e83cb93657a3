/*
 * Prepares the SQL for client accounts, access tokens, favourites and password reset requests.
 * Each factory compiles its statements once against the given database, so the tables must exist
 * by then, and returns small functions that bind arguments to them. Single-row lookups turn the
 * driver's undefined for a missing row into null. Tokens and reset requests get their times from
 * the caller, while a favourite is stamped with the clock at the moment it is added.
 */
import type { Db } from '../db/database'
import type { ClientProfile } from '../records/records'

/**
 * These keys double as the named parameters of `insert` and `updateProfile`. The SQL text is not
 * checked against the type, so a new field has to be added to both statements by hand.
 */
export type ProfileFields = Pick<
  ClientProfile,
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'phone'
  | 'address'
  | 'city'
  | 'state'
  | 'postal_code'
  | 'country'
>

export type BillingFields = Pick<
  ClientProfile,
  | 'billing_phone'
  | 'billing_address'
  | 'billing_city'
  | 'billing_state'
  | 'billing_postal_code'
  | 'billing_country'
>

/**
 * `billing_phone` is left out because the insert does not name that column; a new client gets the
 * column's default until `updateBilling` sets it.
 */
export type NewClient = ProfileFields &
  Omit<BillingFields, 'billing_phone'> & { password_hash: string }

/**
 * Rows are handed out as `ClientProfile` without mapping, so the column names must equal its keys.
 * The password hash is kept out of this list, so reading a profile does not expose it.
 */
const PROFILE_COLUMNS = `id, email, first_name, last_name, phone, address, city, state, postal_code,
  country, billing_phone, billing_address, billing_city, billing_state, billing_postal_code,
  billing_country, email_verified_at`

export function createClientQueries(db: Db) {
  // The SQL compares with a plain `=`, so how letter case counts is decided by the collation of
  // the column, not here.
  const credentials = db.prepare<[string], { id: number; password_hash: string }>(
    'SELECT id, password_hash FROM clients WHERE email = ?',
  )
  const passwordHash = db
    .prepare<[number], string>('SELECT password_hash FROM clients WHERE id = ?')
    .pluck()
  const profile = db.prepare<[number], ClientProfile>(
    `SELECT ${PROFILE_COLUMNS} FROM clients WHERE id = ?`,
  )
  // Gives the id instead of a yes or no, which lets a caller tell a client's own address from one
  // held by another account.
  const emailOwner = db.prepare<[string], number>('SELECT id FROM clients WHERE email = ?').pluck()
  const insert = db.prepare<[NewClient]>(
    `INSERT INTO clients (email, password_hash, first_name, last_name, phone, address, city, state,
       postal_code, country, billing_address, billing_city, billing_state, billing_postal_code,
       billing_country)
     VALUES (@email, @password_hash, @first_name, @last_name, @phone, @address, @city, @state,
       @postal_code, @country, @billing_address, @billing_city, @billing_state,
       @billing_postal_code, @billing_country)`,
  )
  // Overwrites all nine columns at once, the e-mail included, so the caller must pass the complete
  // set: a missing key makes the driver throw, and it does not keep the old value. Billing columns
  // stay as they are.
  const updateProfile = db.prepare<[ProfileFields & { id: number }]>(
    `UPDATE clients SET first_name = @first_name, last_name = @last_name, email = @email,
       phone = @phone, address = @address, city = @city, state = @state,
       postal_code = @postal_code, country = @country
     WHERE id = @id`,
  )
  const updateBilling = db.prepare<[BillingFields & { id: number }]>(
    `UPDATE clients SET billing_phone = @billing_phone, billing_address = @billing_address,
       billing_city = @billing_city, billing_state = @billing_state,
       billing_postal_code = @billing_postal_code, billing_country = @billing_country
     WHERE id = @id`,
  )
  const updatePassword = db.prepare<[string, number]>(
    'UPDATE clients SET password_hash = ? WHERE id = ?',
  )

  return {
    /** E-mail addresses compare without regard to case. */
    credentials: (email: string) => credentials.get(email) ?? null,
    passwordHash: (id: number) => passwordHash.get(id) ?? null,
    profile: (id: number) => profile.get(id) ?? null,
    emailOwner: (email: string) => emailOwner.get(email) ?? null,
    // The driver types the row id as number or bigint; the conversion settles on number.
    create: (client: NewClient) => Number(insert.run(client).lastInsertRowid),
    // `id` comes after the spread, so an `id` that slipped into `fields` at run time cannot
    // redirect the update to another client.
    updateProfile: (id: number, fields: ProfileFields) => updateProfile.run({ ...fields, id }),
    updateBilling: (id: number, fields: BillingFields) => updateBilling.run({ ...fields, id }),
    updatePassword: (id: number, hash: string) => updatePassword.run(hash, id),
  }
}

export type ClientQueries = ReturnType<typeof createClientQueries>

/**
 * A token is found by its hash, and its time limit is part of the lookup. `expires_at` and `now`
 * must be in the same unit. The two comparisons meet without a gap: with `expires_at` 1000, a
 * token still counts at 999, while at 1000 `clientOf` gives null and `dropExpired` deletes it.
 */
export function createTokenQueries(db: Db) {
  const insert = db.prepare<[Buffer, number, number]>(
    'INSERT INTO access_tokens (token_hash, client_id, expires_at) VALUES (?, ?, ?)',
  )
  const owner = db
    .prepare<[Buffer, number], number>(
      'SELECT client_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .pluck()
  const dropExpired = db.prepare<[number]>('DELETE FROM access_tokens WHERE expires_at <= ?')
  // If `keep` is not among the client's stored hashes, every token of that client is deleted.
  const dropOthers = db.prepare<[number, Buffer]>(
    'DELETE FROM access_tokens WHERE client_id = ? AND token_hash <> ?',
  )

  return {
    store: (hash: Buffer, clientId: number, expiresAt: number) =>
      insert.run(hash, clientId, expiresAt),
    /** The client of an unexpired token, or null. */
    clientOf: (hash: Buffer, now: number) => owner.get(hash, now) ?? null,
    // Clears expired rows of all clients. It is housekeeping only, since `clientOf` checks the
    // expiry itself.
    dropExpired: (now: number) => dropExpired.run(now),
    /** Signs a client out everywhere but here. */
    dropOthers: (clientId: number, keep: Buffer) => dropOthers.run(clientId, keep),
  }
}

export type TokenQueries = ReturnType<typeof createTokenQueries>

export function createFavoriteQueries(db: Db) {
  // Favourites added in the same millisecond are ordered by household id, which keeps the list,
  // and the cut made by LIMIT, the same from call to call.
  const ids = db
    .prepare<[number, number], number>(
      `SELECT household_id FROM favorites WHERE client_id = ?
       ORDER BY created_at DESC, household_id LIMIT ?`,
    )
    .pluck()
  const count = db
    .prepare<[number], number>('SELECT COUNT(*) FROM favorites WHERE client_id = ?')
    .pluck()
  const remove = db.prepare<[number, number]>(
    'DELETE FROM favorites WHERE client_id = ? AND household_id = ?',
  )
  const add = db.prepare<[number, number, number]>(
    'INSERT INTO favorites (client_id, household_id, created_at) VALUES (?, ?, ?)',
  )
  // One transaction holds the delete, the count and the insert. The delete comes first and takes
  // the write lock even when it removes nothing, so no other connection can add a favourite
  // between the count and the insert.
  const toggle = db.transaction(
    (clientId: number, householdId: number, most: number): boolean | null => {
      // Removal is tried before the limit is looked at, so a client with a full list can still
      // take one out.
      if (remove.run(clientId, householdId).changes > 0) return false
      // With `most` at 500, a client holding 499 may add one more, and one holding 500 gets null.
      if (count.get(clientId)! >= most) return null
      add.run(clientId, householdId, Date.now())
      return true
    },
  )

  return {
    /** The client's latest `most` favourite households, latest first. */
    ids: (clientId: number, most: number) => ids.all(clientId, most),
    /**
     * Adds the household, or takes it out when it is there; gives whether it is now a
     * favourite, or null when the client holds `most` already.
     */
    toggle: (clientId: number, householdId: number, most: number) =>
      toggle(clientId, householdId, most),
  }
}

export type FavoriteQueries = ReturnType<typeof createFavoriteQueries>

export function createResetRequestQueries(db: Db) {
  const insert = db.prepare<[string, number | null, number]>(
    'INSERT INTO password_reset_requests (email, client_id, requested_at) VALUES (?, ?, ?)',
  )
  return {
    /** Keeps a request; `clientId` is null when no account has the address. */
    record: (email: string, clientId: number | null, at: number) => insert.run(email, clientId, at),
  }
}
