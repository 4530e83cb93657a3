/*
 * Supplies the forty attractions of the demo data, each with a name and a one-sentence summary in
 * English, Montenegrin and German and a point on the map. The list is built once, when the module
 * loads, by a small helper that packs three strings into one multilingual text. insertAttractions
 * in seed.ts then walks it in order, writes one row per entry and derives the rest from the
 * entry's summary and its place in the list. Nothing here is drawn at random, so these rows do not
 * vary with the seed, the day or the number of households.
 */
import type { Texts } from '../../records/records'
import type { LatLng } from '../../search/geo'

/**
 * Holds only what has to be written by hand. The id is assigned by the database, the longer
 * content is put together from the summary and a visiting tip, and the number of pictures follows
 * from the index, so none of them appears here. The insert binds eleven values per entry: three
 * names, three summaries, three contents and the two coordinates. A further field would reach the
 * database only once insertAttractions also names a column, adds a placeholder and passes the
 * value in the same position; a mere addition here would compile and go unused by the seed.
 */
export interface AttractionSeed {
  /**
   * Needs a text for each language, as nothing in the seeding falls back from one to another.
   * Names that do not change, such as Medun or Sveti Stefan, are therefore written three times.
   * The name serves only for display columns: the seed never looks an attraction up by it, and
   * unlike a household's name it is not added to the search table. Correcting a name thus needs no
   * change elsewhere in the seeding, while two entries with the same name would not be noticed by
   * the code that inserts them.
   */
  name: Texts
  /**
   * Is stored twice for each language: unchanged in the summary columns, and again as the first
   * paragraph of the content, followed by a tip in italics. For Black Lake the English content is
   * the sentence about the glacial lake and then the advice to come from May to October. The text
   * goes into that HTML as it stands, so it has to be plain prose: an ampersand or a less-than
   * sign would be read as markup in the content but as an ordinary character in the summary.
   * Editing a sentence here changes both places at the next seeding.
   */
  summary: Texts
  /**
   * Latitude first, then longitude, in degrees; GeoJSON has them the other way round. The pair is
   * spread into the last two values of the insert, for lat and lng, so its order decides which
   * column gets which number. Swapped values would still be valid coordinates and raise no error,
   * but they are easy to spot: latitudes in the list run from 41.89 to 43.369 and longitudes from
   * 18.695 to 20.044. Three decimals place a point to within about a hundred metres. No region is
   * stored with it, and the seed test checks only households against the outlines.
   */
  at: LatLng
}

/**
 * Packs three strings into one text, in the fixed order English, Montenegrin, German: the first
 * call below yields en "Black Lake", me "Crno jezero" and de "Schwarzer See". The compiler notices
 * a missing language but not two exchanged ones, since all three are plain strings. From here on
 * the texts travel by key, so the order matters only at the calls. The definition has to stand
 * above the list, which calls it while the module loads; a const used before its line throws. The
 * parentheses round the braces make them an object to return, not a function body.
 */
const a = (en: string, me: string, de: string): Texts => ({ en, me, de })

/**
 * The order carries meaning, because insertAttractions picks the tip by index modulo 2 and the
 * picture count as 2 plus index modulo 3. Black Lake at index 0 gets the first tip and two
 * pictures, Bobotov Kuk at index 1 the second tip and three. Were Black Lake removed, Bobotov Kuk
 * would move to index 0 and take over the first tip and two pictures, and all later entries would
 * shift as well. Adding at the end leaves the others as they are. The seed test expects exactly 40
 * entries, which together make 119 picture rows.
 */
