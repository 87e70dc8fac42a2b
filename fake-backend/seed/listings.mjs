// The seed's listings: each host's places with photos, rooms, prices and co-hosts.
import { TODAY_N, cap, chance, dayNum, int, isoDate, pad, pick, randomStamp, rnd, roundTo, sample, weighted } from './random.mjs';
import { AMENITIES, DESTINATIONS, ESSENTIALS, LISTING_ID_START, SAFETY, SUBCATEGORIES, TYPES, TYPE_IDS, TYPE_KEYS } from './reference.mjs';
import { cityIndex, cohosts, hostHome, hostListingCount, hostSlots, hosts, named, newHostIds } from './people.mjs';

// ---------------------------------------------------------------- listings
export const ADJ = [
  ['acogedor', 'acogedora'], ['moderno', 'moderna'], ['amplio', 'amplia'], ['rústico', 'rústica'],
  ['luminoso', 'luminosa'], ['tranquilo', 'tranquila'], ['encantador', 'encantadora'], ['colonial', 'colonial'],
  ['campestre', 'campestre'], ['romántico', 'romántica'], ['familiar', 'familiar'], ['espectacular', 'espectacular'],
];
/**
 * Used after the type label in titles and after "finca" in rural addresses, so entries need to
 * read well in both places.
 */
export const PLACE_NAMES = ['La Esperanza', 'El Refugio', 'Villa Sofía', 'Los Guaduales', 'El Mirador', 'La Ceiba', 'Casa Azul',
  'Los Almendros', 'El Encanto', 'La Montaña', 'Brisas del Mar', 'El Yarumo', 'La Gaitana', 'Los Arrayanes', 'Santa Lucía',
  'El Guadual', 'Tierra Viva', 'La Colina', 'El Bosque', 'Mar de Leva'];
/**
 * Each phrase starts with "con" so that it can follow an adjective directly. Each also matches a
 * pattern in IMPLIED_AMENITIES; a new phrase needs a matching row there, or a title could promise
 * something the amenity list lacks.
 */
export const FEATURES = ['con jacuzzi', 'con piscina privada', 'con terraza', 'con chimenea', 'con zona BBQ', 'con balcón', 'con jardín', 'con desayuno'];
export const AUDIENCES = ['parejas', 'familias', 'grupos de amigos', 'viajeros de trabajo', 'nómadas digitales', 'viajeros solos'];
export const GOALS = ['descanso', 'naturaleza', 'tranquilidad', 'aventura', 'una escapada romántica', 'conocer la cultura local', 'desconectarse de la rutina'];
export const STREETS = ['Calle', 'Carrera', 'Transversal', 'Diagonal', 'Avenida'];

/**
 * Shared by all makeTitle calls. Titles are stored as composed, before contract rewrites them, so
 * lookups have to use the uncontracted text as well.
 */
export const usedTitles = new Set();
/**
 * Keyed by type key, with the masculine form of each adjective, because pickAdj compares against
 * the first item of each ADJ pair. Types without an entry may draw any adjective.
 */
export const ADJ_EXCLUDED = { apartamento: ['rústico', 'campestre'], habitacion: ['campestre', 'espectacular'], hotel: ['campestre', 'rústico'] };
/**
 * Filters the pairs first and chooses the gender last, so one exclusion covers both forms. For a
 * feminine type, the pair 'moderno'/'moderna' yields 'moderna'.
 */
export function pickAdj(typeKey) {
  const t = TYPES[typeKey];
  const options = ADJ.filter((a) => !(ADJ_EXCLUDED[typeKey] ?? []).includes(a[0]));
  const a = pick(options);
  return t.fem ? a[1] : a[0];
}
export const demonstrative = (t) => (t.fem ? 'esta' : 'este');
export const article = (t) => (t.fem ? 'Una' : 'Un');
// Spanish contractions after composing phrases: "a el" -> "al", "de el" -> "del"
export const contract = (s) => s.replace(/\ba el\b/g, 'al').replace(/\bde el\b/g, 'del');

/**
 * Draws random title forms until one is non-null, unused and short enough. The forms are
 * functions, so only the drawn one runs and picks a place name. Needs c.adj already in the right
 * gender, as pickAdj returns it.
 */
