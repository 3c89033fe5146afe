// The seeded catalogue: zones with their areas and clocks, categories,
// services and banners, with their English texts. Plain data, imported by the
// seed and by the migrations that fill columns added after it.

/** A stretch of the map: [south, west, north, east] in degrees. */
export type Box = [number, number, number, number];

/**
 * One zone as the seed writes it. The place fields differ in how they say "none": state and
 * locality must be written out, with null where the zone has no such value, while municipality,
 * sublocality and neighborhood are simply left out. A new zone therefore has to decide on its
 * state and locality, or it does not compile.
 */
export interface ZoneSeed {
  /**
   * Also the key into ZonesInEnglish, which has entries for 1 to 5. Renumbering a zone without
   * moving its entry there would give it another zone's English name or none, and the compiler
   * would not notice, as any number is a valid key of that record.
   */
  id: number;
  /**
   * The Spanish name. Zones 6 to 14 have no entry in ZonesInEnglish, because their names read the
   * same in both languages, so a lookup there gives undefined and this name has to serve.
   */
  name: string;
  /**
   * Null only for zone 14, which is defined by its municipality alone.
   */
  state: string | null;
  /**
   * Set for zone 14 only, where both state and locality are null; without it that zone would have
   * no place value at all, just its name and its box.
   */
  municipality?: string;
  /**
   * Null where no single city describes the zone: zone 13 spans a whole state and zone 14 is a
   * municipality. Zones 1 to 5 share one locality, so this value alone does not identify a zone.
   */
  locality: string | null;
  /**
   * Not unique either: zones 1 and 2 both carry Cuauhtémoc, since the second is a part of the
   * first. Anything that matches on this field has to look at neighborhood too before it settles
   * on zone 1.
   */
  sublocality?: string;
  /**
   * Set for zone 2 only, and the one place value that tells it from zone 1; their state, locality
   * and sublocality are equal.
   */
  neighborhood?: string;
  /** Where the zone lies, as boxes [south, west, north, east]; a smaller box inside a larger one wins. */
  area: Box[];
  /** The wall clock of its addresses, by which bookings are judged. */
  timeZone?: string;
}

/** How a zone's name and place values read in English, where they differ. */
export const ZonesInEnglish: Record<number, { name: string; locality?: string; state?: string }> = {
  1: { name: 'Mexico City Cuauhtémoc', locality: 'Mexico City', state: 'Mexico City' },
  2: { name: 'Mexico City Roma Norte', locality: 'Mexico City', state: 'Mexico City' },
  3: { name: 'Mexico City Miguel Hidalgo', locality: 'Mexico City', state: 'Mexico City' },
  4: { name: 'Mexico City Benito Juárez', locality: 'Mexico City', state: 'Mexico City' },
  5: { name: 'Mexico City Coyoacán', locality: 'Mexico City', state: 'Mexico City' },
};

/**
 * Both the state and the locality of zones 1 to 5, as the city is its own state. Sharing the
 * constant keeps the ten values spelled alike, accent included. The zone names use the short form
 * instead, and ZonesInEnglish replaces both values with "Mexico City".
 */
export const CDMX = 'Ciudad de México';
/**
 * An IANA name, like the timeZone values below. Ten of the fourteen zones give no timeZone of
 * their own; zones 8, 9, 12 and 13 do. The difference matters most for zone 13: Cancún's clock
 * runs an hour ahead of this one, so 10:00 here is 11:00 there, and a booking judged by the wrong
 * clock would be an hour off.
 */
export const DefaultTimeZone = 'America/Mexico_City';

/**
 * Neighbouring boxes share an edge instead of overlapping: zones 1 and 3 meet at longitude
 * -99.185, zones 4 and 5 at latitude 19.355. The one overlap is zone 2, which lies wholly inside
 * zone 1. The point 19.42, -99.16 falls in both boxes, and zone 2 wins because its box measures
 * 0.01 by 0.016 degrees against 0.065 by 0.065. Monterrey takes two boxes so that it can border
 * San Pedro on the north and the east without covering it. Longitudes here are negative, so the
 * west edge is the lower number: -99.185 comes before -99.12.
 */