export const ATTRACTIONS: AttractionSeed[] = [
  {
    name: a('Black Lake', 'Crno jezero', 'Schwarzer See'),
    summary: a(
      'A glacial lake under Meded, a short walk from Žabljak through a pine forest.',
      'Glečersko jezero ispod Međeda, kratka šetnja od Žabljaka kroz borovu šumu.',
      'Ein Gletschersee unter dem Meded, ein kurzer Spaziergang von Žabljak durch den Kiefernwald.',
    ),
    at: [43.146, 19.093],
  },
  {
    name: a('Bobotov Kuk', 'Bobotov kuk', 'Bobotov Kuk'),
    summary: a(
      'The highest peak of Durmitor, 2,523 m, reached by a marked trail from Sedlo.',
      'Najviši vrh Durmitora, 2.523 m, do kojeg vodi markirana staza sa Sedla.',
      'Der höchste Gipfel des Durmitor, 2.523 m, über einen markierten Weg vom Sedlo erreichbar.',
    ),
    at: [43.128, 19.035],
  },
  {
    name: a('Đurđevića Tara Bridge', 'Most na Đurđevića Tari', 'Tara-Brücke bei Đurđevića'),
    summary: a(
      'The five-arched bridge high above the Tara, with a zip line across the canyon.',
      'Most sa pet lukova visoko iznad Tare, sa zip lajnom preko kanjona.',
      'Die Brücke mit fünf Bögen hoch über der Tara, mit einer Seilrutsche über die Schlucht.',
    ),
    at: [43.15, 19.293],
  },
  {
    name: a('Tara River Canyon', 'Kanjon rijeke Tare', 'Tara-Schlucht'),
    summary: a(
      'The deepest canyon of Europe, best seen from a raft on the clear green river.',
      'Najdublji kanjon Evrope, najljepši sa splava na bistroj zelenoj rijeci.',
      'Die tiefste Schlucht Europas, am schönsten vom Floß auf dem klaren grünen Fluss.',
    ),
    at: [43.23, 19.15],
  },
  {
    name: a('Savin Kuk', 'Savin kuk', 'Savin Kuk'),
    summary: a(
      'Ski slopes in winter and a chairlift to the views of Durmitor in summer.',
      'Ski staze zimi, a ljeti žičara do vidikovaca Durmitora.',
      'Skipisten im Winter und im Sommer ein Sessellift zu den Aussichten des Durmitor.',
    ),
    at: [43.122, 19.084],
  },
  {
    name: a('Piva Lake', 'Pivsko jezero', 'Piva-Stausee'),
    summary: a(
      'A long turquoise lake between steep cliffs, with boat trips from Plužine.',
      'Dugo tirkizno jezero između strmih litica, s vožnjom brodom iz Plužina.',
      'Ein langer türkisfarbener See zwischen steilen Felsen, mit Bootsfahrten ab Plužine.',
    ),
    at: [43.1, 18.83],
  },
  {
    name: a('Piva Monastery', 'Manastir Piva', 'Kloster Piva'),
    summary: a(
      'A sixteenth-century monastery moved stone by stone before the valley was flooded.',
      'Manastir iz šesnaestog vijeka, premješten kamen po kamen prije potapanja doline.',
      'Ein Kloster aus dem 16. Jahrhundert, Stein für Stein versetzt, bevor das Tal geflutet wurde.',
    ),
    at: [43.09, 18.833],
  },
  {
    name: a('Nevidio Canyon', 'Kanjon Nevidio', 'Nevidio-Schlucht'),
    summary: a(
      'A narrow gorge of the Komarnica, explored with a guide in wetsuit and helmet.',
      'Uska klisura Komarnice, koja se istražuje s vodičem, u neoprenu i s kacigom.',
      'Eine enge Klamm der Komarnica, mit Führer in Neoprenanzug und Helm zu erkunden.',
    ),
    at: [42.968, 19.13],
  },
  {
    name: a('Zminje Lake', 'Zminje jezero', 'Zminje-See'),
    summary: a(
      'A quiet lake in the forest west of Žabljak, ideal for an easy walk.',
      'Mirno jezero u šumi zapadno od Žabljaka, idealno za laganu šetnju.',
      'Ein stiller See im Wald westlich von Žabljak, ideal für einen leichten Spaziergang.',
    ),
    at: [43.135, 19.05],
  },
  {
    name: a('Trnovačko Lake', 'Trnovačko jezero', 'Trnovačko-See'),
    summary: a(
      'A heart-shaped lake under the Maglić massif, a day hike from the Piva plateau.',
      'Jezero u obliku srca ispod masiva Maglića, dan hoda od Pivske planine.',
      'Ein herzförmiger See unter dem Maglić-Massiv, eine Tageswanderung vom Piva-Plateau.',
    ),
    at: [43.296, 18.695],
  },
  {
    name: a('Biograd Lake', 'Biogradsko jezero', 'Biograd-See'),
    summary: a(
      'A lake in one of the last virgin forests of Europe, with a path around its shore.',
      'Jezero u jednoj od posljednjih prašuma Evrope, sa stazom oko obale.',
      'Ein See in einem der letzten Urwälder Europas, mit einem Weg rund um das Ufer.',
    ),
    at: [42.895, 19.603],
  },
  {
    name: a(
      'Biogradska Gora National Park',
      'Nacionalni park Biogradska gora',
      'Nationalpark Biogradska Gora',
    ),
    summary: a(
      'Old beech and fir forest, mountain lakes and the pastures of Bjelasica.',
      'Stara šuma bukve i jele, gorske oči i pašnjaci Bjelasice.',
      'Alter Buchen- und Tannenwald, Bergseen und die Weiden der Bjelasica.',
    ),
    at: [42.9, 19.62],
  },
  {
    name: a('Kolašin 1450 Ski Resort', 'Ski centar Kolašin 1450', 'Skigebiet Kolašin 1450'),
    summary: a(
      'Slopes for every skier above Kolašin, and mountain biking trails in summer.',
      'Staze za svakog skijaša iznad Kolašina, a ljeti staze za brdski biciklizam.',
      'Pisten für jeden Skifahrer oberhalb von Kolašin und im Sommer Mountainbike-Strecken.',
    ),
    at: [42.85, 19.57],
  },
  {
    name: a('Morača Monastery', 'Manastir Morača', 'Kloster Morača'),
    summary: a(
      'A monastery of 1252 with famous frescoes, above the waterfall of the Svetigora.',
      'Manastir iz 1252. godine sa čuvenim freskama, iznad vodopada Svetigore.',
      'Ein Kloster von 1252 mit berühmten Fresken, über dem Wasserfall der Svetigora.',
    ),
    at: [42.766, 19.39],
  },
  {
    name: a('Morača Canyon', 'Kanjon Morače', 'Morača-Schlucht'),
    summary: a(
      'The road from Podgorica to Kolašin winds along the steep walls of the river.',
      'Put od Podgorice do Kolašina vijuga uz strme zidove kanjona rijeke.',
      'Die Straße von Podgorica nach Kolašin windet sich an den steilen Wänden des Flusses entlang.',
    ),
    at: [42.63, 19.33],
  },
  {
    name: a('Komovi Mountains', 'Komovi', 'Komovi-Gebirge'),
    summary: a(
      'Wild peaks and shepherd huts, where katuns still make cheese in summer.',
      'Divlji vrhovi i pastirske kolibe, gdje se na katunima ljeti još pravi sir.',
      'Wilde Gipfel und Hirtenhütten, wo auf den Katuns im Sommer noch Käse gemacht wird.',
    ),
    at: [42.685, 19.67],
  },
  {
    name: a('Lake Plav', 'Plavsko jezero', 'Plav-See'),
    summary: a(
      'The largest glacial lake of Montenegro, framed by the Prokletije.',
      'Najveće glečersko jezero Crne Gore, okruženo Prokletijama.',
      'Der größte Gletschersee Montenegros, umrahmt von den Prokletije.',
    ),
    at: [42.59, 19.918],
  },
  {
    name: a('Grlja Waterfall', 'Vodopad Grlja', 'Grlja-Wasserfall'),
    summary: a(
      'A spring that bursts out of a narrow gorge near Gusinje.',
      'Vrelo koje izbija iz uske klisure kod Gusinja.',
      'Eine Quelle, die bei Gusinje aus einer engen Klamm hervorbricht.',
    ),
    at: [42.53, 19.83],
  },
  {
    name: a('Ali Pasha Springs', 'Alipašini izvori', 'Ali-Pascha-Quellen'),
    summary: a(
      'Cold karst springs in a meadow near Gusinje, with picnic places in the shade.',
      'Hladni kraški izvori na livadi kod Gusinja, s mjestima za izlet u hladu.',
      'Kalte Karstquellen auf einer Wiese bei Gusinje, mit schattigen Picknickplätzen.',
    ),
    at: [42.544, 19.835],
  },
  {
    name: a('Prokletije National Park', 'Nacionalni park Prokletije', 'Nationalpark Prokletije'),
    summary: a(
      'The Accursed Mountains: high limestone peaks and the valleys of Grbaja and Ropojana.',
      'Prokletije: visoki krečnjački vrhovi i doline Grbaje i Ropojane.',
      'Die Verwunschenen Berge: hohe Kalkgipfel und die Täler von Grbaja und Ropojana.',
    ),
    at: [42.495, 19.84],
  },
  {
    name: a('Hrid Lake', 'Hridsko jezero', 'Hrid-See'),
    summary: a(
      'A high lake at 1,970 m in the Prokletije, reached by a forest trail.',
      'Visoko jezero na 1.970 m u Prokletijama, do kojeg vodi šumska staza.',
      'Ein Hochsee auf 1.970 m in den Prokletije, über einen Waldweg erreichbar.',
    ),
    at: [42.616, 20.044],
  },
  {
    name: a('Husein Pasha Mosque', 'Husein-pašina džamija', 'Husein-Pascha-Moschee'),
    summary: a(
      'A mosque of 1569 in Pljevlja, with one of the tallest minarets of the Balkans.',
      'Džamija iz 1569. godine u Pljevljima, s jednim od najviših minareta na Balkanu.',
      'Eine Moschee von 1569 in Pljevlja, mit einem der höchsten Minarette des Balkans.',
    ),
    at: [43.357, 19.356],
  },
  {
    name: a(
      'Holy Trinity Monastery',
      'Manastir Sveta Trojica',
      'Kloster der Heiligen Dreifaltigkeit',
    ),
    summary: a(
      'A monastery above Pljevlja with a rich library of old manuscripts.',
      'Manastir iznad Pljevalja s bogatom bibliotekom starih rukopisa.',
      'Ein Kloster oberhalb von Pljevlja mit einer reichen Bibliothek alter Handschriften.',
    ),
    at: [43.369, 19.342],
  },
  {
    name: a('Church of St Peter', 'Crkva Svetog Petra', 'Peterskirche'),
    summary: a(
      'A twelfth-century church in Bijelo Polje, where the Miroslav Gospel was written.',
      'Crkva iz dvanaestog vijeka u Bijelom Polju, gdje je napisano Miroslavljevo jevanđelje.',
      'Eine Kirche aus dem 12. Jahrhundert in Bijelo Polje, wo das Miroslav-Evangeliar entstand.',
    ),
    at: [43.032, 19.752],
  },
  {
    name: a('Đalovića Cave', 'Đalovića pećina', 'Đalovića-Höhle'),
    summary: a(
      'One of the longest caves of the Balkans, with halls of stalactites.',
      'Jedna od najdužih pećina na Balkanu, s dvoranama punim stalaktita.',
      'Eine der längsten Höhlen des Balkans, mit Hallen voller Tropfsteine.',
    ),
    at: [43.09, 19.85],
  },
  {
    name: a('Ostrog Monastery', 'Manastir Ostrog', 'Kloster Ostrog'),
    summary: a(
      'A white monastery built into a vertical cliff, a place of pilgrimage for all faiths.',
      'Bijeli manastir uklesan u okomitu stijenu, mjesto hodočašća za sve vjere.',
      'Ein weißes Kloster in einer senkrechten Felswand, Wallfahrtsort für alle Glaubensrichtungen.',
    ),
    at: [42.675, 19.029],
  },
  {
    name: a('Slano Lake', 'Slansko jezero', 'Slano-See'),
    summary: a(
      'A lake of many islands near Nikšić, loved by anglers and cyclists.',
      'Jezero s mnogo ostrva kod Nikšića, omiljeno ribolovcima i biciklistima.',
      'Ein See mit vielen Inseln bei Nikšić, beliebt bei Anglern und Radfahrern.',
    ),
    at: [42.78, 18.84],
  },
  {
    name: a(
      'Niagara Falls on the Cijevna',
      'Niagara na Cijevni',
      'Niagara-Wasserfall an der Cijevna',
    ),
    summary: a(
      'A wide waterfall near Podgorica, at its best after the spring rains.',
      'Široki vodopad kod Podgorice, najljepši poslije proljećnih kiša.',
      'Ein breiter Wasserfall bei Podgorica, am schönsten nach dem Frühlingsregen.',
    ),
    at: [42.4, 19.33],
  },
  {
    name: a('Medun', 'Medun', 'Medun'),
    summary: a(
      'An Illyrian hill town with old walls and a wide view over the Zeta plain.',
      'Ilirski grad na brdu sa starim zidinama i širokim pogledom na Zetsku ravnicu.',
      'Eine illyrische Bergstadt mit alten Mauern und weitem Blick über die Zeta-Ebene.',
    ),
    at: [42.47, 19.363],
  },
  {
    name: a('Cetinje Monastery', 'Cetinjski manastir', 'Kloster Cetinje'),
    summary: a(
      'The spiritual heart of the old royal capital, founded in the fifteenth century.',
      'Duhovno srce stare prijestonice, osnovano u petnaestom vijeku.',
      'Das geistliche Herz der alten Königsstadt, gegründet im 15. Jahrhundert.',
    ),
    at: [42.389, 18.92],
  },
  {
    name: a(
      'Njegoš Mausoleum on Lovćen',
      'Njegošev mauzolej na Lovćenu',
      'Njegoš-Mausoleum auf dem Lovćen',
    ),
    summary: a(
      'Four hundred and sixty steps lead to the tomb and a view over the whole country.',
      'Četiristo šezdeset stepenika vodi do mauzoleja i pogleda na cijelu zemlju.',
      'Vierhundertsechzig Stufen führen zum Grabmal und zu einem Blick über das ganze Land.',
    ),
    at: [42.399, 18.837],
  },
  {
    name: a('Lipa Cave', 'Lipska pećina', 'Lipa-Höhle'),
    summary: a(
      'A cave near Cetinje with guided tours through its galleries.',
      'Pećina kod Cetinja s vođenim obilaskom kroz njene galerije.',
      'Eine Höhle bei Cetinje mit Führungen durch ihre Galerien.',
    ),
    at: [42.383, 18.95],
  },
  {
    name: a('Rijeka Crnojevića', 'Rijeka Crnojevića', 'Rijeka Crnojevića'),
    summary: a(
      'A riverside village with an old stone bridge and boats to Skadar Lake.',
      'Mjesto na rijeci sa starim kamenim mostom i čamcima do Skadarskog jezera.',
      'Ein Dorf am Fluss mit einer alten Steinbrücke und Booten zum Skutarisee.',
    ),
    at: [42.355, 19.02],
  },
  {
    name: a(
      'Pavlova Strana Viewpoint',
      'Vidikovac Pavlova strana',
      'Aussichtspunkt Pavlova Strana',
    ),
    summary: a(
      'The famous bend of the Crnojević river, seen from high above.',
      'Čuvena okuka rijeke Crnojevića, viđena odozgo.',
      'Die berühmte Flussschleife der Crnojević, von hoch oben gesehen.',
    ),
    at: [42.37, 19.015],
  },
  {
    name: a(
      'Skadar Lake National Park',
      'Nacionalni park Skadarsko jezero',
      'Nationalpark Skutarisee',
    ),
    summary: a(
      'The largest lake of the Balkans: water lilies, pelicans and fishing villages.',
      'Najveće jezero na Balkanu: lokvanji, pelikani i ribarska sela.',
      'Der größte See des Balkans: Seerosen, Pelikane und Fischerdörfer.',
    ),
    at: [42.245, 19.091],
  },
  {
    name: a('Old Bar', 'Stari Bar', 'Altstadt Bar'),
    summary: a(
      'The ruins of a medieval town under Rumija, among ancient olive trees.',
      'Ruševine srednjovjekovnog grada ispod Rumije, među drevnim maslinama.',
      'Die Ruinen einer mittelalterlichen Stadt unter der Rumija, zwischen uralten Olivenbäumen.',
    ),
    at: [42.093, 19.137],
  },
  {
    name: a('Kotor Old Town', 'Stari grad Kotor', 'Altstadt Kotor'),
    summary: a(
      'A walled town on the Bay of Kotor, with the fortress of St John above it.',
      'Grad pod zidinama u Boki Kotorskoj, s tvrđavom Svetog Ivana iznad njega.',
      'Eine ummauerte Stadt an der Bucht von Kotor, mit der Festung St. Johann darüber.',
    ),
    at: [42.424, 18.771],
  },
  {
    name: a(
      'Perast and Our Lady of the Rocks',
      'Perast i Gospa od Škrpjela',
      'Perast und Maria vom Felsen',
    ),
    summary: a(
      'A baroque seaside town and the island church reached by boat.',
      'Barokni grad uz more i ostrvska crkva do koje se stiže čamcem.',
      'Eine barocke Stadt am Meer und die Inselkirche, die man mit dem Boot erreicht.',
    ),
    at: [42.486, 18.699],
  },
  {
    name: a('Sveti Stefan', 'Sveti Stefan', 'Sveti Stefan'),
    summary: a(
      'The island village joined to the shore by a narrow sandbar.',
      'Ostrvo-naselje spojeno s obalom uskom pješčanom prevlakom.',
      'Das Inseldorf, das durch eine schmale Sandbank mit dem Ufer verbunden ist.',
    ),
    at: [42.256, 18.891],
  },
  {
    name: a('Great Beach of Ulcinj', 'Velika plaža', 'Großer Strand von Ulcinj'),
    summary: a(
      'Twelve kilometres of fine sand between Ulcinj and the mouth of the Bojana.',
      'Dvanaest kilometara sitnog pijeska između Ulcinja i ušća Bojane.',
      'Zwölf Kilometer feiner Sand zwischen Ulcinj und der Mündung der Bojana.',
    ),
    at: [41.89, 19.3],
  },
]
