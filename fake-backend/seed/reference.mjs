// Reference data of the seed: listing types, destinations, amenities, names and the id ranges.

// ---------------------------------------------------------------- reference data
export const TYPES = {
  casa: { label: 'Casa', noun: 'casa', fem: true, listingType: 'entire_place', beds: [2, 5], price: [250000, 1100000], weight: 3 },
  apartamento: { label: 'Apartamento', noun: 'apartamento', fem: false, listingType: 'entire_place', beds: [1, 3], price: [150000, 600000], weight: 3 },
  cabana: { label: 'Cabaña', noun: 'cabaña', fem: true, listingType: 'entire_place', beds: [1, 3], price: [180000, 650000], weight: 2 },
  finca: { label: 'Finca', noun: 'finca', fem: true, listingType: 'entire_place', beds: [3, 7], price: [450000, 2300000], weight: 2 },
  glamping: { label: 'Glamping', noun: 'glamping', fem: false, listingType: 'entire_place', beds: [1, 1], price: [220000, 750000], weight: 2 },
  habitacion: { label: 'Habitación privada', noun: 'habitación privada', fem: true, listingType: 'private_room', beds: [1, 1], price: [60000, 170000], weight: 2 },
  hotel: { label: 'Hotel boutique', noun: 'hotel boutique', fem: false, listingType: 'hotel_room', beds: [1, 2], price: [250000, 1000000], weight: 1 },
};
/**
 * Maps each key of `TYPES` to a number, in the order those keys are declared there. The same order
 * runs through the columns of `mix` in `DESTINATIONS`, so an id is the column index plus one: in
 * Cartagena's [2, 5, 0, 1, 0, 2, 3] the 5 stands at index 1, which is apartamento with id 2. The
 * ids are written out by hand, so a new type needs an entry here, one in `TYPES` and one more
 * column in each `mix`, or the three stop lining up.
 */
export const TYPE_IDS = { casa: 1, apartamento: 2, cabana: 3, finca: 4, glamping: 5, habitacion: 6, hotel: 7 };

/**
 * Keyed by the visible label, accents included, because `subcats` in `DESTINATIONS` holds these
 * labels and not the numbers. A label spelled differently on one side looks up as undefined and
 * raises no error. A destination carries one or two of them in an order of its own, not by id:
 * Guatapé's ['Lago y embalse', 'Montaña'] gives 7 and then 2. The numbers 1 to 7 also occur in
 * `TYPE_IDS`, so an id means nothing without knowing which of the two maps it belongs to.
 */
export const SUBCATEGORIES = {
  'Frente al mar': 1, 'Montaña': 2, 'Eje Cafetero': 3, 'Pueblo patrimonio': 4, 'Ciudad': 5,
  'Selva y naturaleza': 6, 'Lago y embalse': 7, 'Isla': 8, 'Campestre': 9,
};

