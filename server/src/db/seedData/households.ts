/*
 * Makes demo households, one per call, from fixed word lists and the random generator handed in.
 * The index alone decides the place; the main category, owner and name are drawn next, because the
 * web address, links and texts are derived from them. The result is plain data with options given
 * as list indexes, and storing it is left to the caller. The order of the draws is part of the
 * outcome: adding, removing or moving one changes what follows for the same seed.
 */
import type { Texts } from '../../records/records'
import { insidePolygon, type LatLng } from '../../search/geo'
import { foldText } from '../../search/search'
import type { Random } from '../random'
import { REGIONS, type PlaceSeed, type RegionSeed } from './geography'
import { ACTIVITIES, DISTANCE_CLASSES, HOUSEHOLD_CATEGORIES, LANGUAGES, OFFERS } from './options'

export interface HouseholdSeed {
  /**
   * Index into REGIONS, from 0.
   */
  region: number
  priceCategory: number
  name: Texts
  summary: Texts
  /**
   * HTML, with the household's name, owner and place escaped; name and summary are plain text.
   */
  content: Texts
  address: string
  city: string
  at: LatLng
  ownerName: string
  website: string
  /**
   * From 3 to 5; a mere count, there are no picture files in the seed data.
   */
  pictureCount: number
  phones: { phone: string; viber: boolean; whatsapp: boolean }[]
  emails: string[]
  links: { kind: 'social' | 'booking'; network: string; link: string }[]
  /** Indexes into the option lists of options.ts. */
  categories: number[]
  /**
   * At least one: two or more are drawn, and the filter for the region can drop only one of them,
   * skiing or wine tasting.
   */
  activities: number[]
  offers: number[]
  /**
   * Begins with 0, the first language of the list, followed by one to three others.
   */
  languages: number[]
  /**
   * The option is an index into DISTANCE_CLASSES, the description a ready text such as "800 m".
   */
  distances: { option: number; description: string }[]
  /**
   * Distinct days as YYYY-MM-DD, in ascending order.
   */
  takenDays: string[]
}

const SURNAMES = [
  'Vuković',
  'Jovanović',
  'Bulatović',
  'Radović',
  'Šćepanović',
  'Đurović',
  'Perović',
  'Vujošević',
  'Popović',
  'Raičević',
  'Knežević',
  'Mićović',
  'Lalević',
  'Žugić',
  'Bojović',
  'Dedeić',
  'Delić',
  'Kalač',
  'Ćorović',
  'Pešić',
  'Lekić',
  'Marić',
  'Vlahović',
  'Zečević',
  'Tomović',
  'Rakočević',
  'Medojević',
  'Šaranović',
  'Čabarkapa',
  'Kovačević',
  'Drobnjak',
  'Gazivoda',
  'Nikčević',
]
const FIRST_NAMES = [
  'Milena',
  'Jovana',
  'Ana',
  'Marija',
  'Vesna',
  'Dragana',
  'Snežana',
  'Tamara',
  'Ivana',
  'Bojana',
  'Milica',
  'Marko',
  'Nikola',
  'Milan',
  'Dragan',
  'Vuk',
  'Petar',
  'Đorđe',
  'Nemanja',
  'Stefan',
  'Radoje',
  'Miloš',
  'Veselin',
  'Željko',
]
const FEATURES = [
  'Izvor',
  'Vrelo',
  'Javor',
  'Šljeme',
  'Vidikovac',
  'Potok',
  'Jezerce',
  'Gorštak',
  'Bukovica',
  'Borje',
  'Ravnjak',
  'Lisičine',
  'Stari mlin',
  'Planinski cvijet',
  'Zelena dolina',
  'Sunčana livada',
]
const HAMLETS = [
  'Gornji kraj',
  'Donji kraj',
  'Pašina voda',
  'Razvršje',
  'Luke',
  'Poljana',
  'Glavica',
]
const STREETS = [
  'Njegoševa',
  'Slobode',
  'Vuka Karadžića',
  'Jovana Cvijića',
  'Nikole Tesle',
  'Save Kovačevića',
]
const SOCIAL_NETWORKS = ['facebook', 'instagram', 'youtube', 'twitter', 'pinterest']
const BOOKING_SITES = ['booking', 'airbnb', 'tripadvisor', 'agoda', 'expedia', 'hotels']

type Namer = (surname: string, feature: string) => Texts
/**
 * Indexed by main category, so the order has to follow HOUSEHOLD_CATEGORIES. A category without an
 * entry here would make the call in makeHousehold throw.
 */
