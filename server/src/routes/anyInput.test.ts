/*
 * Sends malformed and generated requests to the app and checks how it refuses them. A fixed table
 * covers page numbers and sizes that must answer 400. The property test reads the app's own
 * OpenAPI document, has fitting and fields turn its schemas into fast-check generators, and fires
 * the results at the documented routes. Its app, document and token are set once in beforeAll and
 * shared by all runs, so writes that succeed pile up and are judged by a count taken just before
 * the request.
 */
import fc from 'fast-check'
import qs from 'qs'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, LUKAS } from '../../test/buildTestApp'

interface Schema {
  $ref?: string
  type?: string
  properties?: Record<string, Schema>
  items?: Schema
  enum?: unknown[]
  pattern?: string
  format?: string
  minimum?: number
  maximum?: number
  minLength?: number
  maxLength?: number
  oneOf?: Schema[]
}

interface Operation {
  parameters?: { in: string; name: string; schema: Schema }[]
  requestBody?: { content: { 'application/json': { schema: Schema } } }
}

type Document = { paths: Record<string, Record<string, Operation>> } & {
  components: { schemas: Record<string, Schema> }
}

// texts that once slipped through the schemas, and others of their kind
const trouble = fc.constantFrom(
  'Infinity',
  '-Infinity',
  '1e309',
  'NaN',
  '-0',
  '0x10',
  '',
  ' ',
  '%ZZ',
  '2027-06-30T23:59:60Z',
  '2027-01-01T00:00:00+01',
  '2027-02-30',
  '__proto__',
)
const anything = fc.oneof(
  trouble,
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.oneof(fc.string(), fc.integer()), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
)

// every form the date-time format takes: offsets long and short, leap seconds
const dateTime = fc
  .tuple(
    fc.date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }),
    fc.constantFrom('Z', 'z', '+01', '-0530', '+02:00', '.5Z', '.123456Z'),
    fc.boolean(),
  )
  .map(([date, zone, leap]) => {
    // toISOString gives 2027-03-05T12:34:56.789Z; the first 19 characters drop the fraction and
    // the Z, so that a zone or fraction from the list can follow. A small z goes with a small t.
    const moment = date
      .toISOString()
      .slice(0, 19)
      .replace('T', zone === 'z' ? 't' : 'T')
    // The first 11 characters keep the date and its separator, so 2027-03-05T12:34:56 becomes
    // 2027-03-05T23:59:60Z. The drawn zone is not used then.
    return leap ? `${moment.slice(0, 11)}23:59:60Z` : moment + zone
  })

/** Values that fit the schema, so that some requests get past validation. */
function fitting(schema: Schema, document: Document): fc.Arbitrary<unknown> {
  // The last segment of the reference names the schema under components. Generators are built at
  // once, not on demand, so a schema that refers back to itself would recurse without end.
  if (schema.$ref)
    return fitting(document.components.schemas[schema.$ref.split('/').pop()!], document)
  if (schema.oneOf) return fc.oneof(...schema.oneOf.map((part) => fitting(part, document)))
  if (schema.enum) return fc.constantFrom(...schema.enum)
  // Formats and patterns are looked at before the type, because a plain random string would hardly
  // ever be an e-mail address or a date-time and such requests would stop at validation.
  if (schema.format === 'email')
    return fc.stringMatching(/^[a-z0-9.]{1,12}@[a-z]{1,10}\.[a-z]{2,4}$/)
  if (schema.format === 'date-time') return dateTime
  if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern))
  switch (schema.type) {
    case 'integer':
      // The cap keeps numbers small: a maximum of 100 stays 100, one of 5000 becomes 1000. A
      // minimum above 1000 would make fc.integer throw, as its bounds would be reversed.
      return fc.integer({ min: schema.minimum ?? -10, max: Math.min(schema.maximum ?? 1000, 1000) })
    case 'string':
      return fc.string({
        minLength: schema.minLength,
        maxLength: Math.min(schema.maxLength ?? 20, 20),
      })
    case 'array':
      // An array that declares no items passes an empty schema on, which ends in the default case
      // and so yields arbitrary elements.
      return fc.array(fitting(schema.items ?? {}, document), { maxLength: 3 })
    case 'object':
      return fields(schema, document)
    default:
      return anything
  }
}

/** Each declared field fitting, arbitrary or left out, and random extra fields. */
function fields(schema: Schema, document: Document) {
  // The bare generator counts with weight 1, so a field that is present gets a fitting value about
  // nine times in ten. With five such fields all of them fit in about 59 % of cases, which leaves
  // plenty of both good and bad requests.
  const declared = Object.fromEntries(
    Object.entries(schema.properties ?? {}).map(([name, field]) => [
      name,
      fc.oneof({ weight: 9, arbitrary: fitting(field, document) }, anything),
    ]),
  )
  // The first record has all declared fields, the second may leave out any of them. Known fields
  // are spread last, so a random extra key of the same name cannot displace them.
  return fc
    .tuple(
      fc.oneof(fc.record(declared), fc.record(declared, { requiredKeys: [] })),
      fc.dictionary(fc.string({ maxLength: 8 }), anything, { maxKeys: 2 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }))
}