// type weights per destination: [casa, apartamento, cabana, finca, glamping, habitacion, hotel]
export const DESTINATIONS = [
  { city: 'Guatapé', state: 'Antioquia', lat: 6.2330, lng: -75.1580, r: 0.018, price: 1.0, weight: 14, urban: 0.3,
    mix: [3, 1, 3, 3, 2, 1, 1], subcats: ['Lago y embalse', 'Montaña'],
    spots: ['con vista al embalse', 'con muelle privado', 'cerca de la Piedra del Peñol', 'a orillas de la represa', 'con kayaks incluidos'],
    pois: ['la Piedra del Peñol', 'el malecón de Guatapé', 'la calle de los zócalos', 'los paseos en lancha por el embalse'],
    areas: ['Vereda La Piedra', 'Vereda Quebrada Arriba', 'Barrio El Malecón', 'Vía Guatapé - El Peñol', 'Vereda El Roble'] },
  { city: 'Villa de Leyva', state: 'Boyacá', lat: 5.6333, lng: -73.5246, r: 0.02, price: 1.05, weight: 13, urban: 0.5,
    mix: [4, 1, 2, 3, 2, 1, 2], subcats: ['Pueblo patrimonio', 'Campestre'],
    spots: ['a pasos de la Plaza Mayor', 'con patio colonial', 'con vista a los viñedos', 'con chimenea', 'cerca del Pozo Azul'],
    pois: ['la Plaza Mayor', 'el Pozo Azul', 'el Museo El Fósil', 'los viñedos de la región', 'el desierto de La Candelaria'],
    areas: ['Centro histórico', 'Vereda Sabana Alta', 'Vereda Monquirá', 'Barrio San Francisco', 'Vía a Sáchica'] },
  { city: 'Minca', state: 'Magdalena', lat: 11.1428, lng: -74.1186, r: 0.015, price: 0.85, weight: 10, urban: 0.1,
    mix: [1, 0, 4, 2, 4, 2, 1], subcats: ['Selva y naturaleza', 'Montaña'],
    spots: ['en medio de la Sierra Nevada', 'con vista a la selva', 'junto al río', 'entre cafetales', 'con hamacas sobre el bosque'],
    pois: ['la cascada de Pozo Azul', 'la finca cafetera La Victoria', 'el mirador de Los Pinos', 'las cascadas de Marinka'],
    areas: ['Vereda La Tagua', 'Camino a Pozo Azul', 'Vereda El Campano', 'Sector Los Pinos', 'Vía a Paso del Mango'] },
  { city: 'Salento', state: 'Quindío', lat: 4.6372, lng: -75.5703, r: 0.018, price: 0.95, weight: 13, urban: 0.4,
    mix: [3, 1, 3, 3, 2, 2, 1], subcats: ['Eje Cafetero', 'Montaña'],
    spots: ['con vista al Valle de Cocora', 'entre cafetales', 'a dos cuadras de la calle Real', 'con balcón de colores', 'rodeada de palmas de cera'],
    pois: ['el Valle de Cocora', 'la calle Real', 'el mirador de Salento', 'las fincas cafeteras de la vereda Palestina'],
    areas: ['Calle Real', 'Vereda Palestina', 'Vereda Cocora', 'Barrio Alto de la Cruz', 'Vía a Boquía'] },
  { city: 'Cartagena', state: 'Bolívar', lat: 10.4150, lng: -75.5420, r: 0.012, price: 1.5, weight: 16, urban: 0.95,
    mix: [2, 5, 0, 1, 0, 2, 3], subcats: ['Frente al mar', 'Ciudad'],
    spots: ['en la Ciudad Amurallada', 'en el corazón de Getsemaní', 'frente al mar en Bocagrande', 'con piscina en la terraza', 'con vista a la bahía'],
    pois: ['la Torre del Reloj', 'el Castillo de San Felipe', 'las murallas', 'las islas del Rosario', 'la plaza de la Trinidad'],
    areas: ['Centro Histórico', 'Getsemaní', 'Bocagrande', 'Castillogrande', 'Manga', 'San Diego'] },
  { city: 'Santa Marta', state: 'Magdalena', lat: 11.2240, lng: -74.1900, r: 0.02, price: 1.15, weight: 13, urban: 0.85,
    mix: [2, 5, 1, 1, 1, 2, 2], subcats: ['Frente al mar', 'Ciudad'],
    spots: ['frente a la playa de El Rodadero', 'con vista al mar', 'cerca del Parque Tayrona', 'en el centro histórico', 'con piscina'],
    pois: ['el Parque Tayrona', 'la bahía de Santa Marta', 'la Quinta de San Pedro Alejandrino', 'Taganga'],
    areas: ['El Rodadero', 'Centro Histórico', 'Bello Horizonte', 'Pozos Colorados', 'Taganga'] },
  { city: 'Medellín', state: 'Antioquia', lat: 6.2442, lng: -75.5812, r: 0.03, price: 1.1, weight: 16, urban: 1,
    mix: [1, 7, 0, 1, 0, 3, 2], subcats: ['Ciudad'],
    spots: ['en El Poblado', 'cerca del Parque Lleras', 'en Laureles', 'con vista a la ciudad', 'cerca de la estación del metro'],
    pois: ['el Parque Lleras', 'la Comuna 13', 'el Pueblito Paisa', 'el Jardín Botánico', 'el Parque Arví'],
    areas: ['El Poblado', 'Laureles', 'Provenza', 'Envigado', 'Belén', 'Estadio'] },
  { city: 'Bogotá', state: 'Bogotá D.C.', lat: 4.6486, lng: -74.0628, r: 0.035, price: 1.0, weight: 16, urban: 1,
    mix: [1, 7, 0, 0, 0, 3, 2], subcats: ['Ciudad'],
    spots: ['en Chapinero Alto', 'cerca de la Zona G', 'en La Candelaria', 'en Usaquén', 'con vista a Monserrate'],
    pois: ['Monserrate', 'el Museo del Oro', 'la Zona T', 'el mercado de las pulgas de Usaquén', 'la Plaza de Bolívar'],
    areas: ['Chapinero', 'La Candelaria', 'Usaquén', 'Zona G', 'Teusaquillo', 'Cedritos'] },
  { city: 'Cali', state: 'Valle del Cauca', lat: 3.4516, lng: -76.5320, r: 0.03, price: 0.9, weight: 11, urban: 1,
    mix: [2, 6, 0, 1, 0, 3, 1], subcats: ['Ciudad'],
    spots: ['en el barrio San Antonio', 'cerca del Boulevard del Río', 'en Granada', 'con terraza y vista a los Farallones', 'cerca de las escuelas de salsa'],
    pois: ['el barrio San Antonio', 'el Cerro de las Tres Cruces', 'el Zoológico de Cali', 'el Boulevard del Río'],
    areas: ['San Antonio', 'Granada', 'El Peñón', 'Ciudad Jardín', 'San Fernando'] },
  { city: 'San Andrés', state: 'Archipiélago de San Andrés, Providencia y Santa Catalina', lat: 12.5650, lng: -81.7100, r: 0.008, price: 1.35, weight: 12, urban: 0.8,
    mix: [2, 4, 2, 0, 0, 2, 3], subcats: ['Isla', 'Frente al mar'],
    spots: ['frente al mar de los siete colores', 'a pasos de Spratt Bight', 'en San Luis', 'con terraza frente al Caribe', 'cerca de Johnny Cay'],
    pois: ['Johnny Cay', 'el acuario natural', 'la playa de Spratt Bight', 'el Hoyo Soplador', 'La Piscinita'],
    areas: ['North End', 'San Luis', 'La Loma', 'Sound Bay', 'Avenida Colombia'] },
  { city: 'Barichara', state: 'Santander', lat: 6.6363, lng: -73.2235, r: 0.012, price: 1.05, weight: 10, urban: 0.6,
    mix: [5, 0, 2, 2, 2, 1, 2], subcats: ['Pueblo patrimonio', 'Campestre'],
    spots: ['con vista al cañón del Chicamocha', 'en calle empedrada', 'con patio de tapia pisada', 'cerca del Camino Real a Guane', 'con piscina y jardín'],
    pois: ['el Camino Real a Guane', 'el mirador Salto del Mico', 'la catedral de piedra', 'el parque para las artes'],
    areas: ['Centro histórico', 'Barrio Santa Bárbara', 'Vereda Guayabal', 'Camino a Guane', 'Vereda San José'] },
  { city: 'Palomino', state: 'La Guajira', lat: 11.2420, lng: -73.5614, r: 0.008, price: 0.9, weight: 8, urban: 0.2,
    mix: [2, 0, 4, 1, 3, 2, 1], subcats: ['Frente al mar', 'Selva y naturaleza'],
    spots: ['a pasos de la playa', 'junto al río Palomino', 'entre palmeras', 'con vista a la Sierra Nevada', 'con hamacas frente al mar'],
    pois: ['la desembocadura del río Palomino', 'el tubing por el río', 'las playas de arena dorada', 'la Sierra Nevada'],
    areas: ['Sector playa', 'Vía a la playa', 'Troncal del Caribe', 'Barrio Centro', 'Sector El Río'] },
  { city: 'Jardín', state: 'Antioquia', lat: 5.5986, lng: -75.8197, r: 0.015, price: 0.85, weight: 9, urban: 0.5,
    mix: [4, 1, 3, 3, 2, 1, 1], subcats: ['Pueblo patrimonio', 'Montaña'],
    spots: ['a una cuadra del parque principal', 'con vista a las montañas', 'entre cafetales', 'cerca de la Cueva del Esplendor', 'con balcón colorido'],
    pois: ['la Cueva del Esplendor', 'el parque principal', 'el Cerro Cristo Rey', 'el charco Corazón'],
    areas: ['Parque principal', 'Vereda La Salada', 'Vereda Serranías', 'Barrio El Clavel', 'Vía a Riosucio'] },
  { city: 'Filandia', state: 'Quindío', lat: 4.6747, lng: -75.6583, r: 0.012, price: 0.85, weight: 8, urban: 0.5,
    mix: [3, 1, 3, 2, 2, 2, 1], subcats: ['Eje Cafetero', 'Pueblo patrimonio'],
    spots: ['cerca del mirador Colina Iluminada', 'entre cafetales', 'con vista al valle', 'en la calle del Tiempo Detenido', 'con jardín de guaduas'],
    pois: ['el mirador Colina Iluminada', 'la calle del Tiempo Detenido', 'las artesanías de bejuco', 'el parque principal'],
    areas: ['Calle del Tiempo Detenido', 'Vereda La Cauchera', 'Vereda Bambuco', 'Barrio El Recreo', 'Vía a Quimbaya'] },
  { city: 'Capurganá', state: 'Chocó', lat: 8.6370, lng: -77.3480, r: 0.005, price: 1.0, weight: 6, urban: 0.3,
    mix: [2, 0, 4, 0, 2, 2, 1], subcats: ['Frente al mar', 'Selva y naturaleza'],
    spots: ['frente al mar Caribe', 'en medio de la selva', 'cerca del camino a Sapzurro', 'a pasos del muelle', 'con terraza sobre el mar'],
    pois: ['Sapzurro', 'la playa de La Miel', 'El Aguacate', 'la cascada de El Cielo'],
    areas: ['Sector La Caleta', 'Camino a Sapzurro', 'Barrio Centro', 'Playa Soledad', 'Sector El Aguacate'] },
  { city: 'Leticia', state: 'Amazonas', lat: -4.2100, lng: -69.9406, r: 0.012, price: 0.9, weight: 6, urban: 0.5,
    mix: [2, 1, 3, 0, 2, 2, 1], subcats: ['Selva y naturaleza'],
    spots: ['en plena selva amazónica', 'cerca del río Amazonas', 'con vista a la selva', 'a pocos minutos del malecón', 'con hamacas y mosquiteros'],
    pois: ['el río Amazonas', 'el Parque Santander al atardecer', 'Puerto Nariño', 'la Isla de los Micos'],
    areas: ['Barrio Centro', 'Kilómetro 6 vía Tarapacá', 'Barrio Victoria Regia', 'Kilómetro 11', 'Malecón'] },
  { city: 'Bucaramanga', state: 'Santander', lat: 7.1193, lng: -73.1227, r: 0.025, price: 0.85, weight: 7, urban: 1,
    mix: [2, 6, 0, 1, 0, 3, 1], subcats: ['Ciudad'],
    spots: ['en Cabecera del Llano', 'cerca del Parque San Pío', 'con vista a la meseta', 'en Sotomayor', 'cerca de la Universidad Industrial'],
    pois: ['el Parque San Pío', 'el cañón del Chicamocha', 'el Parque del Agua', 'Girón'],
    areas: ['Cabecera del Llano', 'Sotomayor', 'El Prado', 'Lagos del Cacique', 'San Alonso'] },
  { city: 'Manizales', state: 'Caldas', lat: 5.0703, lng: -75.5138, r: 0.02, price: 0.85, weight: 7, urban: 0.85,
    mix: [2, 5, 1, 2, 1, 3, 1], subcats: ['Eje Cafetero', 'Ciudad'],
    spots: ['cerca del Cable', 'con vista al Nevado del Ruiz', 'en la zona de Chipre', 'cerca de la Catedral', 'con chimenea'],
    pois: ['el Nevado del Ruiz', 'el Monumento a los Colonizadores', 'la Catedral Basílica', 'los termales de la zona'],
    areas: ['Chipre', 'El Cable', 'Palermo', 'Milán', 'La Francia'] },
  { city: 'Pereira', state: 'Risaralda', lat: 4.8133, lng: -75.6961, r: 0.022, price: 0.85, weight: 7, urban: 0.85,
    mix: [2, 5, 1, 3, 1, 2, 1], subcats: ['Eje Cafetero', 'Ciudad'],
    spots: ['en el sector de Pinares', 'cerca de los termales de Santa Rosa', 'con piscina y vista cafetera', 'cerca del Parque Ukumarí', 'en Cerritos'],
    pois: ['los termales de Santa Rosa de Cabal', 'el Bioparque Ukumarí', 'la Plaza de Bolívar', 'el Parque Consotá'],
    areas: ['Pinares', 'Álamos', 'Cerritos', 'Circunvalar', 'Centro'] },
  { city: 'Popayán', state: 'Cauca', lat: 2.4448, lng: -76.6147, r: 0.015, price: 0.8, weight: 6, urban: 0.85,
    mix: [3, 4, 1, 1, 1, 2, 2], subcats: ['Pueblo patrimonio', 'Ciudad'],
    spots: ['en el centro histórico', 'a pasos del Parque Caldas', 'con patio colonial', 'cerca del Morro de Tulcán', 'en una casona blanca'],
    pois: ['el Parque Caldas', 'el Morro de Tulcán', 'el Puente del Humilladero', 'el volcán Puracé'],
    areas: ['Centro histórico', 'Barrio Bolívar', 'Barrio Modelo', 'Pubenza', 'Vía a Puracé'] },
];
/**
 * Object.keys returns string keys such as these in insertion order, so index 0 is casa and index 6
 * is hotel, matching the columns of `mix`. Reordering `TYPES` would therefore silently attach the
 * weights to other types. For Salento, [3, 1, 3, 3, 2, 2, 1] adds up to 15, and index 4 gives
 * glamping 2 chances in 15 when the pairs go through `weighted`. A column of 0, like apartamento
 * in Minca, takes nothing off the running remainder there, so that type is passed over.
 */