export function makeTitle(t, dest, c, urban) {
  const named = ['finca', 'cabaña', 'casa', 'glamping', 'hotel boutique'].includes(t.noun);
  // A spot that already begins with "con " rules out the fourth form, which would otherwise chain
  // two "con" phrases, one from the feature and one from the spot.
  const spotHasCon = c.spot.startsWith('con ');
  const forms = [
    () => `${t.label} ${c.adj} ${c.spot}`,
    () => (urban ? `${t.label} ${c.adj} en ${c.area}` : `${t.label} ${c.adj} ${c.feature} en ${dest.city}`),
    () => (named ? `${t.label} ${pick(PLACE_NAMES)} ${c.spot}` : null),
    () => (spotHasCon ? null : `${t.label} ${c.adj} ${c.feature} ${c.spot}`),
    () => `${t.label} ${c.adj} en ${c.area}, ${dest.city}`,
    () => `${t.label} ${pick(PLACE_NAMES)} en ${c.area}, ${dest.city}`,
  ];
  // The first 25 attempts use the first four forms, which are mostly shorter. Later attempts also
  // allow the two that carry both area and city, giving more combinations once the simple ones are
  // used up.
  for (let attempt = 0; attempt < 40; attempt++) {
    const title = forms[int(0, attempt < 25 ? 3 : forms.length - 1)]();
    // A null comes from a form that doesn't suit this type or spot and just costs one attempt. The
    // 72-character limit is measured before contraction, which can only shorten the text.
    if (title && !usedTitles.has(title) && title.length <= 72) {
      usedTitles.add(title);
      return contract(title);
    }
  }
  // Reached when all 40 attempts gave null, a used title or one that was too long. The added
  // number widens the choice, and returning without another test guarantees that the function
  // ends.
  const title = `${t.label} ${pick(PLACE_NAMES)} ${int(2, 9)} en ${c.area}, ${dest.city}`;
  usedTitles.add(title);
  return title;
}

/**
 * Only exactly 1 takes the singular, so 0 gives "0 baños" and 1 gives "1 baño".
 */
export const plural = (n, one, many) => `${n} ${n === 1 ? one : many}`;

/**
 * Joins an opening sentence, a capacity sentence and sometimes a nearby sight. It reads only
 * max_guests, bedrooms and bathrooms from l, so it can run while the listing object is still being
 * built. The amenities must be final, since the text quotes them.
 */
export function makeDescription(t, dest, c, l, amenities) {
  const { spot, area } = c;
  // When the spot already names the area, the first variant leaves the area out so it isn't said
  // twice. All three candidates are built before one is picked, so the nested pick calls run even
  // if their sentence is not chosen.
  const s1 = pick([
    c.spotNamesArea
      ? `${article(t)} ${t.noun} ${c.adj} ubicad${t.fem ? 'a' : 'o'} ${spot}, ${dest.city}.`
      : `${article(t)} ${t.noun} ${c.adj} ubicad${t.fem ? 'a' : 'o'} en ${area}, ${dest.city}, ${spot}.`,
    `Disfruta de ${dest.city} desde ${demonstrative(t)} ${t.noun} ${spot}.`,
    `${cap(demonstrative(t))} ${t.noun} es ideal para ${pick(AUDIENCES)} que buscan ${pick(GOALS)} en ${dest.city}.`,
  ]);
  // Essentials, safety items and the pet entry are left out because they say little about this
  // particular place. The first letter is lowered for use in mid-sentence, so 'Zona BBQ' becomes
  // 'zona BBQ', while WiFi keeps its spelling.
  const highlights = sample(amenities.filter((a) => !ESSENTIALS.includes(a) && !SAFETY.includes(a) && a !== 'Se admiten mascotas'), 3)
    .map((a) => (a === 'WiFi' ? a : a.charAt(0).toLowerCase() + a.slice(1)));
  let s2;
  // Tested on the noun, not the type key, so changing that noun in TYPES would send private rooms
  // to the whole-home sentences below.
  if (t.noun === 'habitación privada') {
    s2 = `Es una habitación con baño ${l.bathrooms > 0 && chance(0.6) ? 'privado' : 'compartido'} para ${plural(l.max_guests, 'huésped', 'huéspedes')}, dentro de un hogar ${pick(['tranquilo', 'familiar', 'muy bien ubicado'])}.`;
  } else if (highlights.length >= 2 && chance(0.5)) {
    // At least two highlights are needed because the last is joined with "y". For piscina, balcón
    // and hamacas the result is "piscina, balcón y hamacas"; with one, the list would start with a
    // stray "y".
    s2 = `Cuenta con ${plural(l.bedrooms, 'habitación', 'habitaciones')}, ${plural(l.bathrooms, 'baño', 'baños')}, ${highlights.slice(0, -1).join(', ')} y ${highlights.at(-1)}.`;
  } else {
    s2 = pick([
      `Cuenta con ${plural(l.bedrooms, 'habitación', 'habitaciones')}, ${plural(l.bathrooms, 'baño', 'baños')} y espacio para ${plural(l.max_guests, 'huésped', 'huéspedes')}.`,
      `Tiene capacidad para ${plural(l.max_guests, 'persona', 'personas')}, con ${plural(l.bedrooms, 'habitación', 'habitaciones')} y ${plural(l.bathrooms, 'baño', 'baños')}.`,
    ]);
  }
  const sentences = [s1, s2];
  if (chance(0.75)) {
    const poi = pick(dest.pois);
    sentences.push(pick([
      `Está a pocos minutos de ${poi}.`,
      `Es un punto de partida ideal para visitar ${poi}.`,
      `Con gusto te recomendamos cómo llegar a ${poi}.`,
    ]));
  }
  // Contracting the joined text also covers phrases brought in by spots and sights. The patterns
  // are case-sensitive, so "de el" becomes "del" but a proper name such as "de El Mirador" is left
  // alone.
  return contract(sentences.join(' '));
}

