/**
 * One JSON schema per record: validation of what comes in, serialisation of what goes out,
 * and the OpenAPI document. Registered once with `addSchema`, used as `ref('Name')`.
 */

import { wholeNumber } from './wholeNumbers'

/**
 * The reference is the `$id` of a registered schema followed by `#`: `ref('Texts')` gives
 * `Texts#`. The name is a plain string to TypeScript, so a misspelt one shows only when Fastify
 * compiles the schemas.
 */
export const ref = (id: string) => ({ $ref: `${id}#` })

const integer = { type: 'integer' } as const
const text = { type: 'string' } as const
/**
 * Without `nullable` the serialiser would write a null in a string field as an empty text, and the
 * app could not tell the two apart.
 */
const nullableText = { type: 'string', nullable: true } as const
/**
 * Zero and negative numbers are refused as ids.
 */
const id = wholeNumber(1, 2147483647)
/**
 * With no argument an empty text passes, which suits optional details; `short(1)` asks for at
 * least one character.
 */
const short = (minLength = 0) => ({ type: 'string', minLength, maxLength: 200 }) as const
const email = { type: 'string', format: 'email', maxLength: 254 } as const
/**
 * For passwords being set. Sign-in and the old password of a change have only the upper limit, so
 * a short wrong one is judged as a wrong password and not as a malformed request.
 */
const password = { type: 'string', minLength: 6, maxLength: 200 } as const
/** A whole number as a JSON number or in the decimal text the app sends for some. */
const numberOrDigits = (number: object, pattern: string) => ({
  anyOf: [number, { type: 'string', pattern }],
})
/**
 * The text form allows no sign, fraction or leading zero: `12` passes, `012` does not. The guest
 * count of a booking is built the same way, with a pattern in three parts for 1 to 9, 10 to 49 and
 * 50.
 */
const householdId = numberOrDigits(wholeNumber(1, 2147483647), '^[1-9][0-9]{0,9}$')

/**
 * Makes every listed property required, so a new property is demanded from requests and from
 * answers alike; the serialiser throws when a required one is missing. `extra` is spread last and
 * can therefore replace `required`, as `RegistrationRequest` does to leave its billing fields
 * optional.
 */
function record(
  $id: string,
  properties: Record<string, object>,
  extra: Record<string, unknown> = {},
) {
  return { $id, type: 'object', required: Object.keys(properties), properties, ...extra }
}

/**
 * The same rule for an object nested inside another schema. It has no `$id`, since it is not
 * registered and may occur in several places.
 */
function inline(properties: Record<string, object>) {
  return { type: 'object', required: Object.keys(properties), properties }
}

const list = (items: object) => ({ type: 'array', items })

const link = inline({ link: text, network: text })
const picture = inline({ id: integer, image_url: text })

/**
 * The envelope of a paged answer. It is a function because the item type differs, while the page
 * fields stay the same for each list.
 */
export const pagedListOf = (item: string) =>
  inline({ data: list(ref(item)), total: integer, current_page: integer, last_page: integer })

/**
 * What a client sees of their own account. The serialiser writes only properties named in the
 * schema, so a column missing here stays out of the answer even if the object passed in carries
 * it.
 */
const clientProfile = {
  id: integer,
  email: text,
  first_name: text,
  last_name: text,
  phone: text,
  address: text,
  city: text,
  state: text,
  postal_code: text,
  country: text,
  billing_phone: nullableText,
  billing_address: nullableText,
  billing_city: nullableText,
  billing_state: nullableText,
  billing_postal_code: nullableText,
  billing_country: nullableText,
  email_verified_at: nullableText,
}

/**
 * The billing form on its own: each field may be empty, but through `inline` each must be present.
 * In `ProfileUpdateRequest` this form also forbids `form_type`. That keeps the two forms apart:
 * `oneOf` demands exactly one match, and a body with both sets of fields and `form_type` set to
 * `profile` would otherwise match twice and be refused.
 */