export const TYPE_KEYS = Object.keys(TYPES);

/**
 * Amenities are plain labels without ids, so the text itself is the identity and has to match
 * letter for letter in `ESSENTIALS` and `SAFETY`. The length matters as well as the content:
 * `shuffle`, and with it `sample`, takes one draw fewer than the list has entries, 33 for these
 * 34, however many items are kept. Adding a label would shift each later value taken from the
 * shared `rnd`, and `pick` would also map the same draw to another index: 0.9 gives index 30 now,
 * but 31 with 35 entries.
 */
export const AMENITIES = [
  'WiFi', 'Cocina equipada', 'Aire acondicionado', 'Ventilador', 'Agua caliente', 'Parqueadero gratuito',
  'Piscina', 'Jacuzzi', 'Televisor', 'Lavadora', 'Zona de trabajo', 'Chimenea', 'Zona BBQ', 'Balcón',
  'Terraza', 'Vista al mar', 'Vista a la montaña', 'Acceso a la playa', 'Hamacas', 'Desayuno incluido',
  'Se admiten mascotas', 'Gimnasio', 'Ascensor', 'Seguridad 24 horas', 'Kayaks', 'Jardín', 'Cafetera',
  'Detector de humo', 'Botiquín', 'Extintor', 'Plancha', 'Secador de pelo', 'Ropa de cama', 'Toallas',
];
/**
 * All four labels also stand in `AMENITIES`, so joining this list with a selection from there can
 * produce duplicates unless they are filtered out, for example with a Set. Renaming a label means
 * changing it in both places.
 */