/**
 * Decides by the first word, case-sensitively: "Vereda ..." or "Playa ..." is rural, and any other
 * beginning counts as urban. New rural areas must start with one of these words or they will get
 * street addresses.
 */
export const isUrbanArea = (a) => !/^(Vereda|Vía|Camino|Sector|Kilómetro|Troncal|Playa)/.test(a);

/**
 * Urban areas get a street-grid address such as "Calle 85B # 12-40, area"; rural ones get a farm
 * name, a kilometre or a distance from the main road. The area is part of each form, so the
 * address agrees with the neighborhood field.
 */
export function makeAddress(dest, area, urban) {
  if (urban) {
    const street = pick(STREETS);
    // A Calle may be numbered up to 120, the other street kinds up to 80.
    const n = int(1, street === 'Calle' ? 120 : 80);
    const suffix = chance(0.25) ? pick(['A', 'B', 'C']) : '';
    return `${street} ${n}${suffix} # ${int(1, 99)}-${int(1, 99)}, ${area}`;
  }
  return pick([
    `${area}, finca ${pick(PLACE_NAMES)}`,
    `${area}, km ${int(1, 12)}`,
    `${area}, a ${int(200, 1500)} m de la vía principal`,
  ]);
}

/**
 * Maps words in a spot or title feature to the amenity they promise. One text can match several
 * rows. Patterns are case-sensitive, and the garden row wants "con" or "y" before "jardín", so a
 * mere mention of a garden doesn't count. The names must be spelled as in AMENITIES, or the final
 * filter drops them.
 */
export const IMPLIED_AMENITIES = [
  [/piscina/, 'Piscina'], [/jacuzzi/, 'Jacuzzi'], [/terraza/, 'Terraza'], [/chimenea/, 'Chimenea'], [/BBQ/, 'Zona BBQ'],
  [/balcón/, 'Balcón'], [/con jardín|y jardín/, 'Jardín'], [/desayuno/, 'Desayuno incluido'], [/kayaks/, 'Kayaks'],
  [/hamacas/, 'Hamacas'], [/vista al mar|frente al mar|frente al Caribe|sobre el mar/, 'Vista al mar'], [/playa/, 'Acceso a la playa'],
  [/vista a las montañas|vista al valle|Valle de Cocora|Nevado/, 'Vista a la montaña'],
];
// amenities any listing may have; the rest depend on place and type
export const GENERIC_AMENITIES = ['Parqueadero gratuito', 'Jacuzzi', 'Televisor', 'Lavadora', 'Zona de trabajo', 'Zona BBQ',
  'Balcón', 'Terraza', 'Hamacas', 'Jardín', 'Plancha', 'Secador de pelo'];
/**
 * These sets are matched against dest.city, so the spelling, accents included, must equal the one
 * in DESTINATIONS. A city may be in several sets: Salento is in MOUNTAIN, COLD and COFFEE.
 */
export const MOUNTAIN = new Set(['Guatapé', 'Villa de Leyva', 'Minca', 'Salento', 'Medellín', 'Bogotá', 'Cali', 'Barichara', 'Jardín',
  'Filandia', 'Bucaramanga', 'Manizales', 'Pereira', 'Popayán']);
export const COLD = new Set(['Bogotá', 'Villa de Leyva', 'Manizales', 'Salento', 'Filandia']);
export const COFFEE = new Set(['Salento', 'Filandia', 'Jardín', 'Minca', 'Manizales', 'Pereira']);
/**
 * Collects names in a set, so overlapping rules can add the same amenity without duplicates.
 * Random additions come first, then removals that don't suit the type, then safety items and
 * whatever the texts promise.
 */
