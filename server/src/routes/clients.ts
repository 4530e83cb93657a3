/*
 * Serves the account side of the API: sign-in, registration, profile, password, favourites and
 * booking requests of a client. A sign-in stores the hash of a new token and returns the token
 * itself; on the guarded routes the guard turns that token back into a client, which the handlers
 * read with signedIn. Forms are checked against their schema first, then by the handler for what a
 * schema can't tell, such as an address already taken, and refusals leave as an ApiError. Password
 * checks at sign-in and at password change go through one shared throttle. Answers that carry a
 * client are read afresh from the stores through clientUser.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import {
  clientGuard,
  hashPassword,
  newAccessToken,
  verifyPassword,
  signedIn,
} from '../auth/credentials'
import { createSignInThrottle } from '../auth/signInThrottle'
import { clientAddress } from '../http/clientAddress'
import { ApiError } from '../http/errors'
import { REFUSALS } from '../records/refusals'
import { HOUR_MS, requestCounters, throttle } from '../http/requestThrottle'
import { noStore } from '../http/securityHeaders'
import { addDays } from '../records/days'
import { pagedList, pageOf, pageQuerySchema } from '../records/listQuery'
import { preferredLanguage } from '../records/multilingual'
import {
  Booking,
  ClientUser,
  EmptyBody,
  FavoriteState,
  FavoriteToggleRequest,
  HouseholdSummary,
  LoginRequest,
  LoginResponse,
  Message,
  PasswordChangeRequest,
  PasswordResetRequest,
  ProfileUpdateRequest,
  RegistrationRequest,
  errors,
  pagedListOf,
  ref,
} from '../records/records'
import type { Services } from '../services'

export const clientRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  const { clients, tokens, favorites, households, bookings, resetRequests, settings, urls } =
    services
  const requireClient = clientGuard(tokens.clientOf)
  // The guard runs at onRequest, ahead of body parsing, validation and preHandler. Handlers and
  // limit keys that call signedIn rely on it, so a route using them must spread this in.
  const guarded = { onRequest: requireClient }
  const security = [{ bearer: [] }]
  // The id must belong to an existing client, since the profile is asserted to be there; callers
  // pass the id of a signed-in or just created one. Favourites are cut at the same cap that the
  // toggle is given.
  const clientUser = (id: number): ClientUser => ({
    ...clients.profile(id)!,
    favorites: households.summaries(favorites.ids(id, settings.favoritesPerClient), urls()),
  })
  // SQLite reports a breached UNIQUE constraint with this code. It is the last word on whether an
  // address is free, as a lookup beforehand can be out of date by the time of the write.
  const isUnique = (error: unknown) =>
    (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'

  // One throttle for both routes that test a password, so that guesses can't be moved from one
  // route to the other for a fresh allowance.
  const checkPassword = createSignInThrottle(app, settings)
  // Registered on the plugin, so it runs before the guard of a route and its 401 answers pass
  // through it too.
  app.addHook('onRequest', noStore)
  const perAddressAndHour = (max: number, name: string) => ({
    rateLimit: {
      max,
      timeWindow: HOUR_MS,
      // The name keeps the counters apart: the same address counts as "register:…" on one route
      // and "reset-password:…" on the other, so registrations don't use up reset requests.
      keyGenerator: (request: FastifyRequest) => `${name}:${clientAddress(request)}`,
    },
  })
  // a profile save naming another account's address tells that the account exists
  const emailConflicts = requestCounters(app, [
    {
      max: settings.emailConflictsPerClient,
      timeWindow: HOUR_MS,
      // Reads the signed-in client, so the counters may be used only after the guard has run.
      key: (request) => `email-conflict-client:${signedIn(request).id}`,
    },
    {
      max: settings.emailConflictsPerAddress,
      timeWindow: HOUR_MS,
      key: (request) => `email-conflict-address:${clientAddress(request)}`,
    },
  ])
  // Used as a preHandler, which runs after the guard at onRequest; the key per client needs that
  // order. The second key limits one address that switches between accounts.
  const favoriteThrottle = throttle(app, [
    {
      max: settings.favoriteChangesPerClient,
      timeWindow: HOUR_MS,
      key: (request) => `favorite-client:${signedIn(request).id}`,
    },
    {
      max: settings.favoriteChangesPerAddress,
      timeWindow: HOUR_MS,
      key: (request) => `favorite-address:${clientAddress(request)}`,
    },
  ])
  // an unknown address costs as much time as a wrong password
  let decoyHash: Promise<string> | null = null

  app.post(
    '/client/login',
    {
      schema: {
        summary: 'Signs a client in; the token goes in "Authorization: Bearer <token>"',
        body: ref(LoginRequest),
        response: { 200: ref(LoginResponse), ...errors(400, 401, 429) },
        description: 'Failed attempts are limited per client address and e-mail address',
      },
    },
    async (request, reply) => {
      const { email, password } = request.body
      const account = clients.credentials(email)
      // This local result hides the imported signedIn function for the rest of the handler.
      const signedIn = await checkPassword(request, reply, email, async () => {
        // The promise is kept, not its result, so sign-ins that arrive together share one hashing
        // run. It uses the same scrypt cost setting as real passwords, which makes the times
        // comparable.
        decoyHash ??= hashPassword(randomBytes(16).toString('hex'), settings.scryptLogN, true)
        const stored = account?.password_hash ?? (await decoyHash)
        // The password is verified first and the account tested afterwards. With the order turned
        // round, an unknown address would skip the slow step and answer noticeably sooner.
        return (await verifyPassword(password, stored)) && account !== null
      })
      // One refusal for both cases, so the answer doesn't tell whether the address has an account.
      // The test of account also narrows its type for the lines below.
      if (!signedIn || !account) throw new ApiError(401, REFUSALS.wrongSignIn)
      const now = Date.now()
      // Expired tokens are cleared at sign-in, so this route needs no separate job for it.
      tokens.dropExpired(now)
      const { token, hash } = newAccessToken()
      // The store gets the hash and the answer gets the token; a lost token can't be read back
      // from the database, and the client has to sign in again.
      tokens.store(hash, account.id, addDays(now, settings.tokenTtlDays))
      return { user: clientUser(account.id), authorisation: { token, type: 'bearer' as const } }
    },
  )

  app.get(
    '/client/me',
    {
      ...guarded,
      schema: {
        summary: 'The signed-in client with the favourite households',
        security,
        response: { 200: ref(ClientUser), ...errors(401) },
      },
    },
    async (request) => clientUser(signedIn(request).id),
  )

  app.post(
    '/client/update',
    {
      ...guarded,
      schema: {
        summary: 'Saves the profile form (form_type "profile") or the billing form',
        security,
        body: ref(ProfileUpdateRequest),
        response: { 200: ref(ClientUser), ...errors(400, 401, 422, 429) },
      },
    },
    async (request, reply) => {
      const id = signedIn(request).id
      const body = request.body
      // The two forms are told apart by the presence of form_type, which the billing form lacks.
      if ('form_type' in body) {
        // Counts the conflict, then returns the error instead of throwing it, so that the throw
        // stays visible at both places that use it.
        const conflict = async () => {
          await emailConflicts.count(request, reply)
          return new ApiError(422, REFUSALS.emailOfAnotherAccount)
        }
        // while over the limit, no change of address is tried, taken or not
        if (body.email.toLowerCase() !== clients.profile(id)!.email.toLowerCase()) {
          // Skipped when the address stays the same apart from letter case, so a client over the
          // limit can still save a new name or city.
          await emailConflicts.check(request, reply)
        }
        // An owner equal to the client's own id is no conflict: saving the form with an unchanged
        // address is the usual case.
        const owner = clients.emailOwner(body.email)
        if (owner !== null && owner !== id) throw await conflict()
        try {
          clients.updateProfile(id, body)
        } catch (error) {
          // the address taken meanwhile, by another server on the same database
          if (isUnique(error)) throw await conflict()
          // Any other database error must not pass for a taken address.
          throw error
        }
      } else {
        clients.updateBilling(id, body)
      }
      return clientUser(id)
    },
  )

  app.post(
    '/client/register',
    {
      config: perAddressAndHour(settings.registrationsPerAddress, 'register'),
      schema: {
        summary: 'Registers a new client; signing in is a separate step',
        body: ref(RegistrationRequest),
        response: { 201: ref(ClientUser), ...errors(400, 422, 429) },
      },
    },
    async (request, reply) => {
      // Takes both passwords out of the form, so the fields spread into the new record below can't
      // carry them in plain text.
      const { password, password_confirmation, ...fields } = request.body
      if (password !== password_confirmation) throw new ApiError(422, REFUSALS.passwordsDiffer)
      const taken = () => new ApiError(422, REFUSALS.emailRegistered)
      // Asked before the hashing, which is slow by design, so that a known address is refused
      // cheaply.
      if (clients.emailOwner(fields.email) !== null) throw taken()
      const passwordHash = await hashPassword(password, settings.scryptLogN)
      let id: number
      try {
        // Optional billing fields that were left out become null, while an empty text stays an
        // empty text, because ?? replaces only null and undefined.
        id = clients.create({
          ...fields,
          billing_address: fields.billing_address ?? null,
          billing_city: fields.billing_city ?? null,
          billing_state: fields.billing_state ?? null,
          billing_postal_code: fields.billing_postal_code ?? null,
          billing_country: fields.billing_country ?? null,
          password_hash: passwordHash,
        })
      } catch (error) {
        // the same address registered meanwhile, while the password was being hashed
        if (isUnique(error)) throw taken()
        throw error
      }
      // Registration issues no token. The new client is read back through the same helper as
      // elsewhere, with an empty list of favourites.
      return reply.code(201).send(clientUser(id))
    },
  )

  app.post(
    '/client/update-password',
    {
      ...guarded,
      schema: {
        summary: 'Changes the password; other sessions of the client end',
        security,
        body: ref(PasswordChangeRequest),
        response: { 200: ref(Message), ...errors(400, 401, 422, 429) },
      },
    },
    async (request, reply) => {
      const { id, tokenHash } = signedIn(request)
      const { password, password_confirmation, old_password } = request.body
      // Compared before the old password is checked, so a typing mistake in the confirmation costs
      // no attempt in the throttle and no hashing.
      if (password !== password_confirmation) throw new ApiError(422, REFUSALS.newPasswordsDiffer)
      // a wrong old password is a failed sign-in: a stolen token must not guess the password
      const { email } = clients.profile(id)!
      // The key is the stored address of the account, not something from the request, so failures
      // here fall under the same address as failed sign-ins.
      const oldPasswordMatches = await checkPassword(request, reply, email, () =>
        verifyPassword(old_password, clients.passwordHash(id)!),
      )
      if (!oldPasswordMatches) throw new ApiError(422, REFUSALS.oldPasswordWrong)
      // The argument is awaited first, so a failed hashing leaves the old password in force and
      // all sessions open.
      clients.updatePassword(id, await hashPassword(password, settings.scryptLogN))
      // Comes after the new password is stored. The token hash of this request marks the one
      // session that stays.
      tokens.dropOthers(id, tokenHash)
      return { message: 'Password changed' }
    },
  )

  app.post(
    '/client/reset-password',
    {
      config: perAddressAndHour(settings.resetRequestsPerAddress, 'reset-password'),
      schema: {
        summary: 'Records a request to reset the password of the account with this address',
        description:
          'The answer is the same whether or not an account has the address. The demo server ' +
          'sends no e-mail; it keeps the request.',
        body: ref(PasswordResetRequest),
        response: { 202: ref(Message), ...errors(400, 429) },
      },
    },
    async (request, reply) => {
      const { email } = request.body
      // An address without an account is recorded too, with null as the owner. The answer below
      // doesn't depend on the lookup.
      resetRequests.record(email, clients.emailOwner(email), Date.now())
      return reply.code(202).send({ message: 'The reset request is recorded' })
    },
  )

  app.get(
    '/client/favorites',
    {
      ...guarded,
      schema: {
        summary: "The client's favourite households, latest first, a page at a time",
        security,
        querystring: pageQuerySchema,
        response: { 200: pagedListOf(HouseholdSummary), ...errors(400, 401) },
      },
    },
    async (request) => {
      const paging = pageOf(request.query)
      const { page, perPage } = paging
      // The whole list of ids, bounded by the cap, is read and then cut in memory; its length also
      // gives the total.
      const ids = favorites.ids(signedIn(request).id, settings.favoritesPerClient)
      // With the ids 7, 3, 2, 1 and 2 per page, page 2 takes slice(2, 4), which is 2 and 1. A page
      // past the end gives an empty list with the total unchanged.
      const onPage = households.summaries(ids.slice((page - 1) * perPage, page * perPage), urls())
      return pagedList(onPage, ids.length, paging)
    },
  )

  app.post(
    '/client/favorites-set',
    {
      ...guarded,
      preHandler: favoriteThrottle,
      schema: {
        summary: "Adds the household to the client's favourites, or takes it out",
        description:
          'A client keeps a set number of favourites at most; changes are limited per client ' +
          'and per client address',
        security,
        body: ref(FavoriteToggleRequest),
        response: { 200: ref(FavoriteState), ...errors(400, 401, 404, 422, 429) },
      },
    },
    async (request) => {
      const householdId = Number(request.body.id)
      // Checked before the toggle, so an unknown household answers 404 and leaves the favourites
      // as they were.
      if (!bookings.householdExists(householdId)) throw new ApiError(404, REFUSALS.noSuchHousehold)
      const most = settings.favoritesPerClient
      const favorite = favorites.toggle(signedIn(request).id, householdId, most)
      // The toggle has three results: true for added, false for taken out, null for a full list.
      // The strict comparison matters, since false is a success here.
      if (favorite === null) throw new ApiError(422, REFUSALS.favoritesFull(most))
      return { id: householdId, favorite }
    },
  )

  app.post(
    '/client/my-bookings',
    {
      ...guarded,
      schema: {
        summary: 'The booking requests the client sent, latest first, a page at a time',
        description: 'POST with the body {}; household names in the language of Accept-Language',
        security,
        querystring: pageQuerySchema,
        body: EmptyBody,
        response: { 200: pagedListOf(Booking), ...errors(400, 401) },
      },
    },
    async (request) => {
      const language = preferredLanguage(request.headers['accept-language'])
      const paging = pageOf(request.query)
      // Paging happens inside the list call, which also returns the total over all pages, unlike
      // the favourites above that are cut here.
      const { data, total } = bookings.list(signedIn(request).id, language, paging)
      return pagedList(data, total, paging)
    },
  )
}