export const ESSENTIALS = ['WiFi', 'Agua caliente', 'Ropa de cama', 'Toallas'];
/**
 * These three repeat entries of `AMENITIES` too, where they sit next to each other at indexes 27
 * to 29, and they share none with `ESSENTIALS`. Taking both short lists out of the 34 labels
 * leaves 27 others. A `sample` of this list costs two draws whether one, two or three items are
 * kept, since the whole copy is shuffled before it is cut.
 */
export const SAFETY = ['Detector de humo', 'Botiquín', 'Extintor'];

/**
 * Some entries are compound names with a space inside, and they count as one first name.
 * `reviewComment` cuts a host's `first_name` at the first space, so 'Luisa Fernanda' would appear
 * as 'Luisa' in a review. `ascii` removes the accents ('Sofía' becomes 'Sofia') but leaves that
 * space in place, which matters wherever a name is turned into an identifier.
 */
export const FEMALE = ['María José', 'Valentina', 'Camila', 'Daniela', 'Laura', 'Sofía', 'Mariana', 'Isabella', 'Natalia',
  'Carolina', 'Paula', 'Juliana', 'Andrea', 'Catalina', 'Luisa Fernanda', 'Manuela', 'Alejandra', 'Gabriela',
  'Sara', 'Ana María', 'Diana', 'Paola', 'Lina', 'Ángela', 'Marcela', 'Yolanda', 'Gloria', 'Beatriz'];