export function makeAmenities(t, dest, typeKey, implied, petsAllowed) {
  const set = new Set(ESSENTIALS);
  const beach = dest.subcats.includes('Frente al mar') || dest.subcats.includes('Isla');
  // Latitudes above 8 or below 0 count as hot; the three named cities count whatever their
  // latitude. The flag leads to cooling equipment and a better chance of a pool.
  const hot = dest.lat > 8 || dest.lat < 0 || ['Cali', 'Palomino', 'Capurganá'].includes(dest.city);
  const building = typeKey === 'apartamento' || typeKey === 'hotel';
  const rural = ['finca', 'cabana', 'glamping'].includes(typeKey);
  if (typeKey !== 'habitacion' && typeKey !== 'hotel') set.add('Cocina equipada');
  if (hot) set.add(chance(0.7) ? 'Aire acondicionado' : 'Ventilador');
  if (beach && chance(0.5)) set.add(chance(0.6) ? 'Vista al mar' : 'Acceso a la playa');
  if (MOUNTAIN.has(dest.city) && (rural || chance(0.3))) set.add('Vista a la montaña');
  if (dest.city === 'Guatapé' && chance(0.4)) set.add('Kayaks');
  if (COFFEE.has(dest.city) && chance(0.5)) set.add('Cafetera');
  if (COLD.has(dest.city) && chance(building ? 0.15 : 0.45)) set.add('Chimenea');
  if (building && chance(0.6)) set.add('Ascensor');
  if (building && chance(0.5)) set.add('Seguridad 24 horas');
  if (building && chance(0.3)) set.add('Gimnasio');
  if ((typeKey === 'finca' && chance(0.8)) || (hot && chance(0.3))) set.add('Piscina');
  // The table gives the odds per type, and types without an entry fall back to 5 %.
  if (chance({ hotel: 0.6, habitacion: 0.3, glamping: 0.4 }[typeKey] ?? 0.05)) set.add('Desayuno incluido');
  for (const a of sample(GENERIC_AMENITIES, int(2, 6))) set.add(a);
  // The generic sample above may have added a barbecue area or garden that doesn't fit, so these
  // removals have to follow it.
  if (building) set.delete('Zona BBQ');
  if (!rural && typeKey !== 'casa') set.delete('Jardín');
  for (const a of sample(SAFETY, int(1, 3))) set.add(a);
  // Must stay after the removals: an apartment whose title says "con zona BBQ" gets the amenity
  // back here, which keeps title and list in agreement.
  for (const text of implied) for (const [re, name] of IMPLIED_AMENITIES) if (re.test(text)) set.add(name);
  if (petsAllowed) set.add('Se admiten mascotas');
  return AMENITIES.filter((a) => set.has(a)); // stable order of the fixed list
}

/**
 * makeImages walks this list in order. The category 'habitacion' appears twice with different
 * labels, so the category alone does not identify an entry.
 */
export const IMAGE_CATEGORIES = [
  ['fachada', 'Fachada'], ['sala', 'Sala'], ['habitacion', 'Habitación principal'], ['bano', 'Baño'],
  ['cocina', 'Cocina'], ['exterior', 'Zona exterior'], ['vista', 'Vista'], ['comedor', 'Comedor'],
  ['habitacion', 'Segunda habitación'], ['detalle', 'Detalles'],
];
/**
 * Runs on across all listings, so image ids don't repeat between them.
 */
export let imageIdSeq = 300001;
/**
 * Builds n image records. File names count from 1 while order counts from 0, and the first image
 * is the primary one. With n = 0 the result is empty and has no primary image.
 */
export function makeImages(listingId, title, n) {
  const images = [];
  for (let i = 1; i <= n; i++) {
    // The remainder wraps around the ten categories: image 10 is 'Detalles', and image 11 would be
    // 'Fachada' again. The callers' range of 4 to 10 stays within one pass.
    const [category, label] = IMAGE_CATEGORIES[(i - 1) % IMAGE_CATEGORIES.length];
    images.push({
      id: imageIdSeq++,
      image_path: `properties/${listingId}/${i}.jpg`,
      category,
      title: label,
      description: null,
      alt_text: `${label} de ${title}`,
      is_primary: i === 1,
      order: i - 1,
    });
  }
  return images;
}

/**
 * makeRooms picks from this list by position, so reordering it changes which beds go into which
 * rooms. Its last entry is not drawn there.
 */
export const BED_TYPES = [['king', 'King'], ['queen', 'Queen'], ['double', 'Doble'], ['single', 'Sencilla'], ['bunk', 'Camarote'], ['sofa_bed', 'Sofá cama']];
export let roomIdSeq = 400001;
export let bedIdSeq = 500001;
/**
 * Creates the rooms and adds up how many people their beds hold. The caller bases the guest limit
 * on that capacity, so the number of guests follows from the furniture. Zero bedrooms give no
 * rooms and capacity 0.
 */
