/*
 * Holds the fixed geography behind the demo households: regions with an outline, a view to put
 * into sentences, fitting distance classes and the places where houses stand. The seed stores the
 * regions in list order, and household generation takes the places in turn, scatters houses around
 * them and uses the outline to keep them within the region. The distance lists do a second job,
 * since the entry 'Ski resort' is what marks a region as mountainous.
 */
import type { Texts } from '../../records/records'
import type { LatLng } from '../../search/geo'

/**
 * A region is known by its index in REGIONS; the row made from it has that index plus 1 as its id.
 */
export interface RegionSeed {
  name: Texts
  /**
   * Stored with the region row exactly as written here.
   */
  color: string
  /** Hand-made approximate outline, [lat, lng] points of one ring. */
  polygon: LatLng[]
  /** What the houses look out on, in the case the summaries need ("a view of …"). */
  view: Texts
  /** Distance classes (by English name) that make sense in the region. */
  nearby: string[]
  /**
   * Each place is one turn in the round of households, so a region with eight places gets about
   * twice as many as one with four. A region without places would get none.
   */
  places: PlaceSeed[]
}

export interface PlaceSeed {
  /**
   * Becomes the city of the household and also appears in its summary, description and e-mail
   * address.
   */
  name: string
  /**
   * Houses are drawn within 0.05 degrees of latitude and 0.07 of longitude of this point. It is
   * also the fallback when no draw lands inside the region, and is then used without a check, so
   * it should itself lie within the outline.
   */
  at: LatLng
}

/**
 * 'Ski resort' allows mountain huts and skiing in a region and rules out wineries and wine
 * tasting; adding it to another list would switch those regions over. Entries are compared with
 * the English names of the distance classes, and one that matches none is silently passed over.
 */
const mountains = [
  'Town centre',
  'Bus station',
  'Airport',
  'Lake',
  'River',
  'Ski resort',
  'National park',
  'Shop',
  'Restaurant',
]
/**
 * Serves two regions, The North and Central Montenegro. Up to five entries are drawn for a
 * household, so a list shorter than that would cap the number of distances.
 */
const inland = ['Town centre', 'Bus station', 'Airport', 'Lake', 'River', 'Shop', 'Restaurant']
/**
 * Differs from inland in having 'National park' where that has 'River'.
 */
const lakeside = [
  'Town centre',
  'Bus station',
  'Airport',
  'Lake',
  'National park',
  'Shop',
  'Restaurant',
]
/**
 * The lakeside list with 'Sea' in place of 'Lake'.
 */
const seaside = [
  'Town centre',
  'Bus station',
  'Airport',
  'Sea',
  'National park',
  'Shop',
  'Restaurant',
]

/**
 * The order fixes the region ids, so a new region belongs at the end if the others are to keep
 * theirs. Neighbours repeat the points of their common border: [43.1, 19.35] and [42.85, 19.2]
 * stand in both of the first two outlines, and moving one of them in a single outline would open a
 * gap or an overlap. The last point of a ring does not repeat the first.
 */