export const Zones: ZoneSeed[] = [
  { id: 1, name: 'CDMX Cuauhtémoc', state: CDMX, locality: CDMX, sublocality: 'Cuauhtémoc', area: [[19.4, -99.185, 19.465, -99.12]] },
  { id: 2, name: 'CDMX Roma Norte', state: CDMX, locality: CDMX, sublocality: 'Cuauhtémoc', neighborhood: 'Roma Norte', area: [[19.414, -99.17, 19.424, -99.154]] },
  { id: 3, name: 'CDMX Miguel Hidalgo', state: CDMX, locality: CDMX, sublocality: 'Miguel Hidalgo', area: [[19.4, -99.265, 19.47, -99.185]] },
  { id: 4, name: 'CDMX Benito Juárez', state: CDMX, locality: CDMX, sublocality: 'Benito Juárez', area: [[19.355, -99.19, 19.4, -99.12]] },
  { id: 5, name: 'CDMX Coyoacán', state: CDMX, locality: CDMX, sublocality: 'Coyoacán', area: [[19.3, -99.195, 19.355, -99.1]] },
  { id: 6, name: 'Guadalajara', state: 'Jalisco', locality: 'Guadalajara', area: [[20.6, -103.4, 20.75, -103.26]] },
  { id: 7, name: 'Zapopan', state: 'Jalisco', locality: 'Zapopan', area: [[20.64, -103.5, 20.8, -103.4]] },
  { id: 8, name: 'Monterrey', state: 'Nuevo León', locality: 'Monterrey', area: [[25.66, -100.4, 25.8, -100.18], [25.58, -100.32, 25.66, -100.18]], timeZone: 'America/Monterrey' },
  { id: 9, name: 'San Pedro Garza García', state: 'Nuevo León', locality: 'San Pedro Garza García', area: [[25.61, -100.44, 25.66, -100.32]], timeZone: 'America/Monterrey' },
  { id: 10, name: 'Puebla', state: 'Puebla', locality: 'Puebla', area: [[18.95, -98.3, 19.12, -98.12]] },
  { id: 11, name: 'Querétaro', state: 'Querétaro', locality: 'Santiago de Querétaro', area: [[20.52, -100.48, 20.7, -100.3]] },
  { id: 12, name: 'Mérida', state: 'Yucatán', locality: 'Mérida', area: [[20.88, -89.72, 21.1, -89.52]], timeZone: 'America/Merida' },
  // The whole state: Cancún, Playa del Carmen, Tulum ...
  { id: 13, name: 'Quintana Roo', state: 'Quintana Roo', locality: null, area: [[17.8, -89.4, 21.65, -86.7]], timeZone: 'America/Cancun' },
  // Defined by its municipality only; it has neither city nor state of its own.
  { id: 14, name: 'Interlomas', state: null, municipality: 'Huixquilucan', locality: null, area: [[19.33, -99.42, 19.42, -99.265]] },
];

/**
 * Two other tables hang on these rows. The second column of Products holds the id:
 * 'lifting-pestanas' carries 6 and so belongs to 'cejas', whose name covers lashes as well as
 * brows. CategoriesInEnglish is keyed by the slug. Both links are plain numbers and strings that
 * the compiler does not check, so a new or renamed category needs its English entry changed in the
 * same step, and a changed id needs every product row that uses it changed too.
 */
export const Categories = [
  { id: 1, slug: 'maquillaje', name: 'Maquillaje', description: 'Maquillaje profesional para cada ocasión, con productos de alta gama y aplicado en la comodidad de tu casa.' },
  { id: 2, slug: 'peinado', name: 'Peinado', description: 'Recogidos, ondas y alaciados hechos por estilistas que llegan a tu puerta con todo lo necesario.' },
  { id: 3, slug: 'manicure', name: 'Manicure', description: 'Uñas impecables: clásico, gel, francesa o acrílico, con herramientas esterilizadas.' },
  { id: 4, slug: 'pedicure', name: 'Pedicure', description: 'Pies suaves y cuidados con exfoliación, hidratación y el esmalte que prefieras.' },
  { id: 5, slug: 'corte', name: 'Corte', description: 'Cortes para dama, caballero y niños, además de arreglo de barba, sin salir de casa.' },
  { id: 6, slug: 'cejas', name: 'Cejas y pestañas', description: 'Diseño de cejas, lifting y extensiones de pestañas para una mirada que enmarca tu rostro.' },
];

/** The English name and description of each category, by slug. */
export const CategoriesInEnglish: Record<string, [string, string]> = {
  maquillaje: ['Makeup', 'Professional makeup for every occasion, with high-end products, applied in the comfort of your home.'],
  peinado: ['Hairstyling', 'Updos, waves and straightening by stylists who come to your door with everything they need.'],
  manicure: ['Manicure', 'Flawless nails: classic, gel, French or acrylic, with sterilised tools.'],
  pedicure: ['Pedicure', 'Soft, well-cared-for feet with exfoliation, moisturising and the polish you prefer.'],
  corte: ['Haircut', 'Cuts for women, men and children, plus beard grooming, without leaving home.'],
  cejas: ['Brows and lashes', 'Brow design, lash lifts and lash extensions for a look that frames your face.'],
};

