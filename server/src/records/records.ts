/**
 * Every record of the API, defined once with TypeBox: the schema validates what comes in,
 * serialises what goes out and makes the OpenAPI document; `Static<>` gives its TypeScript
 * type. Records with an `$id` are registered once with `addSchema` and used as `ref(Record)`.
 */
import { Type, type Static, type TSchema } from 'typebox'
import {
  EMAIL_MAX,
  EMAIL_PATTERN,
  PASSWORD_MAX,
  PASSWORD_MIN,
  TEXT_MAX,
} from '../../../common/fieldRules'
import { wholeNumber } from './wholeNumbers'

/** A reference to a registered record, typed as the record. */
export function ref<Record extends TSchema & { $id?: string }>(
  record: Record,
  options: { description?: string } = {},
) {
  // The trailing `#` points at the root of the schema registered under that `$id`: `ref(Texts)`
  // gives `{ $ref: 'Texts#' }`. A bare `$ref` carries no TypeScript type, so `Type.Unsafe` adds
  // the record's own. The record must have an `$id` and be registered, or the reference leads
  // nowhere.
  return Type.Unsafe<Static<Record>>({ $ref: `${record.$id}#`, ...options })
}

/** A whole number as a JSON number or in the decimal text the app sends for some. */
const numberOrDigits = (number: ReturnType<typeof wholeNumber>, pattern: string) =>
  Type.Union([number, Type.String({ pattern })])

/**
 * These four set no bounds and serve the records that are sent out. The request records use the
 * bounded schemas further down instead.
 */
const integer = Type.Integer()
const text = Type.String()
const number = Type.Number()
const boolean = Type.Boolean()
// OpenAPI 3.0 writes "may be null" as `nullable`, which JSON Schema's `null` type is not
const nullableText = Type.Unsafe<string | null>({ type: 'string', nullable: true })
/**
 * The upper bound is the largest signed 32-bit integer. Through `wholeNumber` the schema also
 * carries `x-finite`, so a path id such as "1e309" is refused although `maximum` skips it.
 */
const id = wholeNumber(1, 2147483647)
// lengths in characters (code points), as JSON Schema counts them and the app's rules do
const short = (minLength = 0) => Type.String({ minLength, maxLength: TEXT_MAX })
/**
 * The pattern and the length come from `common/fieldRules`, so a change there changes what every
 * record using this schema accepts.
 */
const email = Type.String({ pattern: EMAIL_PATTERN, maxLength: EMAIL_MAX })
/**
 * This one is for a password being set and holds it to both bounds.
 */
const password = Type.String({ minLength: PASSWORD_MIN, maxLength: PASSWORD_MAX })
/**
 * With no minimum, a confirmation, an old password or a sign-in password that is too short still
 * passes the schema and reaches the handler.
 */
const anyPassword = Type.String({ maxLength: PASSWORD_MAX })
/**
 * The text form takes one to ten digits without a leading zero, so "7" passes while "0" and "007"
 * fail. The static type is a number or a string, which is why the booking routes put `Number()`
 * around it.
 */
const householdId = numberOrDigits(id, '^[1-9][0-9]{0,9}$')
/**
 * Accepts an empty string or the shape YYYY-MM-DD and does not look at the calendar: "2027-02-30"
 * matches. `stayRefusal` tells the two cases apart later, answering `chooseDays` for the empty
 * text and `notCalendarDays` for the impossible day.
 */
