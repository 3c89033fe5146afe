// The places the sandbox's place service knows: streets in the served
// cities, places outside every zone and abroad, and a few oddly shaped ones
// (no number, no postal code, two localities ...) to exercise the app.

export interface AddressComponent {
  /**
   * The full form, which the tests' reading of a place takes for streets, neighbourhoods, cities
   * and states. Changing one here can change which zone a place resolves to.
   */
  long_name: string;
  /**
   * Filled even when a place has no separate abbreviation, because place() then copies the long
   * name. The tests' reading uses it for the country alone, where 'México' has to come out as
   * 'MX'.
   */
  short_name: string;
  /**
   * The order matters: the tests read a component by types[0] only. 'Distrito Minerva' has
   * sublocality_level_1 in second position and so does not count as a sublocality.
   */
  types: string[];
}

/**
 * One record feeds both services: the two texts are what a search looks through and shows, while
 * components and location go out with the details. The halves are written separately and nothing
 * compares them. Masaryk111, for example, shows 'Polanco' but has the component 'Polanco V
 * Sección', so typing "seccion" does not find it.
 */
export interface FixturePlace {
  /**
   * Has to be unique, since the details service returns the first record with a matching id and a
   * second one could never be reached. A test compares the number of distinct ids with the length
   * of the list.
   */
  place_id: string;
  /**
   * First half of the searchable description, and also the name given in the details.
   */
  main_text: string;
  /**
   * Searched together with main_text. Its parts are separated by a comma and a blank, and
   * prediction() splits on exactly that to build the terms.
   */
  secondary_text: string;
  /**
   * Sent to the caller unchanged and in this order. Where two components have the same first type,
   * the tests' reading keeps the later one, so reordering them can change the city.
   */
  components: AddressComponent[];
  /**
   * Decimal degrees. The places here lie north of the equator and west of Greenwich, so lat is
   * positive and lng negative; swapping the two would still compile.
   */
  location: { lat: number; lng: number };
  /**
   * Describes the place as a whole, not one component: a street address unless place() is told
   * otherwise. Predictions add 'geocode' to a copy, so this array stays as it is.
   */
  types: string[];
}

/**
 * Compact form of an address component, unpacked by position in place(). Without a short name the
 * third slot is undefined until place() fills it.
 */
type Part = [types: string[], longName: string, shortName?: string];

/**
 * The helpers below fix the types for the usual components. Calling this directly is for unusual
 * ones, such as the Vallarta1525 district with its types in another order.
 */
const c = (types: string[], longName: string, shortName?: string): Part => [types, longName, shortName];
/**
 * Takes text because a house number need not be numeric: the Bogotá place has '71-21'.
 */
const num = (value: string) => c(['street_number'], value);
/**
 * The short form is given only where it differs. route('Río Lerma') ends up with 'Río Lerma' in
 * both names, route('Avenida Juárez', 'Av. Juárez') with two different ones.
 */
const route = (long: string, short?: string) => c(['route'], long, short);
/**
 * A neighbourhood name does not identify a place by itself: 'Centro' occurs in Mexico City,
 * Monterrey, Toluca and Madrid, among others. The city or borough beside it has to tell them
 * apart.
 */
const hood = (name: string) => c(['neighborhood', 'political'], name);
/**
 * Used for the boroughs of Mexico City, with sublocality_level_1 first so that the tests' reading
 * finds it. Madrid has one too, but outside Mexico that reading takes the locality instead.
 */
const sub = (name: string) => c(['sublocality_level_1', 'sublocality', 'political'], name);
/**
 * A place may hold two of these. Patria1891 lists Guadalajara and then Zapopan, and is read as
 * Zapopan because the last one wins; swapping them would move it to the other city.
 */
const city = (name: string) => c(['locality', 'political'], name);
/**
 * May differ from the city, so keep both: the city 'Toluca de Lerdo' lies in the municipality
 * 'Toluca'. The Mexico City places have none, and the name 'Benito Juárez' is a municipality for
 * Cancún but a borough there.
 */