export function makeRooms(bedrooms) {
  const rooms = [];
  let capacity = 0;
  for (let i = 0; i < bedrooms; i++) {
    const primary = i === 0;
    const beds = [];
    // The main room gets one of the three large beds, so any listing with a bedroom sleeps at
    // least two.
    if (primary) beds.push(pick([BED_TYPES[0], BED_TYPES[1], BED_TYPES[2]]));
    else beds.push(pick([BED_TYPES[1], BED_TYPES[2], BED_TYPES[3], BED_TYPES[4]]));
    // The extra single is a separate entry, so a secondary room whose first bed is a single can
    // hold two entries of that type, each with its own quantity.
    if (!primary && chance(0.3)) beds.push(BED_TYPES[3]);
    const bedObjs = beds.map(([bed_type, bed_type_label]) => {
      const quantity = bed_type === 'single' && chance(0.5) ? 2 : 1;
      // A single counts one person, any other type two. A queen room plus a room with a double and
      // two singles gives 2 + 2 + 2 = 6.
      capacity += (bed_type === 'single' ? 1 : 2) * quantity;
      return { id: bedIdSeq++, bed_type, bed_type_label, quantity };
    });
    rooms.push({
      id: roomIdSeq++,
      room_type: primary ? 'primary' : 'secondary',
      room_type_label: primary ? 'Habitación principal' : `Habitación ${i + 1}`,
      room_type_description: primary ? 'Habitación principal con clóset' : '',
      has_private_bathroom: primary ? chance(0.7) : chance(0.2),
      notes: chance(0.15) ? pick(['Tiene ventilador de techo', 'Cortinas blackout', 'Vista al jardín', 'Escritorio para trabajar']) : null,
      beds: bedObjs,
    });
  }
  return { rooms, capacity };
}

/**
 * Listings refer to these objects directly, so changing a policy through one listing changes it
 * for all that share it.
 */
export const CANCELLATION = {
  flexible: { type: 'flexible', name: 'Flexible', description: 'Reembolso total si cancelas hasta 24 horas antes de la llegada.', refund_rules: [{ days_before: 1, refund_percentage: 100 }] },
  moderate: { type: 'moderate', name: 'Moderada', description: 'Reembolso total hasta 5 días antes de la llegada; después, reembolso del 50 %.', refund_rules: [{ days_before: 5, refund_percentage: 100 }, { days_before: 1, refund_percentage: 50 }] },
  strict: { type: 'strict', name: 'Estricta', description: 'Reembolso del 50 % hasta 14 días antes de la llegada; después no hay reembolso.', refund_rules: [{ days_before: 14, refund_percentage: 50 }] },
};

/**
 * Takes the check-in and check-out times as arguments so that the rule texts and the listing's own
 * time fields show the same hours.
 */
export function makeHouseRules(typeKey, checkInTime, checkOutTime) {
  // The countryside types accept pets more often, 55 % against 20 %. The outcome sets pet_rules,
  // whose allowed flag is later passed to makeAmenities for the matching amenity.
  const pets = typeKey === 'finca' || typeKey === 'cabana' || typeKey === 'glamping' ? chance(0.55) : chance(0.2);
  const basic = [
    { key: 'check_in', title: 'Llegada', description: `Desde las ${checkInTime}`, allowed: true },
    { key: 'check_out', title: 'Salida', description: `Hasta las ${checkOutTime}`, allowed: true },
    { key: 'parties', title: 'Fiestas o eventos', description: 'No se permiten fiestas ni eventos', allowed: false },
    { key: 'visitors', title: 'Visitantes', description: chance(0.5) ? 'No se permiten visitantes adicionales' : 'Visitantes solo con autorización del anfitrión', allowed: false },
  ];
  if (chance(0.5)) basic.push({ key: 'children', title: 'Niños', description: 'Apto para niños', allowed: true });
  if (chance(0.3)) basic.push({ key: 'shoes', title: 'Calzado', description: 'Por favor quitarse los zapatos al entrar', allowed: true });
  return {
    basic_rules: basic,
    noise_rules: { quiet_hours: true, quiet_hours_start: pick(['21:00', '22:00', '22:00', '23:00']), quiet_hours_end: pick(['07:00', '08:00']), description: 'Respeta el descanso de los vecinos durante las horas de silencio.' },
    smoking_rules: chance(0.8)
      ? { allowed: false, description: 'Prohibido fumar dentro del alojamiento.' }
      : { allowed: true, outdoor_only: true, description: 'Se permite fumar solo en las zonas exteriores.' },
    pet_rules: pets
      ? { allowed: true, max_pets: int(1, 2), pet_fee: roundTo(int(20000, 60000), 5000), description: 'Se admiten mascotas pequeñas con aviso previo.' }
      : { allowed: false, description: 'No se admiten mascotas.' },
  };
}