describe('page numbers and sizes', () => {
  // As a number 1e309 overflows to Infinity, and %5B0%5D is an encoded [0], which puts Infinity
  // inside a list.
  it.each([
    ['GET', '/household?page=Infinity'],
    ['GET', '/household?page=-Infinity'],
    ['GET', '/household?page=1e309'],
    ['GET', '/household?perPage=Infinity'],
    ['GET', '/household?perPage=101'],
    ['GET', '/household?regions%5B0%5D=Infinity'],
    ['GET', '/household/Infinity'],
    ['GET', '/attraction?perPage=Infinity'],
    ['GET', '/attraction/1e309'],
    ['GET', '/tors?page=Infinity'],
    ['GET', '/client/favorites?perPage=Infinity'],
    ['POST', '/client/my-bookings?page=-Infinity'],
  ] as const)('%s %s answers 400', async (method, url) => {
    // Signing in for all rows keeps a missing token from being the cause of a refusal.
    const { app, signIn } = await buildTestApp()
    const answer = await app.inject({
      method,
      url: `/app/api/v1${url}`,
      headers: await signIn(LUKAS),
      ...(method === 'POST' && { payload: {} }),
    })
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' })
  })
})

describe('every route, whatever its query and body', () => {
  let test: Awaited<ReturnType<typeof buildTestApp>>
  let document: Document
  let bearer: string
  // SQLite counts the rows inserted, updated and deleted through this connection since it was
  // opened. The number does not go down, so a row added and deleted again still shows.
  const changes = () => test.db.prepare('SELECT total_changes()').pluck().get() as number

  beforeAll(async () => {
    // limits high enough that the writes get past them
    test = await buildTestApp({
      settings: {
        registrationsPerAddress: 10_000,
        resetRequestsPerAddress: 10_000,
        loginFailuresPerAddressAndEmail: 10_000,
        loginFailuresPerEmail: 10_000,
        loginFailuresPerAddress: 10_000,
        bookingsPerClient: 10_000,
        bookingsPerAddress: 10_000,
      },
    })
    bearer = (await test.signIn(LUKAS)).authorization
    document = test.app.swagger() as unknown as Document
  })

  it('never answers 500, and a refused write changes nothing', async () => {
    const routes = Object.entries(document.paths).flatMap(([path, operations]) =>
      Object.entries(operations).map(([method, operation]) => ({ path, method, operation })),
    )
    // An empty document would otherwise let the loop pass without sending a request.
    expect(routes.length).toBeGreaterThan(15)
    for (const { path, method, operation } of routes) {
      const parameters = operation.parameters ?? []
      const placed = (where: string) => parameters.filter((p) => p.in === where)
      // The query parameters are wrapped as the properties of one object schema, so they too come
      // fitting, arbitrary, missing or with extras.
      const query = fields(
        { properties: Object.fromEntries(placed('query').map((p) => [p.name, p.schema])) },
        document,
      )
      // a path holds texts only
      const pathTexts = fc.tuple(
        ...placed('path').map((p) =>
          fc.oneof(fitting(p.schema, document).map(String), trouble, fc.string()),
        ),
      )
      const bodySchema = operation.requestBody?.content['application/json'].schema
      // About four bodies in five are built from the schema. Routes without a body schema get
      // undefined, which below means that neither payload nor content type is sent.
      const body = bodySchema
        ? fc.oneof({ weight: 4, arbitrary: fitting(bodySchema, document) }, anything)
        : fc.constant(undefined)
      // About a third of the requests are signed in, the others carry no token or a made-up one.
      const authorization = fc.constantFrom(bearer, undefined, 'Bearer ' + 'x'.repeat(43))

      // With more than 15 routes this makes at least 960 requests, hence the long timeout of the
      // test.
      await fc.assert(
        fc.asyncProperty(
          pathTexts,
          query,
          body,
          authorization,
          async (texts, queryValues, payload, auth) => {
            let next = 0
            // Texts fill the placeholders from left to right, so the document must list path
            // parameters in the order of the path. Encoding keeps a slash inside its segment and
            // turns %ZZ into %25ZZ, which reaches the route as literal text.
            const url = path.replace(/\{\w+\}/g, () => encodeURIComponent(texts[next++]))
            const before = changes()
            const sent = payload !== undefined
            const answer = await test.app.inject({
              method: method.toUpperCase() as 'GET' | 'POST',
              url: `${url}?${qs.stringify(queryValues)}`,
              headers: {
                ...(auth && { authorization: auth }),
                ...(sent && { 'content-type': 'application/json' }),
              },
              ...(sent && { payload: JSON.stringify(payload) }),
            })
            expect(answer.statusCode, `${method} ${url} ${answer.body}`).toBeLessThan(500)
            // Accepted requests may write; from 400 on the count must equal the one read just
            // before sending.
            if (answer.statusCode >= 400) expect(changes(), `${method} ${url}`).toBe(before)
          },
        ),
        { numRuns: 60 },
      )
    }
  }, 120_000)
})