/**
 * Kept apart from `FEMALE`, with no name in both. The lists differ in length, 26 here against 28
 * there, so one and the same draw generally lands on a different index in each. 'Juan David' and
 * 'Juan Pablo' both shorten to 'Juan' in a review text, so the printed name can't tell two hosts
 * apart; the ids have to do that.
 */
export const MALE = ['Juan David', 'Santiago', 'Andrés Felipe', 'Carlos', 'Sebastián', 'Alejandro', 'Mateo', 'Daniel',
  'Nicolás', 'Juan Pablo', 'Felipe', 'Camilo', 'Julián', 'Luis Fernando', 'Jorge', 'Diego', 'Ricardo', 'Esteban',
  'Mauricio', 'Óscar', 'Hernán', 'Álvaro', 'Fabián', 'Gustavo', 'Wilson', 'Jhon Jairo'];
/**
 * One list serves both name lists, as the surnames don't vary by gender. With 54 first names and
 * 40 surnames there are 2160 pairs of one first name and one surname, and independent draws can
 * repeat a pair, so a full name is no unique key. `ascii` also turns 'Muñoz' into 'Munoz', because
 * NFD splits the ñ into an n and a combining tilde, which the pattern then removes.
 */
export const SURNAMES = ['Gómez', 'Rodríguez', 'Martínez', 'García', 'López', 'Hernández', 'Restrepo', 'Castaño', 'Ospina',
  'Valencia', 'Cardona', 'Zapata', 'Giraldo', 'Ramírez', 'Moreno', 'Rojas', 'Vargas', 'Jiménez', 'Muñoz', 'Torres',
  'Quintero', 'Arango', 'Salazar', 'Mejía', 'Henao', 'Patiño', 'Montoya', 'Rincón', 'Duarte', 'Barrios', 'Palacios',
  'Mosquera', 'Pérez', 'Sánchez', 'Córdoba', 'Echeverry', 'Londoño', 'Gutiérrez', 'Álvarez', 'Suárez'];
