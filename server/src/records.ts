/*
 * Describes the API's JSON as interfaces, which exist only at compile time and check nothing at
 * run time. Fuller records extend shorter ones, so a field added to a summary or profile is at
 * once required in the detail record too. Names shown in several languages are `Texts`, while
 * plain strings have one form for all languages.
 */
import type { Texts } from './multilingual'

/** The records the API answers with; their JSON schemas are in schemas.ts. */

export interface IconOption {
  id: number
  name: Texts
  icon_url: string
}

export interface HouseholdSummary {
  id: number
  name: Texts
  summary: Texts
  image_url: string
  address: string
  city: string
  region: { id: number; name: Texts }
  categories: IconOption[]
  price_category: { id: number; name: Texts; description: Texts }
}

/**
 * A full `Household` also fits this type by its structure, and `JSON.stringify` would then write
 * all its fields, so build pins field by field.
 */
export interface HouseholdPin {
  id: number
  lat: number
  lng: number
  price_category: { id: number; name: Texts }
  name: Texts
  summary: Texts
  image_url: string
  categories: { id: number; icon_url: string }[]
}

export interface Household extends HouseholdSummary {
  content: Texts
  images: { id: number; image_url: string }[]
  languages: { id: number; name: Texts }[]
  /**
   * The description belongs to the pair of household and distance, so it sits in `pivot` beside
   * the shared option. It is one string, not a text per language.
   */
  distances: (IconOption & { pivot: { distance_description: string } })[]
  activities: IconOption[]
  offers: IconOption[]
  owner_name: string
  phones: { phone: string; has_viber: boolean; has_whatsapp: boolean }[]
  emails: { email: string }[]
  lat: number
  lng: number
  website: string
  social_network_profiles: { link: string; network: string }[]
  booking_sites: { link: string; network: string }[]
}

export interface FacetOption {
  id: number
  name: Texts
  households_count: number
}

export interface FilterFacets {
  household_categories: FacetOption[]
  price_categories: (FacetOption & { description: Texts })[]
  activities: FacetOption[]
  offers: FacetOption[]
  languages: FacetOption[]
  distances: FacetOption[]
  /**
   * The polygon is JSON text of the form [[lat, lng], …], which a reader has to parse before use.
   */
  regions: (FacetOption & { polygon: string; color: string })[]
  total: number
  total_all: number
}

export interface Attraction {
  id: number
  name: Texts
  summary: Texts
  image_url: string
  /** Air distance in km, one decimal. */
  distance: number
}

/**
 * The inherited `distance` is measured from Podgorica here.
 */
export interface AttractionDetail extends Attraction {
  content: Texts
  lat: number
  lng: number
  images: { id: number; image_url: string }[]
}

/**
 * The contact lists hold objects with one member each, and that member's name differs from list to
 * list: `email`, `website`, `mobile_phone`.
 */
export interface Tor {
  id: number
  name: string
  description: string
  city: string
  email: { email: string }[]
  website: { website: string }[]
  phone: { mobile_phone: string }[]
}

/**
 * Billing fields may be null here but are plain strings in `Booking`, so a null has to be replaced
 * before a value is carried over.
 */
export interface ClientProfile {
  id: number
  email: string
  first_name: string
  last_name: string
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
  email_verified_at: string | null
}

export interface ClientUser extends ClientProfile {
  favorites: HouseholdSummary[]
}

export interface Booking {
  id: number
  household_id: number
  household_name: string
  /**
   * A local date and time without an offset, YYYY-MM-DDTHH:mm:ss; `new Date` would read it in the
   * time zone of the machine it runs on.
   */
  starts_at: string
  ends_at: string
  guests: number
  time_arrival: string
  notes: string
  first_name: string
  last_name: string
  email: string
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
