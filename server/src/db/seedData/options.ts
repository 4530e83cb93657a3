/*
 * Fixed option lists with their texts in three languages (`en`, `me`, `de`), built as plain
 * constants when the module loads. The lists stand alone, except that `ICONS` at the end gathers
 * the icon names of the four lists whose entries carry one, so those must be declared above it. An
 * icon added to one of these four lists therefore enters `ICONS` by itself. As the lists stand, 37
 * entries share 28 different icons, since a `Set` drops the repeats.
 */
import type { Texts } from '../../records/records'

/**
 * An option with a picture. `icon` is a bare name, without folder or file ending, and need not be
 * unique: several options may show the same picture.
 */
export interface OptionSeed {
  name: Texts
  icon: string
}

/**
 * A price level has no icon, so it takes no part in `ICONS`. Its name is only the sign; what the
 * sign means in money is told by the description.
 */
export interface PriceCategorySeed {
  name: Texts
  description: Texts
}

/**
 * For a text that reads the same in all three languages, such as "Rafting". It has to stand above
 * the lists, because they call it while the module loads and a `const` cannot be used before its
 * line. Each call returns a new object, so two entries never share one.
 */
const same = (text: string): Texts => ({ en: text, me: text, de: text })

/**
 * Ordered from cheapest to dearest. The limits are written only into the texts, not kept as
 * numbers, so moving one means editing two neighbouring entries in three languages each: the 60,
 * for example, stands in the second entry as the upper end and in the third as the lower.
 */
export const PRICE_CATEGORIES: PriceCategorySeed[] = [
  {
    name: same('€'),
    description: {
      en: 'Budget: up to 30 € per person a night',
      me: 'Povoljno: do 30 € po osobi za noć',
      de: 'Günstig: bis 30 € pro Person und Nacht',
    },
  },
  {
    name: same('€€'),
    description: {
      en: 'Mid-range: 30 to 60 € per person a night',
      me: 'Srednja klasa: od 30 do 60 € po osobi za noć',
      de: 'Mittelklasse: 30 bis 60 € pro Person und Nacht',
    },
  },
  {
    name: same('€€€'),
    description: {
      en: 'Comfort: over 60 € per person a night',
      me: 'Komfor: preko 60 € po osobi za noć',
      de: 'Komfort: über 60 € pro Person und Nacht',
    },
  },
]

/** The kinds of household; the names of the households are built from them (see households.ts). */
export const HOUSEHOLD_CATEGORIES: OptionSeed[] = [
  {
    name: { en: 'Rural household', me: 'Seosko domaćinstvo', de: 'Landhaushalt' },
    icon: 'home-outline',
  },
  { name: { en: 'Ethno village', me: 'Etno selo', de: 'Ethnodorf' }, icon: 'people-outline' },
  {
    name: { en: 'Eco household', me: 'Eko domaćinstvo', de: 'Öko-Haushalt' },
    icon: 'leaf-outline',
  },
  { name: { en: 'Mountain hut', me: 'Katun', de: 'Almhütte' }, icon: 'trail-sign-outline' },
  { name: { en: 'Farm stay', me: 'Farma', de: 'Bauernhof' }, icon: 'nutrition-outline' },
  { name: { en: 'Winery', me: 'Vinarija', de: 'Weingut' }, icon: 'wine-outline' },
]

/**
 * Icons may repeat entries of other lists: "Wine tasting" uses `wine-outline` like the winery
 * above, and "Cooking class" shares `restaurant-outline` with "Half board" and "Restaurant" below.
 * Removing one of them here leaves the icon in `ICONS` as long as another entry still names it.
 */
export const ACTIVITIES: OptionSeed[] = [
  { name: { en: 'Hiking', me: 'Planinarenje', de: 'Wandern' }, icon: 'walk-outline' },
  { name: { en: 'Cycling', me: 'Biciklizam', de: 'Radfahren' }, icon: 'bicycle-outline' },
  { name: same('Rafting'), icon: 'boat-outline' },
  { name: { en: 'Fishing', me: 'Ribolov', de: 'Angeln' }, icon: 'fish-outline' },
  { name: { en: 'Horse riding', me: 'Jahanje', de: 'Reiten' }, icon: 'paw-outline' },
  { name: { en: 'Skiing', me: 'Skijanje', de: 'Skifahren' }, icon: 'snow-outline' },
  { name: { en: 'Kayaking', me: 'Kajakarenje', de: 'Kajakfahren' }, icon: 'water-outline' },
  {
    name: { en: 'Bird watching', me: 'Posmatranje ptica', de: 'Vogelbeobachtung' },
    icon: 'binoculars-outline',
  },
  {
    name: {
      en: 'Mushroom and herb picking',
      me: 'Branje pečuraka i bilja',
      de: 'Pilze und Kräuter sammeln',
    },
    icon: 'flower-outline',
  },
  {
    name: { en: 'Cooking class', me: 'Kurs domaće kuhinje', de: 'Kochkurs' },
    icon: 'restaurant-outline',
  },
  { name: { en: 'Wine tasting', me: 'Degustacija vina', de: 'Weinprobe' }, icon: 'wine-outline' },
  {
    name: { en: 'Nature photography', me: 'Fotografisanje prirode', de: 'Naturfotografie' },
    icon: 'camera-outline',
  },
]

