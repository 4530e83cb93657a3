/** A server text that is either plain or keyed by language code ("en", "me", "de"). */
export type MultilingualText = string | Partial<Record<string, string>>

/** A number the server may send as a numeric text; read it with `toNumber`. */
export type NumericText = number | string

/** A record id as the app holds it: a number from the server or the text of a route path. */
export type RecordId = number | string

/** The body of every list answer. */
export interface PagedList<T> {
  data: T[]
  /** Number of the last page; pages count from 1. */
  last_page: number
}

/** The household query, sent as query parameters; an empty list puts no restriction. */
export type FilterRecord = {
  search: string
  household_categories: number[]
  distances: number[]
  activities: number[]
  offers: number[]
  languages: number[]
  regions: number[]
  price_categories: number[]
}

export interface Named {
  name: MultilingualText
}

export interface CategoryIcon {
  id: number
  icon_url: string
}

export interface IconOption extends CategoryIcon, Named {}

export interface Picture {
  id: number
  image_url: string
}

export interface HouseholdSummary {
  id: number
  name: MultilingualText
  summary: MultilingualText
  image_url: string
  address: string
  city: string
  region?: Named | null
  categories: CategoryIcon[]
  price_category?: Named | null
}

export interface HouseholdPin {
  id: number
  lat: NumericText
  lng: NumericText
  price_category?: Named | null
  name: MultilingualText
  summary: MultilingualText
  image_url?: string | null
  categories: CategoryIcon[]
}

export interface FacetOption {
  id: number
  /** Label of every facet except the price categories. */
  name?: MultilingualText
  /** Label of the price categories. */
  description?: MultilingualText
  households_count: number
}

export interface Region {
  id: number
  name: MultilingualText
  households_count: number
  /** JSON text of the outline: latitude and longitude points. */
  polygon: string
  color: string
}

export interface FilterFacets {
  household_categories: FacetOption[]
  price_categories: FacetOption[]
  activities: FacetOption[]
  offers: FacetOption[]
  languages: FacetOption[]
  distances: FacetOption[]
  regions: Region[]
  total: number
  total_all?: number
}

/** 1, "1" or true when the number has that messenger. */
export type MessengerFlag = number | string | boolean | null

export interface HouseholdPhone {
  phone: string
  has_viber?: MessengerFlag
  has_whatsapp?: MessengerFlag
}

export interface ProfileLink {
  link: string
  /** Also the name of the network's icon. */
  network: string
}

export interface Household {
  id: number
  name: MultilingualText
  /** HTML markup. */
  content: MultilingualText
  image_url: string
  images: Picture[]
  address: string
  city: string
  region?: Named | null
  categories: IconOption[]
  price_category?: (Named & { description: MultilingualText }) | null
  languages: Named[]
  distances: (IconOption & { pivot: { distance_description: string } })[]
  activities: IconOption[]
  offers: IconOption[]
  owner_name: string
  /** The server may send the phones as a record keyed "0", "1", …; its values count in order. */
  phones: HouseholdPhone[] | Record<string, HouseholdPhone>
  emails: { email: string }[]
  lat?: NumericText | null
  lng?: NumericText | null
  /** With or without scheme. */
  website: string
  social_network_profiles: ProfileLink[]
  booking_sites: ProfileLink[]
}

export interface Attraction {
  id: number
  name: MultilingualText
  summary: MultilingualText
  image_url: string
  /** Straight-line distance in kilometres. */
  distance?: NumericText | null
  /** HTML markup; on the attraction page. */
  content?: MultilingualText
  /** Further pictures; on the attraction page. */
  images?: Picture[]
}

/** Body of the "/household/nearby/{id}" answer. */
export interface NearbyAttractions {
  data: Attraction[]
}

export interface DateCheckRequest {
  /** The id exactly as in the page's route path. */
  household_id: string
  /** A `Date` goes out in the JSON date-time form (UTC, milliseconds, "Z"). */
  start_date: Date | string
  end_date: Date | string
}

export interface BookingRequest {
  /** "HH:mm", 24-hour clock. */
  time_arrival: string
  /** The number 1 until the field is edited, then the digits typed. */
  guests: number | string
  message: string
  first_name: string
  last_name: string
  email: string
  phone: string
  /** "YYYY-MM-DD"; empty until a range is chosen. */
  start_date: string
  end_date: string
  household_id: string
}

export interface ClientUser {
  /** Null in the default user; a set id means a signed-in client. */
  id: number | null
  first_name: string
  last_name: string
  email: string
  phone: string
  address: string
  city: string
  state: string
  postal_code: string
  country: string
  billing_phone: string | null
  billing_address: string | null
  billing_city: string | null
  billing_state: string | null
  billing_postal_code: string | null
  billing_country: string | null
  /** Only `id` of each entry is read. */
  favorites?: HouseholdSummary[]
  password?: string
  email_verified_at?: string | null
}

export interface LoginResponse {
  user?: ClientUser
  /** Spelled with "s". */
  authorisation: { token: string }
}

export interface Booking {
  id: number
  household_name: string
  /** Date-time texts. */
  starts_at: string
  ends_at: string
  guests: number
  first_name: string
  last_name: string
  phone: string
  email: string
  address: string
  city: string
  state: string
  postal_code: string
  country: string
  billing_address: string
  billing_city: string
  billing_state: string
  billing_postal_code: string
  billing_country: string
  notes: string
  time_arrival: string
}

/** A tourist organisation. */
export interface Tor {
  id: number
  /** A plain text, not a `MultilingualText`. */
  name: string
  description: string
  email: { email: string }[]
  city: string
  /** Host and path without scheme. */
  website: { website: string }[]
  phone: { mobile_phone: string }[]
}

export interface LoginCredentials {
  email: string
  password: string
}

export interface RegistrationForm {
  first_name: string
  last_name: string
  email: string
  password: string
  password_confirmation: string
  phone: string
  address: string
  city: string
  state: string
  postal_code: string
  country: string
  billing_address: string
  billing_city: string
  billing_state: string
  billing_postal_code: string
  billing_country: string
}

export interface ProfileForm {
  first_name: string
  last_name: string
  email: string
  phone: string
  address: string
  city: string
  state: string
  postal_code: string
  country: string
  form_type: 'profile'
}

export interface BillingForm {
  billing_phone: string
  billing_address: string
  billing_city: string
  billing_state: string
  billing_postal_code: string
  billing_country: string
}

export interface PasswordChange {
  password: string
  password_confirmation: string
  old_password: string
}

export interface FavoriteToggle {
  /** The household id. */
  id: number
}

/** The answer to a favourite flip: whether the household is now a favourite. */
export interface FavoriteState {
  id: number
  favorite: boolean
}