const municipality = (name: string) => c(['administrative_area_level_2', 'political'], name);
/**
 * Both forms are required here, unlike for streets. The long one is what the tests read as the
 * state; the short one is the form seen in the secondary texts, such as 'Pue.'.
 */
const state = (long: string, short: string) => c(['administrative_area_level_1', 'political'], long, short);
/**
 * The short form is the two-letter country code and decides how the rest is read: with 'MX' the
 * sublocality comes from sublocality_level_1, with any other code from the locality.
 */
const country = (long: string, short: string) => c(['country', 'political'], long, short);
/**
 * Text, not a number, since Mexico City codes such as '06600' would lose their leading zero.
 */
const postal = (code: string) => c(['postal_code'], code);

/**
 * Shared by the Mexican places. place() builds a new component object from it each time but passes
 * on the same types array, so changing that array through one place would change it for the
 * others.
 */
const MX = country('México', 'MX');
/**
 * Spread into the parts of a Mexico City address between the borough and the postal code. City and
 * state have the same long name, and there is no municipality, so the borough given with sub() is
 * what tells these addresses apart.
 */
const CDMX = [city('Ciudad de México'), state('Ciudad de México', 'CDMX'), MX];
/**
 * Guadalajara and Zapopan share this state, so the city component has to separate them.
 */
const Jalisco = state('Jalisco', 'Jal.');
/**
 * Shared by Monterrey and San Pedro Garza García. The zone tests expect the abbreviation 'N.L.' to
 * normalise to 'nuevo leon', the same as the accented long name would without its accent.
 */
const NuevoLeon = state('Nuevo León', 'N.L.');

/**
 * Turns the compact arguments into a full record. Leaving out the types makes it a street address,
 * so entries for a street without number, a neighbourhood or a town pass their own. Latitude comes
 * before longitude, and nothing checks their range or that the texts agree with the parts.
 */
function place(
  id: string,
  main: string,
  secondary: string,
  parts: Part[],
  lat: number,
  lng: number,
  types: string[] = ['street_address'],
): FixturePlace {
  // The id gets a fixed prefix, so 'Colima160Roma' becomes 'ChIJvlsColima160Roma'; the tests' byId
  // adds the same prefix and has to change with it. A part without a short name gets its long
  // name, so num('160') yields '160' twice.
  return {
    place_id: `ChIJvls${id}`,
    main_text: main,
    secondary_text: secondary,
    components: parts.map(([partTypes, longName, shortName]) => ({
      long_name: longName,
      short_name: shortName ?? longName,
      types: partTypes,
    })),
    location: { lat, lng },
    types,
  };
}

/**
 * The order is visible to callers, because a search keeps it and then cuts to five. "Roma" matches
 * seven entries, from Tlacotalpan40 to RomaNorteArea; the first five are returned, so
 * Colima389Roma and RomaNorteArea stay out of that answer. A new entry placed earlier can push
 * others out, and one that also matches a query such as "amsterdam" breaks the test expecting a
 * single hit. The tests also need at least forty entries, and the ones they name must keep their
 * zone and their odd shape.
 */