const NAMES: Namer[] = [
  (s) => ({ en: `${s} Household`, me: `Domaćinstvo ${s}`, de: `Haushalt ${s}` }),
  (_, f) => ({ en: `${f} Ethno Village`, me: `Etno selo ${f}`, de: `Ethnodorf ${f}` }),
  (_, f) => ({ en: `${f} Eco House`, me: `Eko kuća ${f}`, de: `Öko-Haus ${f}` }),
  (_, f) => ({ en: `Katun ${f}`, me: `Katun ${f}`, de: `Almhütte ${f}` }),
  (s) => ({ en: `${s} Farm`, me: `Farma ${s}`, de: `Bauernhof ${s}` }),
  (s) => ({ en: `${s} Winery`, me: `Vinarija ${s}`, de: `Weingut ${s}` }),
]
/**
 * Positions in HOUSEHOLD_CATEGORIES, as is WINERY; reordering that list without changing them
 * would apply the mountain rules to the wrong kinds.
 */
const MOUNTAIN_HUT = 3
const WINERY = 5
/**
 * Positions in ACTIVITIES, as is WINE_TASTING. That SKIING equals WINERY means nothing, since they
 * index different lists.
 */
const SKIING = 5
const WINE_TASTING = 10

type Phrase = (place: string, view: Texts) => Texts
/**
 * One entry holds a sentence in all three languages, so a single draw keeps the translations
 * together. Two of the entries make no use of the view.
 */
const SUMMARIES: Phrase[] = [
  (p, v) => ({
    en: `Stone house in ${p} with a view of ${v.en}. Home-made cheese, honey and rakija.`,
    me: `Kamena kuća u mjestu ${p} s pogledom na ${v.me}. Domaći sir, med i rakija.`,
    de: `Steinhaus in ${p} mit Blick auf ${v.de}. Hausgemachter Käse, Honig und Rakija.`,
  }),
  (p, v) => ({
    en: `Family household in ${p}: peace, fresh air and home cooking, with a view of ${v.en}.`,
    me: `Porodično domaćinstvo u mjestu ${p}: mir, čist vazduh i domaća kuhinja, s pogledom na ${v.me}.`,
    de: `Familienhaushalt in ${p}: Ruhe, frische Luft und Hausmannskost, mit Blick auf ${v.de}.`,
  }),
  (p) => ({
    en: `Log cabins in ${p}, ideal for hikers and families with children.`,
    me: `Drvene brvnare u mjestu ${p}, idealne za planinare i porodice s djecom.`,
    de: `Blockhütten in ${p}, ideal für Wanderer und Familien mit Kindern.`,
  }),
  (p, v) => ({
    en: `A restored old house in ${p} with an orchard and a view of ${v.en}.`,
    me: `Obnovljena starinska kuća u mjestu ${p}, s voćnjakom i pogledom na ${v.me}.`,
    de: `Ein restauriertes altes Haus in ${p} mit Obstgarten und Blick auf ${v.de}.`,
  }),
  (p) => ({
    en: `A small family estate in ${p}: organic vegetables, home-baked bread and morning coffee on the terrace.`,
    me: `Mali porodični posjed u mjestu ${p}: organsko povrće, domaći hljeb i jutarnja kafa na terasi.`,
    de: `Ein kleines Familiengut in ${p}: Bio-Gemüse, hausgemachtes Brot und Morgenkaffee auf der Terrasse.`,
  }),
  (p, v) => ({
    en: `A quiet place to rest in ${p}, far from the crowds, with a view of ${v.en}.`,
    me: `Tiho mjesto za odmor u mjestu ${p}, daleko od gužve, s pogledom na ${v.me}.`,
    de: `Ein ruhiger Ort zum Erholen in ${p}, fern vom Trubel, mit Blick auf ${v.de}.`,
  }),
]
/**
 * Worded in the case that the sentence in content needs after "with", "uz" and "mit".
 */
const WELCOMES: Texts[] = [
  {
    en: 'home-made cheese, kajmak and rakija',
    me: 'domaći sir, kajmak i rakiju',
    de: 'hausgemachtem Käse, Kajmak und Rakija',
  },
  {
    en: 'warm bread baked under the sač',
    me: 'topli hljeb ispod sača',
    de: 'warmem Brot aus dem Sač',
  },
  { en: 'mountain herb tea', me: 'čaj od planinskog bilja', de: 'Bergkräutertee' },
  {
    en: 'fresh juice from the orchard',
    me: 'svjež sok od domaćeg voća',
    de: 'frischem Saft aus dem eigenen Obstgarten',
  },
]
const SEASONS: Texts[] = [
  { en: 'all year', me: 'cijele godine', de: 'ganzjährig' },
  { en: 'May to October', me: 'od maja do oktobra', de: 'Mai bis Oktober' },
  { en: 'June to September', me: 'od juna do septembra', de: 'Juni bis September' },
]