export function jitter(dest) {
  // uniform point in a disc of radius r degrees around the destination centre
  const a = rnd() * Math.PI * 2;
  // The square root spreads points evenly by area; a plain random radius would crowd them near the
  // centre. A draw of 0.25 gives half the radius, and that inner circle holds exactly a quarter of
  // the disc.
  const d = Math.sqrt(rnd()) * dest.r;
  return [round6(dest.lat + d * Math.sin(a)), round6(dest.lng + d * Math.cos(a))];
}
export function round6(v) { return Math.round(v * 1e6) / 1e6; }

export const listings = [];
export const PROMO_NAMES = ['Temporada de fin de año', 'Escapada de enero', 'Descuento por estadía larga', 'Oferta de último minuto', 'Puente festivo'];
export const PROMO_COLORS = ['#E63946', '#2A9D8F', '#F4A261', '#6A4C93'];

// Creates one listing per slot the host holds. A host with no slots, such as the onboarding
// account, gets none. Later steps reuse earlier results, so the order within the body matters:
// rooms before guests, guests before price, title and house rules before amenities, amenities
// before description.
for (const host of hosts) {
  const slots = hostSlots.get(host.id);
  const hostCreatedN = dayNum(host.created_at.slice(0, 10));
  for (const slot of slots) {
    // Derived from the current array length, so ids are consecutive only if each pass pushes
    // exactly one listing.
    const id = LISTING_ID_START + listings.length;
    const dest = DESTINATIONS[slot];
    // dest.mix is matched to TYPE_KEYS by position; both must keep the same order and length.
    const typeKey = weighted(TYPE_KEYS.map((key, i) => [key, dest.mix[i]]));
    const t = TYPES[typeKey];
    const spot = pick(dest.spots);
    // a spot that names an area fixes the area, so title, description and address agree
    const spotArea = dest.areas.find((a) => spot.toLowerCase().includes(a.toLowerCase()))
      ?? (spot.includes('Ciudad Amurallada') ? 'Centro Histórico' : null);
    const ruralType = ['finca', 'cabana', 'glamping'].includes(typeKey);
    // Apartments are steered to urban areas. Rural types take a quarter of the destination's urban
    // share, so 0.8 becomes 0.2.
    const wantUrban = typeKey === 'apartamento' || chance(ruralType ? dest.urban * 0.25 : dest.urban);
    const areaPool = dest.areas.filter((a) => isUrbanArea(a) === wantUrban);
    // An area named by the spot wins over the wanted kind, and if no area of that kind exists, any
    // area will do.
    const area = spotArea ?? pick(areaPool.length ? areaPool : dest.areas);
    // Worked out again from the chosen area, since that area may differ from what wantUrban asked
    // for. Title and address rely on this value.
    const urban = isUrbanArea(area);
    const feature = pick(FEATURES);
    const phrase = { adj: pickAdj(typeKey), spot, area, feature, spotNamesArea: spotArea !== null };
    const bedrooms = int(t.beds[0], t.beds[1]);
    const { rooms, capacity } = makeRooms(bedrooms);
    // Private rooms take one or two guests whatever their beds hold. Elsewhere 30 % of listings
    // allow two more than the beds, up to 16: capacity 5 may become 7. The outer maximum prevents
    // a limit of 0 when there are no bedrooms.
    const maxGuests = Math.max(1, typeKey === 'habitacion' ? int(1, 2) : Math.min(capacity + (chance(0.3) ? 2 : 0), 16));
    // At least one bathroom for every two bedrooms and at most one each, so three bedrooms get two
    // or three.
    const bathrooms = typeKey === 'habitacion' || typeKey === 'glamping' ? 1 : int(Math.ceil(bedrooms / 2), bedrooms);
    // A base within the type's range is scaled by the destination and by 3 % per guest above two.
    // A base of 200000 with factor 1.2 and six guests gives 200000 × 1.2 × 1.12 = 268800 before
    // rounding in steps of 5000. The limits are applied last.
    const price = Math.max(60000, Math.min(2500000,
      roundTo((t.price[0] + rnd() * (t.price[1] - t.price[0])) * dest.price * (1 + (maxGuests - 2) * 0.03), 5000)));
    // Hotels and 60 % of private rooms charge nothing. Otherwise the fee is 20000 plus 8 to 18 %
    // of the nightly price, at most 180000; a price of 300000 gives 44000 to 74000 before
    // rounding.
    const cleaning = typeKey === 'hotel' || (typeKey === 'habitacion' && chance(0.6)) ? 0
      : roundTo(Math.min(180000, 20000 + price * (0.08 + rnd() * 0.1)), 5000);
    const isNew = newHostIds.has(host.id) || chance(0.07);
    // New listings are 3 to 45 days old. The others date from the last 1095 days, but not before
    // the host joined, and are at least 50 days old. Established hosts joined 60 or more days ago,
    // so that range can't turn upside down.
    const createdN = isNew ? TODAY_N - int(3, 45) : int(Math.max(hostCreatedN, TODAY_N - 1095), TODAY_N - 50);
    const created = randomStamp(createdN);
    const [lat, lng] = jitter(dest);
    const title = makeTitle(t, dest, phrase, urban);
    const checkInTime = pick(['14:00', '15:00', '15:00', '16:00']);
    const checkOutTime = pick(['10:00', '11:00', '11:00', '12:00']);
    const houseRules = makeHouseRules(typeKey, checkInTime, checkOutTime);
    // The feature counts only if the title actually used it, because several title forms leave it
    // out. The spot is passed in every case.
    const amenities = makeAmenities(t, dest, typeKey, [spot, ...(title.includes(feature) ? [feature] : [])], houseRules.pet_rules.allowed);
    const l = { max_guests: maxGuests, bedrooms, bathrooms };
    // Decides whether building, tower and apartment are filled, and which notes and check-in texts
    // fit.
    const apartmentLike = typeKey === 'apartamento' || (typeKey === 'habitacion' && urban && chance(0.5));
    const listing = {
      id,
      title,
      description: makeDescription(t, dest, phrase, l, amenities),
      address: makeAddress(dest, area, urban),
      city: dest.city,
      state: dest.state,
      country: 'Colombia',
      neighborhood: area,
      building: apartmentLike ? `Edificio ${pick(['Mirador', 'Torres', 'Altos', 'Portal', 'Reserva'])} de ${area}` : null,
      tower: apartmentLike && chance(0.4) ? `Torre ${int(1, 4)}` : null,
      apartment: apartmentLike ? `${int(2, 22)}${pad(int(1, 8))}` : null,
      additional_notes: chance(0.3) ? pick(apartmentLike
        ? ['Portería 24 horas, anunciarse con el nombre de la reserva.', 'Parqueadero de visitantes sujeto a disponibilidad.', 'El ascensor llega hasta el piso 12; el resto es por escaleras.']
        : urban ? ['Hay escaleras para llegar a la entrada.', 'Parqueadero para un carro dentro del predio.', 'La calle es peatonal; se llega caminando desde la esquina.']
          : ['El último tramo es destapado, se recomienda carro alto.', 'Hay escaleras para llegar a la entrada.', 'Parqueadero para un carro dentro del predio.']) : null,
      check_in_instructions: pick(apartmentLike
        ? ['Recoge las llaves en la portería.', 'Cerradura digital; el código llega por chat 24 horas antes.', 'El anfitrión te recibe personalmente.']
        : ['El anfitrión te recibe personalmente.', 'Caja de seguridad con código; lo recibes el día de llegada.', 'Cerradura digital; el código llega por chat 24 horas antes.']),
      check_in_time: checkInTime,
      check_out_time: checkOutTime,
      price_per_night: price,
      cleaning_fee: cleaning,
      currency: 'COP',
      max_guests: maxGuests,
      bedrooms,
      bathrooms,
      images: makeImages(id, title, int(4, 10)),
      amenities,
      rating: null,
      reviews: 0,
      host_id: host.id,
      user_id: host.id,
      host: null, // filled after reviews are known
      category: { id: TYPE_IDS[typeKey], name: t.label },
      category_name: t.label,
      subcategory: { id: SUBCATEGORIES[pick(dest.subcats)], name: null },
      subcategory_name: null,
      listing_type: t.listingType,
      property_type: typeKey,
      confirmation_type: chance(0.6) ? 'IMMEDIATE' : 'REQUEST',
      is_available: chance(0.95),
      unavailable_dates: [],
      latitude: lat,
      longitude: lng,
      show_exact_address: !chance(0.25),
      house_rules: houseRules,
      cancellation_policy: CANCELLATION[weighted([['flexible', 4], ['moderate', 4], ['strict', 2]])],
      rooms,
      active_promotion: null,
      promotion_type: null,
      promotion_badge: null,
      discounted_price: null,
      discount_percentage: null,
      discount_amount: null,
      total_score: 0,
      merit_score: 0,
      promotion_boost: 0,
      cohost_ids: [],
      status: 'active',
      created_at: created,
      updated_at: randomStamp(int(createdN, TODAY_N)),
    };
    // The record was given only the subcategory's id, so the name is found by searching back
    // through the table. This relies on ids being unique there.
    const subName = Object.keys(SUBCATEGORIES).find((k2) => SUBCATEGORIES[k2] === listing.subcategory.id);
    listing.subcategory.name = subName;
    listing.subcategory_name = subName;
    listing._isNew = isNew;
    listings.push(listing);
  }
}