export const Places: FixturePlace[] = [
  // CDMX, Cuauhtémoc
  place('Reforma222Juarez', 'Av. Paseo de la Reforma 222', 'Juárez, Ciudad de México, CDMX, México',
    [num('222'), route('Avenida Paseo de la Reforma', 'Av. P.º de la Reforma'), hood('Juárez'), sub('Cuauhtémoc'), ...CDMX, postal('06600')], 19.4284, -99.1626),
  place('Reforma505Cuauh', 'Av. Paseo de la Reforma 505', 'Cuauhtémoc, Ciudad de México, CDMX, México',
    [num('505'), route('Avenida Paseo de la Reforma', 'Av. P.º de la Reforma'), hood('Cuauhtémoc'), sub('Cuauhtémoc'), ...CDMX, postal('06500')], 19.4247, -99.1750),
  place('RioLerma156', 'Río Lerma 156', 'Cuauhtémoc, Ciudad de México, CDMX, México',
    [num('156'), route('Río Lerma'), hood('Cuauhtémoc'), sub('Cuauhtémoc'), ...CDMX, postal('06500')], 19.4296, -99.1682),
  place('Juarez50Centro', 'Av. Juárez 50', 'Centro, Ciudad de México, CDMX, México',
    [num('50'), route('Avenida Juárez', 'Av. Juárez'), hood('Centro'), sub('Cuauhtémoc'), ...CDMX, postal('06000')], 19.4357, -99.1449),
  place('Amsterdam240', 'Ámsterdam 240', 'Hipódromo, Ciudad de México, CDMX, México',
    [num('240'), route('Calle Ámsterdam', 'Ámsterdam'), hood('Hipódromo'), sub('Cuauhtémoc'), ...CDMX, postal('06100')], 19.4123, -99.1697),
  place('Tamaulipas30', 'Av. Tamaulipas 30', 'Condesa, Ciudad de México, CDMX, México',
    [num('30'), route('Avenida Tamaulipas', 'Av. Tamaulipas'), hood('Condesa'), sub('Cuauhtémoc'), ...CDMX, postal('06140')], 19.4128, -99.1760),
  place('Tlacotalpan40', 'Tlacotalpan 40', 'Roma Sur, Ciudad de México, CDMX, México',
    [num('40'), route('Calle Tlacotalpan', 'Tlacotalpan'), hood('Roma Sur'), sub('Cuauhtémoc'), ...CDMX, postal('06760')], 19.4060, -99.1604),

  // CDMX, Roma Norte
  place('Colima160Roma', 'Colima 160', 'Roma Norte, Ciudad de México, CDMX, México',
    [num('160'), route('Calle Colima', 'Colima'), hood('Roma Norte'), sub('Cuauhtémoc'), ...CDMX, postal('06700')], 19.4188, -99.1603),
  place('Obregon130Roma', 'Av. Álvaro Obregón 130', 'Roma Norte, Ciudad de México, CDMX, México',
    [num('130'), route('Avenida Álvaro Obregón', 'Av. Álvaro Obregón'), hood('Roma Norte'), sub('Cuauhtémoc'), ...CDMX, postal('06700')], 19.4165, -99.1611),
  place('Orizaba101Roma', 'Orizaba 101', 'Roma Norte, Ciudad de México, CDMX, México',
    [num('101'), route('Calle Orizaba', 'Orizaba'), hood('Roma Norte'), sub('Cuauhtémoc'), ...CDMX, postal('06700')], 19.4171, -99.1580),
  place('Durango200Roma', 'Durango 200', 'Roma Norte, Ciudad de México, CDMX, México',
    [num('200'), route('Calle Durango', 'Durango'), hood('Roma Norte'), sub('Cuauhtémoc'), ...CDMX, postal('06700')], 19.4205, -99.1645),
  // No postal code.
  place('Colima389Roma', 'Colima 389', 'Roma Norte, Ciudad de México, CDMX, México',
    [num('389'), route('Calle Colima', 'Colima'), hood('Roma Norte'), sub('Cuauhtémoc'), ...CDMX], 19.4195, -99.1672),
  // A whole neighbourhood: no street, no number.
  place('RomaNorteArea', 'Roma Norte', 'Ciudad de México, CDMX, México',
    [hood('Roma Norte'), sub('Cuauhtémoc'), ...CDMX, postal('06700')], 19.4194, -99.1617, ['neighborhood', 'political']),

  // CDMX, Miguel Hidalgo
  place('Masaryk111', 'Av. Presidente Masaryk 111', 'Polanco, Ciudad de México, CDMX, México',
    [num('111'), route('Avenida Presidente Masaryk', 'Av. Pdte. Masaryk'), hood('Polanco V Sección'), sub('Miguel Hidalgo'), ...CDMX, postal('11560')], 19.4326, -99.1942),
  place('CamposEliseos204', 'Campos Elíseos 204', 'Polanco, Ciudad de México, CDMX, México',
    [num('204'), route('Calle Campos Elíseos', 'Campos Elíseos'), hood('Polanco IV Sección'), sub('Miguel Hidalgo'), ...CDMX, postal('11560')], 19.4279, -99.1917),
  place('Reforma2620Lomas', 'Av. Paseo de la Reforma 2620', 'Lomas Altas, Ciudad de México, CDMX, México',
    [num('2620'), route('Avenida Paseo de la Reforma', 'Av. P.º de la Reforma'), hood('Lomas Altas'), sub('Miguel Hidalgo'), ...CDMX, postal('11950')], 19.4020, -99.2492),

  // CDMX, Benito Juárez
  place('Insurgentes1602', 'Av. Insurgentes Sur 1602', 'Crédito Constructor, Ciudad de México, CDMX, México',
    [num('1602'), route('Avenida Insurgentes Sur', 'Av. Insurgentes Sur'), hood('Crédito Constructor'), sub('Benito Juárez'), ...CDMX, postal('03940')], 19.3636, -99.1827),
  place('Pilares401', 'Pilares 401', 'Del Valle Centro, Ciudad de México, CDMX, México',
    [num('401'), route('Calle Pilares', 'Pilares'), hood('Del Valle Centro'), sub('Benito Juárez'), ...CDMX, postal('03100')], 19.3757, -99.1663),
  place('Universidad1000', 'Av. Universidad 1000', 'Santa Cruz Atoyac, Ciudad de México, CDMX, México',
    [num('1000'), route('Avenida Universidad', 'Av. Universidad'), hood('Santa Cruz Atoyac'), sub('Benito Juárez'), ...CDMX, postal('03310')], 19.3707, -99.1650),

  // CDMX, Coyoacán
  place('FranciscoSosa383', 'Francisco Sosa 383', 'Barrio de Santa Catarina, Ciudad de México, CDMX, México',
    [num('383'), route('Avenida Francisco Sosa', 'Av. Francisco Sosa'), hood('Barrio de Santa Catarina'), sub('Coyoacán'), ...CDMX, postal('04010')], 19.3469, -99.1697),
  place('Quevedo687', 'Av. Miguel Ángel de Quevedo 687', 'Coyoacán, Ciudad de México, CDMX, México',
    [num('687'), route('Avenida Miguel Ángel de Quevedo', 'Av. Miguel Ángel de Quevedo'), hood('Barrio del Niño Jesús'), sub('Coyoacán'), ...CDMX, postal('04330')], 19.3443, -99.1706),
  // No neighbourhood.
  place('Insurgentes3000', 'Av. Insurgentes Sur 3000', 'Coyoacán, Ciudad de México, CDMX, México',
    [num('3000'), route('Avenida Insurgentes Sur', 'Av. Insurgentes Sur'), sub('Coyoacán'), ...CDMX, postal('04510')], 19.3230, -99.1860),

  // CDMX, not served
  place('Ermita3000', 'Calz. Ermita Iztapalapa 3000', 'Iztapalapa, Ciudad de México, CDMX, México',
    [num('3000'), route('Calzada Ermita Iztapalapa', 'Calz. Ermita Iztapalapa'), hood('Santa Cruz Meyehualco'), sub('Iztapalapa'), ...CDMX, postal('09290')], 19.3570, -99.0540),

  // Guadalajara and Zapopan
  place('Chapultepec480', 'Av. Chapultepec Sur 480', 'Americana, Guadalajara, Jal., México',
    [num('480'), route('Avenida Chapultepec Sur', 'Av. Chapultepec Sur'), hood('Americana'), city('Guadalajara'), municipality('Guadalajara'), Jalisco, MX, postal('44160')], 20.6707, -103.3681),
  // The district lists sublocality_level_1 only as its second type.
  place('Vallarta1525', 'Av. Vallarta 1525', 'Lafayette, Guadalajara, Jal., México',
    [num('1525'), route('Avenida Ignacio L Vallarta', 'Av. Vallarta'), hood('Lafayette'), c(['sublocality', 'sublocality_level_1', 'political'], 'Distrito Minerva'),
      city('Guadalajara'), municipality('Guadalajara'), Jalisco, MX, postal('44140')], 20.6740, -103.3720),
  place('Mexico2350', 'Av. México 2350', 'Ladrón de Guevara, Guadalajara, Jal., México',
    [num('2350'), route('Avenida México', 'Av. México'), hood('Ladrón de Guevara'), city('Guadalajara'), municipality('Guadalajara'), Jalisco, MX, postal('44600')], 20.6803, -103.3868),
  // Two locality components: the metropolitan area, then the city itself.
  place('Patria1891', 'Av. Patria 1891', 'Puerta de Hierro, Zapopan, Jal., México',
    [num('1891'), route('Avenida Patria', 'Av. Patria'), hood('Puerta de Hierro'), city('Guadalajara'), city('Zapopan'), municipality('Zapopan'), Jalisco, MX, postal('45116')], 20.7080, -103.4160),
  place('PuertaHierro4965', 'Blvd. Puerta de Hierro 4965', 'Puerta de Hierro, Zapopan, Jal., México',
    [num('4965'), route('Boulevard Puerta de Hierro', 'Blvd. Puerta de Hierro'), hood('Puerta de Hierro'), city('Zapopan'), municipality('Zapopan'), Jalisco, MX, postal('45116')], 20.7101, -103.4117),

  // Monterrey and San Pedro
  place('Constitucion400', 'Av. Constitución 400', 'Centro, Monterrey, N.L., México',
    [num('400'), route('Avenida Constitución', 'Av. Constitución'), hood('Centro'), city('Monterrey'), municipality('Monterrey'), NuevoLeon, MX, postal('64000')], 25.6653, -100.3105),
  place('PadreMier1100', 'Padre Mier 1100', 'Obispado, Monterrey, N.L., México',
    [num('1100'), route('Calle Padre Mier', 'Padre Mier'), hood('Obispado'), city('Monterrey'), municipality('Monterrey'), NuevoLeon, MX, postal('64060')], 25.6719, -100.3390),
  place('CalzadaValle400', 'Calzada del Valle 400', 'Del Valle, San Pedro Garza García, N.L., México',
    [num('400'), route('Calzada del Valle'), hood('Del Valle'), city('San Pedro Garza García'), municipality('San Pedro Garza García'), NuevoLeon, MX, postal('66220')], 25.6558, -100.3729),
  place('Vasconcelos150', 'Av. José Vasconcelos 150', 'Valle Oriente, San Pedro Garza García, N.L., México',
    [num('150'), route('Avenida José Vasconcelos', 'Av. José Vasconcelos'), hood('Valle Oriente'), city('San Pedro Garza García'), municipality('San Pedro Garza García'), NuevoLeon, MX, postal('66269')], 25.6450, -100.3330),

  // Puebla, Querétaro, Mérida
  place('Atlixcayotl5320', 'Blvd. Atlixcáyotl 5320', 'Reserva Territorial Atlixcáyotl, Puebla, Pue., México',
    [num('5320'), route('Boulevard Atlixcáyotl', 'Blvd. Atlixcáyotl'), hood('Reserva Territorial Atlixcáyotl'), city('Puebla'), municipality('Puebla'), state('Puebla', 'Pue.'), MX, postal('72197')], 19.0260, -98.2360),
  place('CincoMayo10', 'Av. 5 de Mayo 10', 'Centro Histórico, Puebla, Pue., México',
    [num('10'), route('Avenida 5 de Mayo', 'Av. 5 de Mayo'), hood('Centro Histórico'), city('Puebla'), municipality('Puebla'), state('Puebla', 'Pue.'), MX, postal('72000')], 19.0436, -98.1981),
  place('Constituyentes40', 'Av. Constituyentes 40', 'Centro, Santiago de Querétaro, Qro., México',
    [num('40'), route('Avenida Constituyentes', 'Av. Constituyentes'), hood('Centro'), city('Santiago de Querétaro'), municipality('Querétaro'), state('Querétaro', 'Qro.'), MX, postal('76000')], 20.5881, -100.3899),
  place('Montejo467', 'Paseo de Montejo 467', 'Centro, Mérida, Yuc., México',
    [num('467'), route('Paseo de Montejo', 'P.º de Montejo'), hood('Centro'), city('Mérida'), municipality('Mérida'), state('Yucatán', 'Yuc.'), MX, postal('97000')], 20.9800, -89.6180),
  // No street number.
  place('Calle60Merida', 'Calle 60', 'Centro, Mérida, Yuc., México',
    [route('Calle 60'), hood('Centro'), city('Mérida'), municipality('Mérida'), state('Yucatán', 'Yuc.'), MX, postal('97000')], 20.9700, -89.6230, ['route']),

  // Quintana Roo (a zone without a city)
  place('Kukulcan95', 'Blvd. Kukulcán km 9.5', 'Zona Hotelera, Cancún, Q.R., México',
    [route('Boulevard Kukulcán km 9.5', 'Blvd. Kukulcán km 9.5'), hood('Zona Hotelera'), city('Cancún'), municipality('Benito Juárez'), state('Quintana Roo', 'Q.R.'), MX, postal('77500')], 21.1330, -86.7460, ['route']),
  // Neither street number nor postal code.
  place('QuintaAvenida', 'Quinta Avenida', 'Centro, Playa del Carmen, Q.R., México',
    [route('Quinta Avenida', '5a Avenida'), hood('Centro'), city('Playa del Carmen'), municipality('Solidaridad'), state('Quintana Roo', 'Q.R.'), MX], 20.6270, -87.0730, ['route']),

  // Interlomas (a zone known by its municipality only)
  place('JesusMonte41', 'Av. Jesús del Monte 41', 'Jesús del Monte, Huixquilucan de Degollado, Méx., México',
    [num('41'), route('Avenida Jesús del Monte', 'Av. Jesús del Monte'), hood('Jesús del Monte'), city('Huixquilucan de Degollado'), municipality('Huixquilucan'), state('Estado de México', 'Méx.'), MX, postal('52764')], 19.3920, -99.2770),

  // Outside every zone
  place('Alcala202Oaxaca', 'Macedonio Alcalá 202', 'Centro, Oaxaca de Juárez, Oax., México',
    [num('202'), route('Calle Macedonio Alcalá', 'Macedonio Alcalá'), hood('Centro'), city('Oaxaca de Juárez'), municipality('Oaxaca de Juárez'), state('Oaxaca', 'Oax.'), MX, postal('68000')], 17.0650, -96.7236),
  // A town: no street, no neighbourhood, no postal code.
  place('MitlaTown', 'San Pablo Villa de Mitla', 'Oax., México',
    [city('San Pablo Villa de Mitla'), municipality('San Pablo Villa de Mitla'), state('Oaxaca', 'Oax.'), MX], 16.9220, -96.3590, ['locality', 'political']),
  place('Independencia101Toluca', 'Av. Independencia 101', 'Centro, Toluca de Lerdo, Méx., México',
    [num('101'), route('Avenida Independencia', 'Av. Independencia'), hood('Centro'), city('Toluca de Lerdo'), municipality('Toluca'), state('Estado de México', 'Méx.'), MX, postal('50000')], 19.2920, -99.6560),

  // Abroad
  place('GranVia32Madrid', 'Gran Vía 32', 'Centro, Madrid, España',
    [num('32'), route('Gran Vía'), hood('Centro'), sub('Centro'), city('Madrid'), municipality('Madrid'), state('Comunidad de Madrid', 'MD'), country('España', 'ES'), postal('28013')], 40.4203, -3.7058),
  place('Carrera7Bogota', 'Carrera 7 #71-21', 'Chapinero, Bogotá, Colombia',
    [num('71-21'), route('Carrera 7', 'Cra. 7'), hood('Chapinero'), city('Bogotá'), state('Bogotá', 'Bogotá'), country('Colombia', 'CO'), postal('110231')], 4.6560, -74.0550),
];