/**
 * Same shape as the activities, and spread into `ICONS` in the same way. A new icon name here
 * widens what that list lets through, so it should be one for which a picture exists.
 */
export const OFFERS: OptionSeed[] = [
  { name: { en: 'Breakfast', me: 'Doručak', de: 'Frühstück' }, icon: 'cafe-outline' },
  { name: { en: 'Half board', me: 'Polupansion', de: 'Halbpension' }, icon: 'restaurant-outline' },
  {
    name: { en: 'Home-made produce', me: 'Domaći proizvodi', de: 'Hausgemachte Produkte' },
    icon: 'basket-outline',
  },
  {
    name: { en: 'Free Wi-Fi', me: 'Besplatan Wi-Fi', de: 'Kostenloses WLAN' },
    icon: 'wifi-outline',
  },
  { name: { en: 'Parking', me: 'Parking', de: 'Parkplatz' }, icon: 'car-outline' },
  {
    name: { en: 'Pets welcome', me: 'Kućni ljubimci dobrodošli', de: 'Haustiere willkommen' },
    icon: 'paw-outline',
  },
  {
    name: { en: 'Airport transfer', me: 'Prevoz od aerodroma', de: 'Flughafentransfer' },
    icon: 'airplane-outline',
  },
  {
    name: { en: 'Camping space', me: 'Prostor za kampovanje', de: 'Zeltplatz' },
    icon: 'bonfire-outline',
  },
  { name: { en: 'Guided tours', me: 'Vođene ture', de: 'Geführte Touren' }, icon: 'map-outline' },
]

/**
 * Plain texts without an icon, so `ICONS` leaves this list out. The keys `en`, `me` and `de` tell
 * in which language the name is written, not which language is meant: German is "German",
 * "Njemački" and "Deutsch".
 */
export const LANGUAGES: Texts[] = [
  { en: 'Montenegrin', me: 'Crnogorski', de: 'Montenegrinisch' },
  { en: 'English', me: 'Engleski', de: 'Englisch' },
  { en: 'German', me: 'Njemački', de: 'Deutsch' },
  { en: 'Russian', me: 'Ruski', de: 'Russisch' },
  { en: 'Italian', me: 'Italijanski', de: 'Italienisch' },
  { en: 'French', me: 'Francuski', de: 'Französisch' },
]

/** Distance classes, with the range of distances a household may give for each, in km. */
export const DISTANCE_CLASSES: (OptionSeed & { km: [number, number] })[] = [
  {
    name: { en: 'Town centre', me: 'Centar grada', de: 'Stadtzentrum' },
    icon: 'business-outline',
    km: [0.5, 25],
  },
  {
    name: { en: 'Bus station', me: 'Autobuska stanica', de: 'Busbahnhof' },
    icon: 'bus-outline',
    km: [0.5, 20],
  },
  {
    name: { en: 'Airport', me: 'Aerodrom', de: 'Flughafen' },
    icon: 'airplane-outline',
    km: [15, 160],
  },
  { name: { en: 'Lake', me: 'Jezero', de: 'See' }, icon: 'water-outline', km: [0.2, 15] },
  { name: { en: 'River', me: 'Rijeka', de: 'Fluss' }, icon: 'boat-outline', km: [0.1, 10] },
  { name: { en: 'Sea', me: 'More', de: 'Meer' }, icon: 'umbrella-outline', km: [0.2, 12] },
  {
    name: { en: 'Ski resort', me: 'Ski centar', de: 'Skigebiet' },
    icon: 'snow-outline',
    km: [1, 30],
  },
  {
    name: { en: 'National park', me: 'Nacionalni park', de: 'Nationalpark' },
    icon: 'leaf-outline',
    km: [0.5, 25],
  },
  { name: { en: 'Shop', me: 'Prodavnica', de: 'Laden' }, icon: 'cart-outline', km: [0.1, 8] },
  {
    name: { en: 'Restaurant', me: 'Restoran', de: 'Restaurant' },
    icon: 'restaurant-outline',
    km: [0.1, 10],
  },
]

/** Every picture the icon route may serve; nothing outside this list is read from disk. */
export const ICONS: readonly string[] = [
  ...new Set(
    [...HOUSEHOLD_CATEGORIES, ...ACTIVITIES, ...OFFERS, ...DISTANCE_CLASSES].map((o) => o.icon),
  ),
]