/** Every place of every region, so the households spread over all of them in turn. */
const PLACES = REGIONS.flatMap((region, index) =>
  region.places.map((place) => ({ region: index, place })),
)

/** The household number `index` (from 0) of the seed. */
export function makeHousehold(random: Random, today: Date, index: number): HouseholdSeed {
  // There are 41 places, so household 41 is back at the first, and household 50 takes entry 9,
  // Mojkovac. With 120 households the first 38 places get three each and the last three get two.
  const { region, place } = PLACES[index % PLACES.length]
  const regionSeed = REGIONS[region]
  const mountains = regionSeed.nearby.includes('Ski resort')
  const category = mainCategory(random, mountains)
  const surname = random.pick(SURNAMES)
  // The feature is drawn even where the name uses only the surname, so each kind of name takes the
  // same number of draws.
  const name = NAMES[category](surname, random.pick(FEATURES))
  const ownerName = `${random.pick(FIRST_NAMES)} ${surname}`
  // Not unique: two households can share a name, and then also the website and profile links.
  const slug = slugOf(name.me)
  const summary = random.pick(SUMMARIES)(place.name, regionSeed.view)
  // The properties are evaluated in the order written, so moving one changes the data. Repeated
  // entries in the price list act as weights: category 0 comes up in 2 of 6 cases, 1 in 3 and 2 in
  // 1. A second category is added only if it differs from the main one, and the pair is sorted.
  // Activities are filtered after the draw, so fewer can remain than were drawn.
  return {
    region,
    priceCategory: random.pick([0, 0, 1, 1, 1, 2]),
    name,
    summary,
    content: content(random, name, ownerName, place.name, regionSeed.view),
    address: random.chance(0.6)
      ? `Zaseok ${random.pick(HAMLETS)} bb`
      : `${random.pick(STREETS)} ${random.int(1, 60)}`,
    city: place.name,
    at: positionNear(random, place, regionSeed),
    ownerName,
    website: random.chance(0.6) ? `${random.chance(0.3) ? 'https://' : ''}www.${slug}.example` : '',
    pictureCount: random.int(3, 5),
    phones: Array.from({ length: random.int(1, 2) }, () => ({
      // invented numbers in a block that is not handed out
      phone: `+382 6${random.int(7, 9)} 000 ${random.int(100, 999)}`,
      viber: random.chance(0.6),
      whatsapp: random.chance(0.5),
    })),
    emails: random.chance(0.9) ? [`${slugOf(surname)}.${slugOf(place.name)}@example.com`] : [],
    links: [
      ...random
        .sample(SOCIAL_NETWORKS, random.int(0, 2))
        .map((network) => link('social', network, slug)),
      ...random
        .sample(BOOKING_SITES, random.int(0, 2))
        .map((network) => link('booking', network, slug)),
    ],
    categories:
      random.chance(0.3) && category !== 2 ? [category, 2].sort((a, b) => a - b) : [category],
    activities: random
      .sample(indexes(ACTIVITIES), random.int(2, 6))
      .filter((a) => (a === SKIING ? mountains : a === WINE_TASTING ? !mountains : true)),
    offers: random.sample(indexes(OFFERS), random.int(2, 6)),
    languages: [0, ...random.sample(indexes(LANGUAGES).slice(1), random.int(1, 3))],
    distances: distances(random, regionSeed),
    takenDays: takenDays(random, today),
  }
}

function mainCategory(random: Random, mountains: boolean): number {
  // Mountain huts need a mountain region and wineries the opposite; all other kinds fit anywhere.
  // Kind 0 stays in the list as well, so its share is above 0.35: with five allowed kinds it is
  // 0.35 + 0.65 / 5 = 0.48.
  const allowed = indexes(HOUSEHOLD_CATEGORIES).filter((c) =>
    c === MOUNTAIN_HUT ? mountains : c === WINERY ? !mountains : true,
  )
  // rural households are the most common kind
  return random.chance(0.35) ? 0 : random.pick(allowed)
}