export const REGIONS: RegionSeed[] = [
  {
    name: {
      en: 'Durmitor and the Tara Canyon',
      me: 'Durmitor i kanjon Tare',
      de: 'Durmitor und Tara-Schlucht',
    },
    color: '#2e7d32',
    polygon: [
      [42.9, 18.55],
      [43.1, 18.65],
      [43.3, 18.9],
      [43.3, 19.25],
      [43.1, 19.35],
      [42.85, 19.2],
      [42.95, 18.9],
    ],
    view: { en: 'the peaks of Durmitor', me: 'vrhove Durmitora', de: 'die Gipfel des Durmitor' },
    nearby: mountains,
    places: [
      { name: 'Žabljak', at: [43.1545, 19.123] },
      { name: 'Njegovuđa', at: [43.178, 19.165] },
      { name: 'Motički Gaj', at: [43.143, 19.084] },
      { name: 'Plužine', at: [43.153, 18.841] },
      { name: 'Trsa', at: [43.136, 18.936] },
      { name: 'Šavnik', at: [42.957, 19.097] },
      { name: 'Boan', at: [42.93, 19.17] },
      { name: 'Đurđevića Tara', at: [43.15, 19.295] },
    ],
  },
  {
    name: { en: 'Bjelasica and Komovi', me: 'Bjelasica i Komovi', de: 'Bjelasica und Komovi' },
    color: '#3949ab',
    polygon: [
      [43.1, 19.35],
      [42.95, 19.7],
      [42.9, 19.95],
      [42.75, 20.05],
      [42.7, 19.88],
      [42.62, 19.75],
      [42.55, 19.6],
      [42.55, 19.45],
      [42.7, 19.35],
      [42.85, 19.2],
    ],
    view: { en: 'the slopes of Bjelasica', me: 'padine Bjelasice', de: 'die Hänge der Bjelasica' },
    nearby: mountains,
    places: [
      { name: 'Kolašin', at: [42.822, 19.517] },
      { name: 'Mojkovac', at: [42.96, 19.583] },
      { name: 'Berane', at: [42.843, 19.872] },
      { name: 'Andrijevica', at: [42.733, 19.792] },
      { name: 'Mateševo', at: [42.74, 19.54] },
      { name: 'Lipovo', at: [42.805, 19.48] },
    ],
  },
  {
    name: { en: 'Prokletije', me: 'Prokletije', de: 'Prokletije' },
    color: '#6a1b9a',
    polygon: [
      [42.62, 19.75],
      [42.7, 19.88],
      [42.75, 20.05],
      [42.68, 20.12],
      [42.55, 20.05],
      [42.45, 19.85],
      [42.4, 19.7],
      [42.55, 19.6],
    ],
    view: {
      en: 'the Prokletije mountains',
      me: 'planine Prokletija',
      de: 'das Prokletije-Gebirge',
    },
    nearby: mountains,
    places: [
      { name: 'Plav', at: [42.597, 19.945] },
      { name: 'Gusinje', at: [42.562, 19.834] },
      { name: 'Vusanje', at: [42.523, 19.842] },
      { name: 'Murino', at: [42.653, 19.89] },
    ],
  },
  {
    name: { en: 'The North', me: 'Sjever', de: 'Der Norden' },
    color: '#ef6c00',
    polygon: [
      [43.3, 18.9],
      [43.52, 19.0],
      [43.56, 19.25],
      [43.45, 19.5],
      [43.25, 19.75],
      [43.1, 20.0],
      [42.95, 20.35],
      [42.8, 20.3],
      [42.75, 20.05],
      [42.9, 19.95],
      [42.95, 19.7],
      [43.1, 19.35],
      [43.3, 19.25],
    ],
    view: {
      en: 'green hills and meadows',
      me: 'zelena brda i livade',
      de: 'grüne Hügel und Wiesen',
    },
    nearby: inland,
    places: [
      { name: 'Pljevlja', at: [43.357, 19.358] },
      { name: 'Kosanica', at: [43.33, 19.27] },
      { name: 'Bijelo Polje', at: [43.038, 19.747] },
      { name: 'Pavino Polje', at: [43.185, 19.603] },
      { name: 'Rožaje', at: [42.841, 20.167] },
    ],
  },
  {
    name: { en: 'Central Montenegro', me: 'Centralna Crna Gora', de: 'Zentralmontenegro' },
    color: '#795548',
    polygon: [
      [42.7, 18.44],
      [42.9, 18.55],
      [42.95, 18.9],
      [42.85, 19.2],
      [42.7, 19.35],
      [42.55, 19.45],
      [42.4, 19.5],
      [42.25, 19.35],
      [42.4, 19.2],
      [42.5, 19.05],
      [42.52, 18.8],
      [42.6, 18.52],
    ],
    view: { en: 'the Zeta valley', me: 'dolinu Zete', de: 'das Zeta-Tal' },
    nearby: inland,
    places: [
      { name: 'Nikšić', at: [42.773, 18.944] },
      { name: 'Grahovo', at: [42.652, 18.67] },
      { name: 'Ostrog', at: [42.675, 19.029] },
      { name: 'Danilovgrad', at: [42.554, 19.106] },
      { name: 'Spuž', at: [42.518, 19.196] },
      { name: 'Bioče', at: [42.515, 19.35] },
    ],
  },
  {
    name: {
      en: 'Skadar Lake and Cetinje',
      me: 'Skadarsko jezero i Cetinje',
      de: 'Skutarisee und Cetinje',
    },
    color: '#00838f',
    polygon: [
      [42.52, 18.8],
      [42.5, 19.05],
      [42.4, 19.2],
      [42.25, 19.35],
      [42.1, 19.4],
      [42.05, 19.25],
      [42.22, 19.02],
      [42.36, 18.9],
    ],
    view: { en: 'Skadar Lake', me: 'Skadarsko jezero', de: 'den Skutarisee' },
    nearby: lakeside,
    places: [
      { name: 'Cetinje', at: [42.391, 18.923] },
      { name: 'Ceklin', at: [42.355, 18.975] },
      { name: 'Rijeka Crnojevića', at: [42.355, 19.02] },
      { name: 'Virpazar', at: [42.245, 19.091] },
      { name: 'Godinje', at: [42.228, 19.121] },
    ],
  },
  {
    name: { en: 'The Coast', me: 'Primorje', de: 'Die Küste' },
    color: '#0288d1',
    polygon: [
      [42.47, 18.44],
      [42.6, 18.52],
      [42.52, 18.8],
      [42.36, 18.9],
      [42.22, 19.02],
      [42.05, 19.25],
      [41.93, 19.4],
      [41.86, 19.38],
      [41.9, 19.2],
      [42.07, 19.08],
      [42.27, 18.84],
      [42.4, 18.68],
      [42.43, 18.5],
    ],
    view: { en: 'the Adriatic Sea', me: 'Jadransko more', de: 'die Adria' },
    nearby: seaside,
    places: [
      { name: 'Kameno', at: [42.49, 18.52] },
      { name: 'Perast', at: [42.486, 18.699] },
      { name: 'Dobrota', at: [42.444, 18.765] },
      { name: 'Lastva Grbaljska', at: [42.33, 18.8] },
      { name: 'Pobori', at: [42.31, 18.86] },
      { name: 'Stari Bar', at: [42.093, 19.137] },
      { name: 'Zoganje', at: [41.94, 19.23] },
    ],
  },
]