const calendarDayOrNone = Type.String({ pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' })
const dateTime = Type.String({ format: 'date-time' })

/**
 * The schema and the type below share one name, so an import of `Texts` can serve as either. All
 * three languages are required.
 */
export const Texts = Type.Object({ en: text, me: text, de: text }, { $id: 'Texts' })
export type Texts = Static<typeof Texts>
/**
 * One reference shared by the records below. Where a field needs its own description, as `content`
 * does, `ref(Texts, …)` is called anew so that the description stays off the other fields.
 */
const texts = ref(Texts)

/**
 * The `$id` is "Error", not the constant's name, so the references made by `errors()` read
 * "Error#".
 */
export const ErrorAnswer = Type.Object(
  { statusCode: integer, error: text, message: text },
  { $id: 'Error', description: 'Every failure: 4xx for bad input or missing rights' },
)

export const Message = Type.Object({ message: text }, { $id: 'Message' })

export const IconOption = Type.Object(
  { id: integer, name: texts, icon_url: text },
  { $id: 'IconOption' },
)
export type IconOption = Static<typeof IconOption>

/**
 * These four have no `$id`: they are written out in full inside each record that uses them and
 * cannot be passed to `ref`.
 */
const link = Type.Object({ link: text, network: text })
const picture = Type.Object({ id: integer, image_url: text })
const region = Type.Object({ id: integer, name: texts })
const priceCategory = Type.Object({ id: integer, name: texts, description: texts })

export const HouseholdSummary = Type.Object(
  {
    id: integer,
    name: texts,
    summary: texts,
    image_url: text,
    address: text,
    city: text,
    region,
    categories: Type.Array(ref(IconOption)),
    price_category: priceCategory,
  },
  { $id: 'HouseholdSummary' },
)
export type HouseholdSummary = Static<typeof HouseholdSummary>

/**
 * A shorter shape than `HouseholdSummary`: the price category comes without its description, and
 * the categories carry only an id and an icon, without names. In exchange it holds the
 * coordinates.
 */
export const HouseholdPin = Type.Object(
  {
    id: integer,
    lat: number,
    lng: number,
    price_category: Type.Object({ id: integer, name: texts }),
    name: texts,
    summary: texts,
    image_url: text,
    categories: Type.Array(Type.Object({ id: integer, icon_url: text })),
  },
  { $id: 'HouseholdPin' },
)
export type HouseholdPin = Static<typeof HouseholdPin>

// the household page's record holds the summary's fields, in the order the page reads them
const summary = HouseholdSummary.properties

/**
 * Fields taken from `summary` are the same schema objects as in `HouseholdSummary`, so a change to
 * one of them there reaches this record too. A field newly added there does not: it has to be
 * listed here as well.
 */
export const Household = Type.Object(
  {
    id: summary.id,
    name: summary.name,
    summary: summary.summary,
    content: ref(Texts, { description: 'HTML: p, strong, em, ul, li' }),
    image_url: summary.image_url,
    images: Type.Array(picture),
    address: summary.address,
    city: summary.city,
    region: summary.region,
    categories: summary.categories,
    price_category: summary.price_category,
    languages: Type.Array(Type.Object({ id: integer, name: texts })),
    distances: Type.Array(
      Type.Object({
        id: integer,
        name: texts,
        icon_url: text,
        pivot: Type.Object({ distance_description: text }),
      }),
    ),
    activities: Type.Array(ref(IconOption)),
    offers: Type.Array(ref(IconOption)),
    owner_name: text,
    phones: Type.Array(Type.Object({ phone: text, has_viber: boolean, has_whatsapp: boolean })),
    emails: Type.Array(Type.Object({ email: text })),
    lat: number,
    lng: number,
    website: text,
    social_network_profiles: Type.Array(link),
    booking_sites: Type.Array(link),
  },
  { $id: 'Household' },
)
export type Household = Static<typeof Household>

export const FacetOption = Type.Object(
  { id: integer, name: texts, households_count: integer },
  { $id: 'FacetOption' },
)
export type FacetOption = Static<typeof FacetOption>
/**
 * Five of the facets share this array. Price categories and regions are written out in
 * `FilterFacets` because their options carry more than a name and a count.
 */
const facetOptions = Type.Array(ref(FacetOption))

export const FilterFacets = Type.Object(
  {
    household_categories: facetOptions,
    price_categories: Type.Array(
      Type.Object({ id: integer, name: texts, description: texts, households_count: integer }),
    ),
    activities: facetOptions,
    offers: facetOptions,
    languages: facetOptions,
    distances: facetOptions,
    regions: Type.Array(
      Type.Object({
        id: integer,
        name: texts,
        households_count: integer,
        polygon: Type.String({ description: 'JSON text of the outline, [[lat, lng], …]' }),
        color: text,
      }),
    ),
    total: integer,
    total_all: integer,
  },
  { $id: 'FilterFacets' },
)
export type FilterFacets = Static<typeof FilterFacets>

export const Attraction = Type.Object(
  {
    id: integer,
    name: texts,
    summary: texts,
    image_url: text,
    distance: Type.Number({ description: 'air distance in km' }),
  },
  { $id: 'Attraction' },
)
export type Attraction = Static<typeof Attraction>

/**
 * The second `distance` replaces the one spread in from `Attraction`. The value is a number either
 * way; only the description changes, naming the fixed point it is measured from.
 */
export const AttractionDetail = Type.Object(
  {
    ...Attraction.properties,
    distance: Type.Number({ description: 'air distance from Podgorica in km' }),
    content: ref(Texts, { description: 'HTML: p, em' }),
    lat: number,
    lng: number,
    images: Type.Array(picture),
  },
  { $id: 'AttractionDetail' },
)
export type AttractionDetail = Static<typeof AttractionDetail>

/**
 * An envelope with `data` alone: unlike the lists of `pagedListOf` it has no total and no page
 * numbers.
 */
export const NearbyAttractions = Type.Object(
  { data: Type.Array(ref(Attraction)) },
  { $id: 'NearbyAttractions' },
)

/**
 * `email`, `website` and `phone` are arrays of one-field objects in spite of their singular names.
 */
export const Tor = Type.Object(
  {
    id: integer,
    name: text,
    description: text,
    city: text,
    email: Type.Array(Type.Object({ email: text })),
    website: Type.Array(Type.Object({ website: text })),
    phone: Type.Array(Type.Object({ mobile_phone: text })),
  },
  { $id: 'Tor' },
)
export type Tor = Static<typeof Tor>

/**
 * Contact and address fields are always strings, while the billing fields and `email_verified_at`
 * may be null. Code that reads a profile has to allow for that difference.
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
 * Without an `$id` this is not a registered record. It gives `ClientProfile` its type and lends
 * its properties to `ClientUser`.
 */
const clientProfileRecord = Type.Object(clientProfile)
export type ClientProfile = Static<typeof clientProfileRecord>

/**
 * The favourites are whole household summaries, not ids, so a client can show them without asking
 * for each household.
 */
export const ClientUser = Type.Object(
  { ...clientProfileRecord.properties, favorites: Type.Array(ref(HouseholdSummary)) },
  { $id: 'ClientUser' },
)
export type ClientUser = Static<typeof ClientUser>

export const LoginResponse = Type.Object(
  {
    user: ref(ClientUser),
    authorisation: Type.Object({
      token: text,
      type: Type.Unsafe<'bearer'>({ type: 'string', enum: ['bearer'] }),
    }),
  },
  { $id: 'LoginResponse' },
)

/**
 * The booking carries contact, address and billing fields of its own. Unlike in `ClientProfile`,
 * the billing fields are typed as plain text, which leaves no room for null.
 */
export const Booking = Type.Object(
  {
    id: integer,
    household_id: integer,
    household_name: text,
    starts_at: Type.String({
      description: 'local date and time of arrival, YYYY-MM-DDTHH:mm:ss',
    }),
    ends_at: Type.String({ description: 'local date and time of departure' }),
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
  },
  { $id: 'Booking' },
)
export type Booking = Static<typeof Booking>

/**
 * Both ends are full date-times, whereas `BookingRequest` takes calendar days. The check route
 * turns them into days itself.
 */
export const DateCheckRequest = Type.Object(
  { household_id: householdId, start_date: dateTime, end_date: dateTime },
  { $id: 'DateCheckRequest' },
)

/**
 * `guests` keeps the same range in both forms: 1 to 50 as a number, and "1" to "50" as text, so
 * "0", "07" and "51" fail. `time_arrival` runs from 00:00 to 23:59. `message` must be present but
 * may be empty. The postal address is not asked for, as the booking route takes it from the
 * client's profile.
 */
export const BookingRequest = Type.Object(
  {
    time_arrival: Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' }),
    guests: numberOrDigits(wholeNumber(1, 50), '^([1-9]|[1-4][0-9]|50)$'),
    message: Type.String({ maxLength: 2000 }),
    first_name: short(1),
    last_name: short(1),
    email,
    phone: short(1),
    start_date: calendarDayOrNone,
    end_date: calendarDayOrNone,
    household_id: householdId,
  },
  { $id: 'BookingRequest' },
)

/**
 * Only the lengths are checked. An address that breaks the e-mail pattern therefore goes on to the
 * sign-in instead of failing here as bad input.
 */
export const LoginRequest = Type.Object(
  { email: Type.String({ maxLength: EMAIL_MAX }), password: anyPassword },
  { $id: 'LoginRequest' },
)

/**
 * Shared by registration and the profile form, so a rule changed here changes both. Each field
 * must be present and hold at least one character.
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
 * `short()` has a minimum of 0, so an empty string is accepted, but in `BillingForm` each key must
 * still be sent.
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
 * The billing fields may be left out altogether here, unlike in `BillingForm`. The confirmation is
 * held only to the maximum length; the schema does not compare it with `password`.
 */
export const RegistrationRequest = Type.Object(
  {
    ...profileFields,
    password,
    password_confirmation: anyPassword,
    billing_address: Type.Optional(short()),
    billing_city: Type.Optional(short()),
    billing_state: Type.Optional(short()),
    billing_postal_code: Type.Optional(short()),
    billing_country: Type.Optional(short()),
  },
  { $id: 'RegistrationRequest' },
)

/**
 * `form_type` is required and has a single permitted value; it is what marks a body as this form.
 */
const ProfileForm = Type.Object({
  ...profileFields,
  form_type: Type.Unsafe<'profile'>({ type: 'string', enum: ['profile'] }),
})
/**
 * This schema alone would also accept a body holding both sets of fields plus `form_type`. Such a
 * body would then match two branches of the `oneOf` below and be refused; the added `not` leaves
 * it to `ProfileForm` alone.
 */
const BillingForm = Type.Object(billingFields)

// oneOf, where TypeBox's union is anyOf: a form is one or the other, never both
export const ProfileUpdateRequest = Type.Unsafe<
  Static<typeof ProfileForm> | Static<typeof BillingForm>
>({
  $id: 'ProfileUpdateRequest',
  description: 'The profile form (with form_type "profile") or the billing form (without it)',
  oneOf: [ProfileForm, { ...BillingForm, not: { required: ['form_type'] } }],
})

/**
 * Only the new password is held to the minimum length.
 */
export const PasswordChangeRequest = Type.Object(
  { password, password_confirmation: anyPassword, old_password: anyPassword },
  { $id: 'PasswordChangeRequest' },
)

export const PasswordResetRequest = Type.Object({ email }, { $id: 'PasswordResetRequest' })

export const FavoriteToggleRequest = Type.Object(
  { id: householdId },
  { $id: 'FavoriteToggleRequest' },
)

/**
 * `favorite` is the state after the toggle: false when the household was just taken out, true when
 * it was just added.
 */
export const FavoriteState = Type.Object(
  { id: integer, favorite: boolean },
  { $id: 'FavoriteState' },
)

/** Every registered record, in the order of the OpenAPI document. */
export const RECORDS = [
  Texts,
  ErrorAnswer,
  Message,
  IconOption,
  HouseholdSummary,
  HouseholdPin,
  Household,
  FacetOption,
  FilterFacets,
  Attraction,
  AttractionDetail,
  NearbyAttractions,
  Tor,
  ClientUser,
  LoginResponse,
  Booking,
  DateCheckRequest,
  BookingRequest,
  LoginRequest,
  RegistrationRequest,
  ProfileUpdateRequest,
  PasswordChangeRequest,
  PasswordResetRequest,
  FavoriteToggleRequest,
  FavoriteState,
]

/** The error answers of a route, by status. */
export const errors = (...codes: number[]) =>
  Object.fromEntries(codes.map((code) => [code, ref(ErrorAnswer)]))

/** The envelope of every list answer; a page past the end is empty. */
export const pagedListOf = <Item extends TSchema & { $id?: string }>(item: Item) =>
  Type.Object({
    data: Type.Array(ref(item)),
    total: integer,
    current_page: integer,
    last_page: integer,
  })

/**
 * Path parameters arrive as text and are converted before the check, so handlers read `id` as a
 * number from 1 to 2147483647. An id of 0 fails validation and does not reach the handler.
 */
export const byIdParams = Type.Object({ id })

/** The answers that are no record of their own. */
export const HouseholdPins = Type.Array(ref(HouseholdPin))
export const TakenDays = Type.Array(Type.String({ format: 'date' }))
export const BookingReceipt = Type.Object({ id: Type.Integer(), message: Type.String() })
/** The body of a POST that reads nothing from it. */
export const EmptyBody = Type.Unsafe<object>({ type: 'object' })