function content(random: Random, name: Texts, owner: string, place: string, view: Texts): Texts {
  // Welcome, season, rooms and beds are drawn once and used for all languages, so the three texts
  // state the same facts.
  const welcome = random.pick(WELCOMES)
  const season = random.pick(SEASONS)
  const rooms = random.int(2, 8)
  // Two beds a room plus up to four extra: 3 rooms give 6 to 10 beds, and the total lies between 4
  // and 20.
  const beds = rooms * 2 + random.int(0, 4)
  // These names land inside markup, so characters with a meaning in HTML have to be replaced
  // first.
  const n = { en: escapeHtml(name.en), me: escapeHtml(name.me), de: escapeHtml(name.de) }
  const o = escapeHtml(owner)
  const p = escapeHtml(place)
  return {
    en:
      `<p><strong>${n.en}</strong> lies in ${p}, with a view of ${view.en}.</p>` +
      `<p>${o} welcomes guests with ${welcome.en}.</p>` +
      `<ul><li>Rooms: ${rooms}</li><li>Beds: ${beds}</li><li>Open: ${season.en}</li></ul>`,
    me:
      `<p><strong>${n.me}</strong> nalazi se u mjestu ${p}, s pogledom na ${view.me}.</p>` +
      `<p>${o} dočekuje goste uz ${welcome.me}.</p>` +
      `<ul><li>Broj soba: ${rooms}</li><li>Broj ležajeva: ${beds}</li><li>Otvoreno: ${season.me}</li></ul>`,
    de:
      `<p><strong>${n.de}</strong> liegt in ${p} mit Blick auf ${view.de}.</p>` +
      `<p>${o} empfängt die Gäste mit ${welcome.de}.</p>` +
      `<ul><li>Zimmer: ${rooms}</li><li>Betten: ${beds}</li><li>Geöffnet: ${season.de}</li></ul>`,
  }
}

/** A point a few kilometres from the place that still lies inside the region's outline. */
function positionNear(random: Random, place: PlaceSeed, region: RegionSeed): LatLng {
  // Draws until a point falls inside the outline, which matters for places near a border. The
  // offsets reach about 5.5 km each way. The limit of 50 tries makes sure the loop ends.
  for (let attempt = 0; attempt < 50; attempt++) {
    const at: LatLng = [
      round(place.at[0] + random.between(-0.05, 0.05), 6),
      round(place.at[1] + random.between(-0.07, 0.07), 6),
    ]
    // Tests the rounded point, the very one that is stored, as rounding could move it across the
    // border.
    if (insidePolygon(at, region.polygon)) return at
  }
  return place.at
}

function distances(random: Random, region: RegionSeed): HouseholdSeed['distances'] {
  // Keeps the classes whose English name the region lists, as indexes into DISTANCE_CLASSES.
  const options = indexes(DISTANCE_CLASSES).filter((d) =>
    region.nearby.includes(DISTANCE_CLASSES[d].name.en),
  )
  // sample gives distinct options in list order, and fewer than asked for if the region has fewer.
  return random.sample(options, random.int(3, 5)).map((option) => {
    const [min, max] = DISTANCE_CLASSES[option].km
    const km = random.between(min, max)
    // Coarser with distance: 0.84 km becomes "800 m", 3.27 becomes "3.3 km" and 14.6 becomes "15
    // km". The unit is chosen before rounding, so 0.97 reads "1000 m".
    const description =
      km < 1
        ? `${Math.round(km * 10) * 100} m`
        : km < 10
          ? `${round(km, 1)} km`
          : `${Math.round(km)} km`
    return { option, description }
  })
}

/** A few stays booked over the coming year, as single days. */
function takenDays(random: Random, today: Date): string[] {
  // Stays are drawn independently and may overlap; the set keeps a shared day from being listed
  // twice.
  const days = new Set<string>()
  // The local calendar day as UTC midnight. UTC has no clock changes, so adding 86400000 ms moves
  // exactly one day on.
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  for (let stay = random.int(3, 9); stay > 0; stay--) {
    const first = random.int(0, 360)
    // Both ends count: first 10 with 2 added takes days 10, 11 and 12, so a stay covers two to
    // seven days. Day 0 is today, and the latest possible is 366.
    for (let day = first, last = first + random.int(1, 6); day <= last; day++) {
      days.add(new Date(start + day * 86400000).toISOString().slice(0, 10))
    }
  }
  // Plain text sorting is enough, as YYYY-MM-DD sorts in calendar order.
  return [...days].sort()
}

function link(kind: 'social' | 'booking', network: string, slug: string) {
  // invented profiles on a reserved domain, so no demo link leads to a stranger's page
  return { kind, network, link: `https://example.com/${network}/${slug}` }
}

export function slugOf(text: string): string {
  // Relies on foldText for lower case and plain letters, since whatever is not a-z or 0-9 turns
  // into a hyphen. Each run becomes a single hyphen, so trimming one at either end is enough.
  return foldText(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
}

export function escapeHtml(text: string): string {
  // Writes numeric references, code 60 for the less-than sign for example. One pass handles all
  // five characters, so the ampersand of a reference just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function indexes(list: readonly unknown[]): number[] {
  // A list of three gives 0, 1, 2; drawing from these rather than the entries yields the indexes
  // that HouseholdSeed carries.
  return list.map((_, index) => index)
}

function round(value: number, digits: number): number {
  // With one digit 3.27 goes to 32.7, then 33, then 3.3.
  return Math.round(value * 10 ** digits) / 10 ** digits
}