/**
 * Home cities are a list of their own and not a view of `DESTINATIONS`: eight of the sixteen, such
 * as Barranquilla and Tunja, have no entry there, so finding a destination by one of these names
 * can come back undefined. They carry no weights either, which gives each city the same 1 in 16
 * under `pick`.
 */
export const GUEST_CITIES = ['Bogotá', 'Medellín', 'Cali', 'Barranquilla', 'Bucaramanga', 'Pereira', 'Cartagena',
  'Manizales', 'Ibagué', 'Cúcuta', 'Santa Marta', 'Villavicencio', 'Pasto', 'Neiva', 'Armenia', 'Tunja'];
/**
 * Stored as strings so that adding further digits joins text instead of summing numbers. Colombian
 * mobile numbers have ten digits, which leaves seven after the prefix; `pad(42, 7)` gives
 * '0000042' and so keeps the leading zeros. The values have gaps, for instance at 303 and from 325
 * to 349, so a random number between 300 and 351 is no substitute for picking from this list.
 */
export const PHONE_PREFIXES = ['300', '301', '302', '304', '305', '310', '311', '312', '313', '314', '315', '316', '317', '318', '319', '320', '321', '322', '323', '324', '350', '351'];

// ---------------------------------------------------------------- ids
export const USER_ID_START = 101;
/**
 * The four starting values keep the kinds of id in separate ranges, which makes a number
 * recognizable in logs and links between records. Users begin at 101, so 900 of them fit before
 * the first listing id.
 */
export const LISTING_ID_START = 1001;
/**
 * Review ids are this value plus the position after sorting by creation time, so 400 reviews take
 * up 20001 to 20400. The gap above `LISTING_ID_START` leaves room for 19000 listings.
 */
export const REVIEW_ID_START = 20001;
/**
 * The range below holds 30000 review ids, so `REVIEW_TOTAL` could grow a great deal before the two
 * kinds overlap. Moving any of these starting values changes the ids in the generated data, and
 * whatever refers to a fixed id has to follow.
 */
export const BOOKING_ID_START = 50001;