// [slug, category, name, minutes, price, description]
export const Products: [string, number, string, number, number, string][] = [
  ['maquillaje-social', 1, 'Maquillaje social', 60, 850, 'Maquillaje de día o de tarde para reuniones, bautizos y eventos de oficina. Incluye pestañas de tira.'],
  ['maquillaje-novia', 1, 'Maquillaje de novia con prueba', 150, 4500, 'Prueba previa y maquillaje el día de la boda, con productos de larga duración a prueba de lágrimas.'],
  ['maquillaje-noche-deluxe', 1, 'Maquillaje de noche deluxe', 90, 1650, 'Ahumados, delineados gráficos y piel de alta definición para galas y fiestas de noche.'],
  ['maquillaje-express', 1, 'Maquillaje express', 30, 550, 'Un retoque fresco y natural en media hora: piel, cejas, máscara y labios.'],
  ['maquillaje-xv', 1, 'Maquillaje para XV años', 120, 1900, 'Maquillaje pensado para la quinceañera y sus fotos, con prueba de tonos incluida.'],
  ['peinado-recogido', 2, 'Peinado recogido', 60, 750, 'Chongos, moños bajos y recogidos pulidos que duran toda la noche.'],
  ['peinado-ondas', 2, 'Peinado de ondas', 60, 650, 'Ondas suaves o de estilo clásico con tenaza y fijación ligera.'],
  ['peinado-novia', 2, 'Peinado de novia con prueba', 120, 2900, 'Prueba previa y peinado el día de la boda, con colocación de velo o tocado.'],
  ['alaciado', 2, 'Alaciado con plancha', 60, 600, 'Cabello liso y brillante con protector térmico; ideal para cabello medio o largo.'],
  ['trenzas', 2, 'Trenzas', 45, 450, 'Trenzas francesas, de boxeadora o de espiga, para adultos y niñas.'],
  ['manicure-clasico', 3, 'Manicure clásico', 45, 350, 'Limado, cutícula, masaje de manos y esmalte tradicional.'],
  ['manicure-gel', 3, 'Manicure con gel', 60, 520, 'Esmalte en gel curado con lámpara, con brillo y duración de hasta tres semanas.'],
  ['unas-acrilicas', 3, 'Uñas acrílicas', 90, 780, 'Aplicación de uñas acrílicas con la forma y el largo que elijas.'],
  ['manicure-francesa', 3, 'Manicure francesa', 60, 420, 'El clásico acabado de punta blanca, en esmalte tradicional o gel.'],
  ['pedicure-clasico', 4, 'Pedicure clásico', 60, 420, 'Limpieza, limado, cutícula, exfoliación y esmalte tradicional.'],
  ['pedicure-spa', 4, 'Pedicure spa', 90, 690, 'Baño de pies, exfoliación, mascarilla hidratante y masaje relajante.'],
  ['pedicure-gel', 4, 'Pedicure con gel', 75, 590, 'Pedicure completo con esmalte en gel de larga duración.'],
  ['corte-dama', 5, 'Corte de dama', 60, 480, 'Corte y secado con cepillo; incluye asesoría de estilo.'],
  ['corte-caballero', 5, 'Corte de caballero', 45, 380, 'Corte con máquina y tijera, lavado y peinado.'],
  ['corte-nino', 5, 'Corte de niño', 30, 350, 'Corte rápido y paciente para niños de hasta 12 años.'],
  ['corte-barba', 5, 'Corte y arreglo de barba', 45, 400, 'Perfilado de barba con navaja, toalla caliente y aceite.'],
  ['diseno-cejas', 6, 'Diseño de cejas', 30, 380, 'Diseño con hilo o pinza según la forma de tu rostro, con tinte opcional.'],
  ['lifting-pestanas', 6, 'Lifting de pestañas', 75, 950, 'Curvatura natural de tus pestañas que dura de seis a ocho semanas.'],
  ['extension-pestanas', 6, 'Extensión de pestañas', 150, 1850, 'Extensiones pelo a pelo para un efecto natural o de volumen.'],
];

