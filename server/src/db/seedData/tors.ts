/**
 * Holds fixed contact data for fifteen Montenegrin towns, as plain records in one exported array.
 * Nothing is computed here: each record ties a town to a host label, a line about its surroundings
 * and its phone numbers. The host labels and the phone numbers follow patterns that tie them to
 * their record, so a new entry has to continue both by hand.
 */
export interface TorSeed {
  /**
   * Display name with its diacritics and spaces, so it can't double as a host label: 'Bijelo
   * Polje' has the host 'tobijelopolje'.
   */
  city: string
  /** Host part of the invented addresses, on the reserved .example domain. */
  host: string
  description: string
  /**
   * May be empty, as for Andrijevica, so a reader can't count on a first number.
   */
  phones: string[]
}

/**
 * The last three digits of a number give the record's place, from 101 for Žabljak to 115 for Bar.
 * Two numbers of one town share them, and 107 stays unused because the seventh town has no phone.
 * Inserting a town in the middle breaks this count.
 */
export const TORS: TorSeed[] = [
  {
    city: 'Žabljak',
    host: 'tozabljak',
    description: 'Durmitor, the Tara canyon, hiking and skiing.',
    phones: ['+382 52 000 101', '+382 67 000 101'],
  },
  {
    city: 'Plužine',
    host: 'topluzine',
    description: 'Piva Lake, the Piva plateau and rafting on the Tara.',
    phones: ['+382 40 000 102'],
  },
  {
    city: 'Šavnik',
    host: 'tosavnik',
    description: 'The Nevidio canyon and the villages of Drobnjak.',
    phones: ['+382 40 000 103'],
  },
  {
    city: 'Kolašin',
    host: 'tokolasin',
    description: 'Bjelasica, Biogradska gora and the Kolašin ski resorts.',
    phones: ['+382 20 000 104', '+382 69 000 104'],
  },
  {
    city: 'Mojkovac',
    host: 'tomojkovac',
    description: 'The Tara valley, Sinjajevina and the Đurđevića Tara bridge.',
    phones: ['+382 50 000 105'],
  },
  {
    city: 'Berane',
    host: 'toberane',
    description: 'The Lim valley, Đurđevi stupovi and the Bjelasica ski slopes.',
    phones: ['+382 51 000 106'],
  },
  {
    city: 'Andrijevica',
    host: 'toandrijevica',
    description: 'The Komovi mountains and their katuns.',
    phones: [],
  },
  {
    city: 'Plav',
    host: 'toplav',
    description: 'Lake Plav and the Prokletije National Park.',
    phones: ['+382 51 000 108'],
  },
  {
    city: 'Gusinje',
    host: 'togusinje',
    description: 'Ali Pasha springs, Grlja and the valleys of Grbaja and Ropojana.',
    phones: ['+382 51 000 109'],
  },
  {
    city: 'Pljevlja',
    host: 'topljevlja',
    description: 'The Husein Pasha mosque, Holy Trinity monastery and the Ćehotina.',
    phones: ['+382 52 000 110'],
  },
  {
    city: 'Bijelo Polje',
    host: 'tobijelopolje',
    description: 'The church of St Peter, Đalovića cave and the Lim.',
    phones: ['+382 50 000 111'],
  },
  {
    city: 'Rožaje',
    host: 'torozaje',
    description: 'Hajla, Hridsko jezero and the forests of the east.',
    phones: ['+382 51 000 112'],
  },
  {
    city: 'Nikšić',
    host: 'toniksic',
    description: 'Ostrog, Slano and Krupac lakes and the Nikšić plain.',
    phones: ['+382 40 000 113', '+382 68 000 113'],
  },
  {
    city: 'Cetinje',
    host: 'tocetinje',
    description: 'The old royal capital, Lovćen and Rijeka Crnojevića.',
    phones: ['+382 41 000 114'],
  },
  {
    city: 'Bar',
    host: 'tobar',
    description: 'Old Bar, the olive groves and the villages of Skadar Lake.',
    phones: ['+382 30 000 115'],
  },
]