const billingFields = {
  billing_phone: short(),
  billing_address: short(),
  billing_city: short(),
  billing_state: short(),
  billing_postal_code: short(),
  billing_country: short(),
}

/**
 * Shared by registration and the profile form, so a rule changed here changes both. Registration
 * also takes its list of required fields from these keys, which makes a field added here
 * compulsory when signing up.
 */
const profileFields = {
  first_name: short(1),
  last_name: short(1),
  email,
  phone: short(1),
  address: short(1),
  city: short(1),
  state: short(1),
  postal_code: short(1),
  country: short(1),
}

/**
 * Entries refer to each other by name, so their order in the array does not matter as long as all
 * are registered before the routes are compiled. A record used in an answer also limits it:
 * properties not listed are dropped. Some request rules sit in patterns: the arrival time must be
 * a full 24-hour time, so `23:59` passes and `24:00` or `9:30` does not. The dates of a booking
 * request may be empty, as their whole pattern is optional, and the pattern checks digits only, so
 * real dates have to be checked elsewhere.
 */
export const SCHEMAS = [
  record('Texts', { en: text, me: text, de: text }),
  record(
    'Error',
    { statusCode: integer, error: text, message: text },
    { description: 'Every failure: 4xx for bad input or missing rights' },
  ),
  record('Message', { message: text }),
  record('IconOption', { id: integer, name: ref('Texts'), icon_url: text }),
  record('HouseholdSummary', {
    id: integer,
    name: ref('Texts'),
    summary: ref('Texts'),
    image_url: text,
    address: text,
    city: text,
    region: inline({ id: integer, name: ref('Texts') }),
    categories: list(ref('IconOption')),
    price_category: inline({ id: integer, name: ref('Texts'), description: ref('Texts') }),
  }),
  record('HouseholdPin', {
    id: integer,
    lat: { type: 'number' },
    lng: { type: 'number' },
    price_category: inline({ id: integer, name: ref('Texts') }),
    name: ref('Texts'),
    summary: ref('Texts'),
    image_url: text,
    categories: list(inline({ id: integer, icon_url: text })),
  }),
  record('Household', {
    id: integer,
    name: ref('Texts'),
    summary: ref('Texts'),
    content: { ...ref('Texts'), description: 'HTML: p, strong, em, ul, li' },
    image_url: text,
    images: list(picture),
    address: text,
    city: text,
    region: inline({ id: integer, name: ref('Texts') }),
    categories: list(ref('IconOption')),
    price_category: inline({ id: integer, name: ref('Texts'), description: ref('Texts') }),
    languages: list(inline({ id: integer, name: ref('Texts') })),
    distances: list(
      inline({
        id: integer,
        name: ref('Texts'),
        icon_url: text,
        pivot: inline({ distance_description: text }),
      }),
    ),
    activities: list(ref('IconOption')),
    offers: list(ref('IconOption')),
    owner_name: text,
    phones: list(
      inline({ phone: text, has_viber: { type: 'boolean' }, has_whatsapp: { type: 'boolean' } }),
    ),
    emails: list(inline({ email: text })),
    lat: { type: 'number' },
    lng: { type: 'number' },
    website: text,
    social_network_profiles: list(link),
    booking_sites: list(link),
  }),
  record('FacetOption', { id: integer, name: ref('Texts'), households_count: integer }),
  record('FilterFacets', {
    household_categories: list(ref('FacetOption')),
    price_categories: list(
      inline({
        id: integer,
        name: ref('Texts'),
        description: ref('Texts'),
        households_count: integer,
      }),
    ),
    activities: list(ref('FacetOption')),
    offers: list(ref('FacetOption')),
    languages: list(ref('FacetOption')),
    distances: list(ref('FacetOption')),
    regions: list(
      inline({
        id: integer,
        name: ref('Texts'),
        households_count: integer,
        polygon: { type: 'string', description: 'JSON text of the outline, [[lat, lng], …]' },
        color: text,
      }),
    ),
    total: integer,
    total_all: integer,
  }),
  record('Attraction', {
    id: integer,
    name: ref('Texts'),
    summary: ref('Texts'),
    image_url: text,
    distance: { type: 'number', description: 'air distance in km' },
  }),
  record('AttractionDetail', {
    id: integer,
    name: ref('Texts'),
    summary: ref('Texts'),
    image_url: text,
    distance: { type: 'number', description: 'air distance from Podgorica in km' },
    content: { ...ref('Texts'), description: 'HTML: p, em' },
    lat: { type: 'number' },
    lng: { type: 'number' },
    images: list(picture),
  }),
  record('NearbyAttractions', { data: list(ref('Attraction')) }),
  record('Tor', {
    id: integer,
    name: text,
    description: text,
    city: text,
    email: list(inline({ email: text })),
    website: list(inline({ website: text })),
    phone: list(inline({ mobile_phone: text })),
  }),
  record('ClientUser', { ...clientProfile, favorites: list(ref('HouseholdSummary')) }),
  record('LoginResponse', {
    user: ref('ClientUser'),
    authorisation: inline({ token: text, type: { type: 'string', enum: ['bearer'] } }),
  }),
  record('Booking', {
    id: integer,
    household_id: integer,
    household_name: text,
    starts_at: {
      type: 'string',
      description: 'local date and time of arrival, YYYY-MM-DDTHH:mm:ss',
    },
    ends_at: { type: 'string', description: 'local date and time of departure' },
    guests: integer,
    time_arrival: text,
    notes: text,
    first_name: text,
    last_name: text,
    email: text,
    phone: text,
    address: text,
    city: text,
    state: text,
    postal_code: text,
    country: text,
    billing_address: text,
    billing_city: text,
    billing_state: text,
    billing_postal_code: text,
    billing_country: text,
  }),
  record('DateCheckRequest', {
    household_id: householdId,
    start_date: { type: 'string', format: 'date-time' },
    end_date: { type: 'string', format: 'date-time' },
  }),
  record('BookingRequest', {
    time_arrival: { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' },
    guests: numberOrDigits(wholeNumber(1, 50), '^([1-9]|[1-4][0-9]|50)$'),
    message: { type: 'string', maxLength: 2000 },
    first_name: short(1),
    last_name: short(1),
    email,
    phone: short(1),
    start_date: { type: 'string', pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' },
    end_date: { type: 'string', pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' },
    household_id: householdId,
  }),
  record('LoginRequest', {
    email: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: 200 },
  }),
  record(
    'RegistrationRequest',
    {
      ...profileFields,
      password,
      password_confirmation: { type: 'string', maxLength: 200 },
      billing_address: short(),
      billing_city: short(),
      billing_state: short(),
      billing_postal_code: short(),
      billing_country: short(),
    },
    {
      required: [...Object.keys(profileFields), 'password', 'password_confirmation'],
    },
  ),
  {
    $id: 'ProfileUpdateRequest',
    description: 'The profile form (with form_type "profile") or the billing form (without it)',
    oneOf: [
      inline({ ...profileFields, form_type: { type: 'string', enum: ['profile'] } }),
      { ...inline(billingFields), not: { required: ['form_type'] } },
    ],
  },
  record('PasswordChangeRequest', {
    password,
    password_confirmation: { type: 'string', maxLength: 200 },
    old_password: { type: 'string', maxLength: 200 },
  }),
  record('PasswordResetRequest', { email }),
  record('FavoriteToggleRequest', { id: householdId }),
  record('FavoriteState', { id: integer, favorite: { type: 'boolean' } }),
]

/** The error answers of a route, by status. */
export const errors = (...codes: number[]) =>
  Object.fromEntries(codes.map((code) => [code, ref('Error')]))

/**
 * Path parameters arrive as text; Fastify's validator by default converts `12` to the number 12
 * before the handler runs, while `abc` or `0` fails validation.
 */
export const byIdParams = inline({ id })