/** The English name and description of each service, by slug. */
export const ProductsInEnglish: Record<string, [string, string]> = {
  'maquillaje-social': ['Social makeup', 'Day or evening makeup for gatherings, christenings and office events. Strip lashes included.'],
  'maquillaje-novia': ['Bridal makeup with trial', 'A trial beforehand and makeup on the wedding day, with long-wear, tear-proof products.'],
  'maquillaje-noche-deluxe': ['Deluxe evening makeup', 'Smoky eyes, graphic liner and high-definition skin for galas and night parties.'],
  'maquillaje-express': ['Express makeup', 'A fresh, natural touch-up in half an hour: skin, brows, mascara and lips.'],
  'maquillaje-xv': ['Quinceañera makeup', 'Makeup made for the quinceañera and her photos, with a shade test included.'],
  'peinado-recogido': ['Updo', 'Buns, low chignons and polished updos that last all night.'],
  'peinado-ondas': ['Waves', 'Soft or classic waves with a curling iron and a light hold.'],
  'peinado-novia': ['Bridal hairstyle with trial', 'A trial beforehand and the hairstyle on the wedding day, with the veil or headpiece fitted.'],
  alaciado: ['Flat-iron straightening', 'Smooth, shiny hair with heat protection; ideal for medium or long hair.'],
  trenzas: ['Braids', 'French, boxer or fishtail braids, for adults and girls.'],
  'manicure-clasico': ['Classic manicure', 'Filing, cuticle care, a hand massage and regular polish.'],
  'manicure-gel': ['Gel manicure', 'Lamp-cured gel polish with a shine that lasts up to three weeks.'],
  'unas-acrilicas': ['Acrylic nails', 'Acrylic nails in the shape and length you choose.'],
  'manicure-francesa': ['French manicure', 'The classic white-tip finish, in regular polish or gel.'],
  'pedicure-clasico': ['Classic pedicure', 'Cleaning, filing, cuticle care, exfoliation and regular polish.'],
  'pedicure-spa': ['Spa pedicure', 'A foot soak, exfoliation, a moisturising mask and a relaxing massage.'],
  'pedicure-gel': ['Gel pedicure', 'A full pedicure with long-lasting gel polish.'],
  'corte-dama': ["Women's haircut", 'Cut and blow-dry, with style advice included.'],
  'corte-caballero': ["Men's haircut", 'Clipper and scissor cut, wash and styling.'],
  'corte-nino': ["Children's haircut", 'A quick, patient cut for children up to 12 years old.'],
  'corte-barba': ['Beard trim and grooming', 'Beard shaping with a razor, a hot towel and oil.'],
  'diseno-cejas': ['Brow design', 'Threading or tweezing to suit the shape of your face, with optional tint.'],
  'lifting-pestanas': ['Lash lift', 'A natural curl for your lashes that lasts six to eight weeks.'],
  'extension-pestanas': ['Lash extensions', 'Lash-by-lash extensions for a natural or a volume effect.'],
};

/**
 * The slug is the key into BannersInEnglish, and in these rows it is also the last part of the
 * url. It is unique among banners only: 'manicure-gel' and 'pedicure-spa' are service slugs as
 * well, and ProductsInEnglish holds a name and description pair under them where BannersInEnglish
 * holds a single caption. A lookup in the wrong record would find something, but of the wrong
 * shape. Only the caption has an English form, so the url is the same for both languages. The
 * three weeks promised by banner 3 are also stated in the texts of the gel manicure, so the two
 * should change together.
 */
export const Banners = [
  { id: 1, slug: 'bienvenida', name: 'Bienvenida a Velistra: 10% en tu primer servicio', url: 'https://velistra.mx/promociones/bienvenida' },
  { id: 2, slug: 'novias', name: 'Novias Velistra: prueba de maquillaje incluida', url: 'https://velistra.mx/novias' },
  { id: 3, slug: 'manicure-gel', name: 'Manicure con gel que dura tres semanas', url: 'https://velistra.mx/servicios/manicure-gel' },
  { id: 4, slug: 'pedicure-spa', name: 'Pedicure spa: consiéntete en casa', url: 'https://velistra.mx/servicios/pedicure-spa' },
  { id: 5, slug: 'cdmx', name: 'Ya estamos en Roma, Condesa, Polanco y Coyoacán', url: 'https://velistra.mx/ciudades/cdmx' },
  { id: 6, slug: 'guadalajara', name: 'Guadalajara y Zapopan, ¡llegamos!', url: 'https://velistra.mx/ciudades/guadalajara' },
  { id: 7, slug: 'monterrey', name: 'Monterrey y San Pedro a domicilio', url: 'https://velistra.mx/ciudades/monterrey' },
  { id: 8, slug: 'temporada', name: 'Temporada de fiestas: agenda con tiempo', url: 'https://velistra.mx/promociones/temporada' },
];

/** The English caption of each banner, by slug. */
export const BannersInEnglish: Record<string, string> = {
  bienvenida: 'Welcome to Velistra: 10% off your first service',
  novias: 'Velistra brides: makeup trial included',
  'manicure-gel': 'Gel manicure that lasts three weeks',
  'pedicure-spa': 'Spa pedicure: pamper yourself at home',
  cdmx: 'Now in Roma, Condesa, Polanco and Coyoacán',
  guadalajara: 'Guadalajara and Zapopan, here we come!',
  monterrey: 'Monterrey and San Pedro, at your door',
  temporada: 'Party season: book ahead',
};