// promotions: an active discount on some listings, paid placement on others
for (const l of listings) {
  // Discount and paid placement are drawn independently, so a listing can have both, either or
  // neither.
  if (chance(0.16)) {
    const percentage = chance(0.7);
    // A fixed discount is limited to about 30 % of the price. At 200000 a night, a draw of 75000
    // is cut to 60000.
    const value = percentage ? pick([10, 12, 15, 20, 25]) : roundTo(Math.min(l.price_per_night * 0.3, int(20000, 90000)), 5000);
    // Starting before today and ending at least five days after it makes the discount current on
    // the seed's day.
    const startsN = TODAY_N - int(1, 20);
    l.active_promotion = {
      id: 7001 + listings.indexOf(l),
      name: pick(PROMO_NAMES),
      discount_type: percentage ? 'percentage' : 'fixed',
      discount_value: value,
      badge_label: percentage ? `-${value}%` : 'Oferta',
      badge_color: pick(PROMO_COLORS),
      starts_at: isoDate(startsN),
      ends_at: isoDate(TODAY_N + int(5, 40)),
    };
    const discounted = percentage ? roundTo(l.price_per_night * (1 - value / 100), 100) : l.price_per_night - value;
    l.discounted_price = discounted;
    l.discount_percentage = percentage ? value : null;
    // Computed from the rounded price, so price minus amount equals the discounted price exactly.
    // At 185000 with 12 % off, that is 162800 and 22200.
    l.discount_amount = l.price_per_night - discounted;
  }
  if (chance(0.1)) {
    l.promotion_type = weighted([['featured', 3], ['sponsored', 2], ['premium', 1]]);
    const labels = { featured: ['Destacado', '#FF9F1C'], sponsored: ['Patrocinado', '#457B9D'], premium: ['Premium', '#6A4C93'] };
    l.promotion_badge = { label: labels[l.promotion_type][0], color: labels[l.promotion_type][1] };
    l.promotion_boost = { featured: 15, sponsored: 25, premium: 40 }[l.promotion_type];
  }
}

