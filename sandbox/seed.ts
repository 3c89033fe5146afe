// The fixed starting data of the sandbox: zones, catalogue, banners,
// configuration, two customers and their history. Every reset writes exactly
// this, so tests can rely on ids and values below.
import type Database from 'better-sqlite3';

import { seedPasswordHash } from './passwords';
import type { Box } from './zones';

export const DemoCustomer = { email: 'demo@velistra.mx', password: 'Velistra#2026' };
export const SecondCustomer = { email: 'sofia@velistra.mx', password: 'Sofia#Mty2026' };

interface ZoneSeed {
  id: number;
  name: string;
  state: string | null;
  municipality?: string;
  locality: string | null;
  sublocality?: string;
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

const CDMX = 'Ciudad de México';
export const DefaultTimeZone = 'America/Mexico_City';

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

const ProductIdBySlug = new Map(Products.map(([slug], index) => [slug, index + 1]));
function productId(slug: string): number {
  const id = ProductIdBySlug.get(slug);
  if (id === undefined) throw new Error(`unknown product ${slug}`);
  return id;
}

// Which services each zone lacks; every other service is offered there.
const Missing: Record<number, string[]> = {
  7: ['corte-dama', 'corte-caballero', 'corte-nino', 'corte-barba'],
  10: ['maquillaje-novia', 'peinado-novia', 'extension-pestanas'],
  11: ['maquillaje-novia', 'peinado-novia', 'extension-pestanas', 'unas-acrilicas'],
  12: ['diseno-cejas', 'lifting-pestanas', 'extension-pestanas', 'unas-acrilicas'],
  13: ['corte-dama', 'corte-caballero', 'corte-nino', 'corte-barba', 'diseno-cejas', 'lifting-pestanas', 'extension-pestanas'],
  14: ['diseno-cejas', 'lifting-pestanas', 'extension-pestanas'],
};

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

const BannersByZone: Record<number, string[]> = {
  1: ['bienvenida', 'cdmx', 'novias', 'temporada'],
  2: ['bienvenida', 'cdmx', 'manicure-gel', 'temporada'],
  3: ['bienvenida', 'cdmx', 'novias'],
  4: ['bienvenida', 'cdmx', 'pedicure-spa'],
  5: ['bienvenida', 'cdmx', 'temporada'],
  6: ['bienvenida', 'guadalajara', 'manicure-gel', 'temporada'],
  7: ['guadalajara', 'manicure-gel'],
  8: ['bienvenida', 'monterrey', 'pedicure-spa', 'temporada'],
  9: ['monterrey', 'novias'],
  10: ['bienvenida', 'manicure-gel'],
  11: ['bienvenida', 'pedicure-spa'],
  12: ['bienvenida', 'temporada'],
  13: ['pedicure-spa', 'temporada'],
  14: ['bienvenida'],
};

export const TermsText = `Términos y Condiciones de Uso de Velistra

1. Quiénes somos. Velistra es una plataforma que conecta a sus clientes con profesionales independientes de la belleza ("Velistreros") que prestan servicios de maquillaje, peinado, manicure, pedicure, corte, cejas y pestañas en el domicilio u oficina que el cliente indique, dentro de las zonas de servicio publicadas en la aplicación. Al crear una cuenta o reservar un servicio aceptas estos términos.

2. Reservas. Cada reserva indica los servicios, el día, el horario de inicio y la dirección. Una reserva queda confirmada cuando te asignamos a un Velistrero; la asignación puede tardar hasta 24 horas y la verás en la sección "Tus citas". Si no podemos asignar a nadie en el horario elegido, te contactaremos para proponerte otro horario o cancelar sin costo.

3. Precios y pagos. Los precios se muestran en pesos mexicanos e incluyen IVA. Puedes pagar en efectivo al Velistrero o con tarjeta de crédito o débito. Los datos de tu tarjeta los procesa directamente nuestro proveedor de pagos; Velistra nunca almacena el número completo ni el código de seguridad. Los códigos de promoción se aplican sobre el costo de los servicios, no son acumulables y pueden tener vigencia limitada.

4. Cancelaciones. Puedes cancelar una cita desde la aplicación mientras el Velistrero no haya iniciado el servicio. Las cancelaciones hechas con menos de tres horas de anticipación o cuando el Velistrero ya va en camino pueden generar un cargo de hasta el 30% del servicio. Si Velistra cancela una cita, no tendrás ningún cargo.

5. Tu domicilio y tu seguridad. Te pedimos ofrecer un espacio iluminado, con acceso a una toma de corriente y, cuando el servicio lo requiera, a agua. El Velistrero puede negarse a prestar el servicio si las condiciones ponen en riesgo su seguridad o la tuya. Infórmanos antes de la cita de alergias o condiciones de salud que debamos conocer.

6. Calidad y aclaraciones. Si algo no salió como esperabas, escríbenos a hola@velistra.mx dentro de los siete días siguientes al servicio. Revisaremos cada caso y, cuando proceda, te ofreceremos repetir el servicio o un reembolso total o parcial.

7. Datos personales. Usamos tu nombre, correo, teléfono y direcciones únicamente para prestar y mejorar el servicio, conforme a nuestro Aviso de Privacidad y a la Ley Federal de Protección de Datos Personales en Posesión de los Particulares. Puedes ejercer tus derechos ARCO escribiendo a privacidad@velistra.mx.

8. Cambios. Podemos actualizar estos términos; te avisaremos en la aplicación y la versión vigente siempre estará disponible en la sección de Ajustes. Estos términos se rigen por las leyes de los Estados Unidos Mexicanos y cualquier controversia se resolverá ante los tribunales de la Ciudad de México.`;

const Configs: [string, string][] = [
  ['terms', TermsText],
  ['support_email', 'hola@velistra.mx'],
  ['support_phone', '+52 55 4161 2290'],
];

export const PromoCodes: { code: string; discount: number; active: boolean }[] = [
  { code: 'VELISTRA10MX', discount: 10, active: true },
  { code: 'BELLEZA125MX', discount: 12.5, active: true },
  { code: 'VELISTRA15MX', discount: 15, active: true },
  { code: 'NAVIDAD2025X', discount: 20, active: false },
];

interface AddressSeed {
  id: number;
  customer: number;
  alias: string;
  street: string;
  number: string;
  zipcode: string;
  detail: string;
  neighbor: string | null;
  colony: string | null;
  locality: string | null;
  admin_area_1: string | null;
  admin_area_2: string | null;
  latitude: number;
  longitude: number;
  zone: number;
}

const Addresses: AddressSeed[] = [
  { id: 1, customer: 1, alias: 'Casa', street: 'Avenida Paseo de la Reforma', number: '222', zipcode: '06600', detail: 'Depto 1204, torre A', neighbor: 'Juárez', colony: 'Juárez', locality: CDMX, admin_area_1: CDMX, admin_area_2: null, latitude: 19.4284, longitude: -99.1626, zone: 1 },
  { id: 2, customer: 1, alias: 'Oficina', street: 'Avenida Presidente Masaryk', number: '111', zipcode: '11560', detail: 'Piso 3, recepción', neighbor: 'Polanco', colony: 'Polanco', locality: CDMX, admin_area_1: CDMX, admin_area_2: null, latitude: 19.4326, longitude: -99.1942, zone: 3 },
  { id: 3, customer: 1, alias: 'Mamá', street: 'Avenida Chapultepec Sur', number: '480', zipcode: '44160', detail: 'Casa azul', neighbor: 'Americana', colony: 'Americana', locality: 'Guadalajara', admin_area_1: 'Jalisco', admin_area_2: 'Guadalajara', latitude: 20.6707, longitude: -103.3681, zone: 6 },
  { id: 4, customer: 2, alias: 'Casa', street: 'Calzada del Valle', number: '400', zipcode: '66220', detail: 'Casa 7', neighbor: 'Del Valle', colony: 'Del Valle', locality: 'San Pedro Garza García', admin_area_1: 'Nuevo León', admin_area_2: 'San Pedro Garza García', latitude: 25.6558, longitude: -100.3729, zone: 9 },
];

const Cards = [
  { id: 1, customer: 1, brand: 'visa', owner: 'DANIELA DEMO', last4: '4242', token: 'tok_SeedDemoVisa0000000001' },
  { id: 2, customer: 1, brand: 'mastercard', owner: 'DANIELA DEMO', last4: '4444', token: 'tok_SeedDemoMaster000002' },
  { id: 3, customer: 2, brand: 'amex', owner: 'SOFIA GARZA', last4: '0005', token: 'tok_SeedSofiaAmex0000003' },
];

interface SaleSeed {
  id: number;
  customer: number;
  address: number;
  card: number | null;
  date: string;
  status: string;
  items: string[];
  promo?: string;
  assigned?: string;
  arriving?: string;
  finished?: string;
}

// One sale of the demo customer in each status, with its step dates.
const Sales: SaleSeed[] = [
  { id: 1, customer: 1, address: 1, card: 1, date: '2026-11-14T11:00:00', status: 'finished', items: ['maquillaje-social', 'peinado-ondas'], assigned: '2026-11-13T18:10:00', arriving: '2026-11-14T10:25:00', finished: '2026-11-14T13:05:00' },
  { id: 2, customer: 1, address: 2, card: null, date: '2026-11-28T17:30:00', status: 'canceledUser', items: ['manicure-gel'] },
  { id: 3, customer: 1, address: 1, card: 2, date: '2026-12-05T09:00:00', status: 'canceledGood', items: ['pedicure-spa'], assigned: '2026-12-04T12:00:00' },
  { id: 4, customer: 1, address: 3, card: null, date: '2026-12-21T16:00:00', status: 'ongoing', items: ['corte-dama', 'alaciado'], assigned: '2026-12-20T09:40:00', arriving: '2026-12-21T15:20:00' },
  { id: 5, customer: 1, address: 1, card: 1, date: '2026-12-27T12:30:00', status: 'arriving', items: ['maquillaje-noche-deluxe', 'peinado-recogido'], promo: 'VELISTRA10MX', assigned: '2026-12-22T10:15:00', arriving: '2026-12-27T11:50:00' },
  { id: 6, customer: 1, address: 2, card: 2, date: '2027-01-08T10:00:00', status: 'assigned', items: ['manicure-clasico', 'manicure-clasico', 'pedicure-clasico'], assigned: '2026-12-22T09:00:00' },
  { id: 7, customer: 1, address: 1, card: null, date: '2027-01-15T18:00:00', status: 'new', items: ['diseno-cejas', 'lifting-pestanas'] },
  { id: 8, customer: 2, address: 4, card: 3, date: '2027-01-10T11:30:00', status: 'new', items: ['pedicure-spa'] },
];

const SeedTime = '2026-11-01T12:00:00.000Z';

/** Every table the seed fills, children first so deletes respect references. */
const Tables = [
  'sale_items', 'sales', 'cards', 'addresses', 'sessions', 'push_tokens', 'outbox', 'mailed_passwords', 'email_changes', 'customers',
  'zone_banners', 'banners', 'zone_products', 'products', 'categories', 'zones', 'configs', 'promocodes',
];

export async function seed(db: Database.Database): Promise<void> {
  const demoHash = await seedPasswordHash(DemoCustomer.password);
  const secondHash = await seedPasswordHash(SecondCustomer.password);
  db.transaction(() => {
    for (const table of Tables) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare(`DELETE FROM sqlite_sequence`).run();

    const zone = db.prepare(`INSERT INTO zones (id, name, country, state, municipality, locality, sublocality, neighborhood,
      area, time_zone, name_en, locality_en, state_en) VALUES (?, ?, 'MX', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const z of Zones) {
      const en = ZonesInEnglish[z.id];
      zone.run(z.id, z.name, z.state, z.municipality ?? null, z.locality, z.sublocality ?? null, z.neighborhood ?? null,
        JSON.stringify(z.area), z.timeZone ?? DefaultTimeZone, en?.name ?? null, en?.locality ?? null, en?.state ?? null);
    }

    const category = db.prepare(`INSERT INTO categories (id, name, slug, description, photo, cover, position, name_en, description_en)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    Categories.forEach((c, index) =>
      category.run(c.id, c.name, c.slug, c.description, `/categories/${c.slug}.jpg`, `/covers/${c.slug}.jpg`, index + 1,
        ...CategoriesInEnglish[c.slug]),
    );

    const product = db.prepare(`INSERT INTO products (id, category_id, slug, name, description, duration, sell_price, cost_price, photo, position,
      name_en, description_en) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    Products.forEach(([slug, categoryId, name, minutes, price, description], index) =>
      product.run(index + 1, categoryId, slug, name, description, minutes, price, Math.round(price * 0.55),
        `/services/${slug}.jpg`, index + 1, ...ProductsInEnglish[slug]),
    );

    const offer = db.prepare('INSERT INTO zone_products (zone_id, product_id) VALUES (?, ?)');
    for (const z of Zones) {
      const missing = new Set(Missing[z.id] ?? []);
      for (const [slug] of Products) if (!missing.has(slug)) offer.run(z.id, productId(slug));
    }

    const banner = db.prepare('INSERT INTO banners (id, slug, name, photo, url, name_en) VALUES (?, ?, ?, ?, ?, ?)');
    for (const b of Banners) banner.run(b.id, b.slug, b.name, `/banners/${b.slug}.jpg`, b.url, BannersInEnglish[b.slug]);
    const bannerId = new Map(Banners.map((b) => [b.slug, b.id]));
    const zoneBanner = db.prepare('INSERT INTO zone_banners (zone_id, banner_id, position) VALUES (?, ?, ?)');
    for (const [zoneId, slugs] of Object.entries(BannersByZone)) {
      slugs.forEach((slug, index) => zoneBanner.run(Number(zoneId), bannerId.get(slug), index + 1));
    }

    const config = db.prepare('INSERT INTO configs (name, value) VALUES (?, ?)');
    for (const [name, value] of Configs) config.run(name, value);

    const promo = db.prepare('INSERT INTO promocodes (code, discount, active) VALUES (?, ?, ?)');
    for (const p of PromoCodes) promo.run(p.code, p.discount, p.active ? 1 : 0);

    const customer = db.prepare(`INSERT INTO customers (id, name, lastnames, email, phone, password_hash, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    customer.run(1, 'Daniela', 'Demo Ruiz', DemoCustomer.email, '(55) 5512 3456', demoHash, SeedTime);
    customer.run(2, 'Sofía', 'Garza Treviño', SecondCustomer.email, '(81) 8123 4567', secondHash, SeedTime);

    const address = db.prepare(`INSERT INTO addresses (id, customer_id, alias, street, number, zipcode, detail, neighbor, colony,
      locality, admin_area_1, admin_area_2, country, latitude, longitude, zone_id, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'MX', ?, ?, ?, ?)`);
    for (const a of Addresses) {
      address.run(a.id, a.customer, a.alias, a.street, a.number, a.zipcode, a.detail, a.neighbor, a.colony,
        a.locality, a.admin_area_1, a.admin_area_2, a.latitude, a.longitude, a.zone, SeedTime);
    }

    const card = db.prepare(`INSERT INTO cards (id, customer_id, brand, owner, last4, token, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    for (const c of Cards) card.run(c.id, c.customer, c.brand, c.owner, c.last4, c.token, SeedTime);

    const productRow = db.prepare('SELECT id, name, name_en, photo, duration, sell_price FROM products WHERE slug = ?');
    const sale = db.prepare(`INSERT INTO sales (id, customer_id, address_id, payment_type, card_id, date, status, promo_code,
      discount, subtotal, price, date_assigned, date_arriving, date_finished, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const item = db.prepare(`INSERT INTO sale_items (sale_id, product_id, quantity, name, name_en, photo, duration, sell_price)
      VALUES (?, ?, 1, ?, ?, ?, ?, ?)`);
    for (const s of Sales) {
      const rows = s.items.map((slug) => productRow.get(slug) as { id: number; name: string; name_en: string; photo: string; duration: number; sell_price: number });
      const subtotal = rows.reduce((sum, row) => sum + row.sell_price, 0);
      const discount = PromoCodes.find((p) => p.code === s.promo)?.discount ?? 0;
      sale.run(s.id, s.customer, s.address, s.card === null ? 'cash' : 'card', s.card, s.date, s.status, s.promo ?? '',
        discount, subtotal, Math.round(subtotal * (100 - discount)) / 100,
        s.assigned ?? null, s.arriving ?? null, s.finished ?? null, SeedTime);
      for (const row of rows) item.run(s.id, row.id, row.name, row.name_en, row.photo, row.duration, row.sell_price);
    }
  })();
}