// co-host assignments: the co-host test account helps the multi-listing host; the host-and-co-host account
// co-hosts two listings of another host; the other co-hosts get a few listings each
export const cohostAssignments = [];
/**
 * Takes the first n of the host's listings that this co-host doesn't already have, or fewer if
 * there aren't enough. It records the link twice, in each listing's cohost_ids and in
 * cohostAssignments, so changes must keep both in step. The listings must already exist.
 */
export function assignCohost(cohost, hostUser, n) {
  const own = listings.filter((l) => l.host_id === hostUser.id && !l.cohost_ids.includes(cohost.id));
  const chosen = own.slice(0, n);
  for (const l of chosen) l.cohost_ids.push(cohost.id);
  cohostAssignments.push({
    host_id: hostUser.id,
    property_ids: chosen.map((l) => l.id),
    permissions: ['messages', 'bookings', 'calendar'].concat(chance(0.5) ? ['pricing'] : []),
    commission_percentage: pick([10, 12, 15, 20]),
    status: 'active',
    since: isoDate(TODAY_N - int(30, 400)),
    cohostId: cohost.id,
  });
}
assignCohost(named.cohost, named.hostMany, 6);
{
  // Prefers a host with at least four listings whose first home is Salento. The multi-listing host
  // needs no exclusion here because her first home is Medellín, but the wider fallback has to name
  // her.
  const other = hosts.find((h) => h !== named.hostCohost && hostListingCount.get(h.id) >= 4 && hostHome.get(h.id)[0] === cityIndex('Salento'))
    ?? hosts.find((h) => h !== named.hostCohost && h !== named.hostMany && hostListingCount.get(h.id) >= 4);
  assignCohost(named.hostCohost, other, 2);
}
// The first co-host is the test account, already assigned above. Requiring three listings ensures
// that a request for one to three can be met in full.
for (const c of cohosts.slice(1)) {
  const h = pick(hosts.filter((x) => hostListingCount.get(x.id) >= 3 && x !== named.hostMany));
  assignCohost(c, h, int(1, 3));
}
// Runs after all assignments so that each list is complete. cohostId served only to find the owner
// and is dropped from the copies stored on the user.
for (const u of [...cohosts, named.hostCohost]) {
  u.cohost_assignments = cohostAssignments.filter((a) => a.cohostId === u.id).map(({ cohostId, ...rest }) => rest);
}

