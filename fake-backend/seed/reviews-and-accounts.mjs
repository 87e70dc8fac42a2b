// The seed's reviews, calendars, public holidays and the test accounts with their passwords.
import { TEST_PASSWORD, TODAY_N, chance, dayNum, int, isoDate, pad, pick, randomStamp, rnd, round2, weekday, weighted } from './random.mjs';
import { REVIEW_ID_START } from './reference.mjs';
import { cohosts, guests, hosts, named, newHostIds } from './people.mjs';
import { listings } from './listings.mjs';
import { bookings, byId, isFree, listingCreatedN, listingNights, stampDay, userCreatedN } from './bookings.mjs';

// ---------------------------------------------------------------- reviews
export const REVIEW_TEXT = {
  5: {
    open: ['Excelente estadía.', 'Todo perfecto.', 'Un lugar maravilloso.', 'Superó nuestras expectativas.', 'Volveríamos sin pensarlo.', 'Increíble experiencia.'],
    body: ['{host} estuvo pendiente de todo y nos dio muy buenas recomendaciones.', 'El lugar está impecable y es tal como en las fotos.',
      'La vista es espectacular, sobre todo al amanecer.', 'La ubicación es ideal para conocer {city}.', 'Las camas son muy cómodas y el WiFi funcionó muy bien.',
      'La cocina tiene todo lo necesario y el lugar es muy tranquilo.'],
    close: ['¡Muy recomendado!', 'Gracias por todo.', 'Regresaremos pronto.', ''],
  },
  4: {
    open: ['Muy buena experiencia.', 'Nos gustó mucho.', 'Buen lugar para descansar.', 'Muy buena ubicación.'],
    body: ['Solo faltaron algunos utensilios en la cocina.', 'El agua caliente tardaba un poco en llegar.', 'El acceso es un poco complicado de noche.',
      'Se escucha algo de ruido de la calle, pero nada grave.', '{host} respondió rápido todas nuestras preguntas.', 'El lugar es cómodo y limpio.'],
    close: ['Lo recomendamos.', 'Volveríamos.', ''],
  },
  3: {
    open: ['Estadía aceptable.', 'Estuvo bien, aunque hay detalles por mejorar.', 'Cumplió, sin más.'],
    body: ['La limpieza podría mejorar.', 'Las fotos hacen ver el lugar más grande.', 'El WiFi fallaba con frecuencia.',
      'La cama era algo incómoda.', '{host} fue amable, pero la llegada se demoró.'],
    close: [''],
  },
  2: {
    open: ['No fue lo que esperábamos.', 'Regular.', 'Esperábamos más por el precio.'],
    body: ['Había humedad en una de las habitaciones.', 'La llegada fue complicada y tuvimos que esperar más de una hora.',
      'Faltaba limpieza en el baño y la cocina.', 'El ruido de la zona no nos dejó descansar.'],
    close: [''],
  },
  1: {
    open: ['Mala experiencia.', 'No lo recomiendo.', 'Muy decepcionante.'],
    body: ['El lugar no estaba limpio a nuestra llegada.', 'No coincidía con la descripción y el anfitrión no respondió.',
      'No había agua caliente y nadie nos dio solución.'],
    close: [''],
  },
};
export const HOST_REPLIES = ['¡Gracias por tu visita! Fue un gusto recibirte.', 'Gracias por tus comentarios, ya estamos trabajando en mejorar.',
  'Nos alegra que hayas disfrutado. ¡Te esperamos pronto!', 'Lamentamos los inconvenientes, tomamos nota de todo.'];

/**
 * One hidden quality per listing, so that its reviews cluster around a level of its own. The power
 * of 2.5 pushes most values up: a draw of 0.5 gives about 4.51, and the result stays above 2.7 and
 * at or below 4.9.
 */
export const quality = new Map(listings.map((l) => [l.id, 4.9 - 2.2 * rnd() ** 2.5]));
export function reviewRating(listingId) {
  if (chance(0.012)) return 1; // the occasional very bad stay
  // The sum of two draws minus 1 lies between -1 and 1 and favours the middle, so ratings mostly
  // stay near the quality. With 4.5 and draws of 0.2 and 0.3 this is 4.5 - 0.85 = 3.65, rounded to
  // 4. The clamp keeps results within the keys of `REVIEW_TEXT`.
  return Math.max(1, Math.min(5, Math.round(quality.get(listingId) + (rnd() + rnd() - 1) * 1.7)));
}
export function reviewComment(rating, l) {
  const txt = REVIEW_TEXT[rating];
  const host = byId.get(l.host_id).first_name.split(' ')[0];
  // The empty closings are filtered out before joining, so no trailing space remains. `replace`
  // with a string changes just the first match, which is enough because no text holds a
  // placeholder twice.
  return [pick(txt.open), pick(txt.body), pick(txt.close)].filter(Boolean).join(' ').replace('{host}', host).replace('{city}', l.city);
}
export const reviews = [];
export function addReview(l, author, createdN, bookingId) {
  const rating = reviewRating(l.id);
  // Each partial score equals the overall rating in 6 of 10 draws and is one higher or lower in 2
  // each. The clamp turns a 6 back into 5, so a 5-star review keeps 5 in 8 of 10.
  const sub = () => Math.max(1, Math.min(5, rating + weighted([[0, 6], [1, 2], [-1, 2]])));
  const created = randomStamp(createdN);
  // Low ratings get an answer more often. The date test leaves at least one day between the review
  // and a reply dated no later than yesterday. `chance` comes first, so its draw is used up even
  // when the date rules a reply out; swapping the operands would change the later data.
  const reply = chance(rating <= 3 ? 0.6 : 0.25) && createdN < TODAY_N - 1;
  reviews.push({
    id: 0,
    property_id: l.id,
    booking_id: bookingId,
    user_id: author.id,
    user: { id: author.id, name: author.name, profile_photo: author.profile_photo },
    rating,
    ratings: { cleanliness: sub(), accuracy: sub(), communication: sub(), location: sub(), check_in: sub(), value: sub() },
    comment: reviewComment(rating, l),
    status: 'published',
    host_response: reply ? { comment: pick(HOST_REPLIES), created_at: randomStamp(Math.min(TODAY_N - 1, createdN + int(1, 10))) } : null,
    created_at: created,
    updated_at: created,
  });
}
export const REVIEW_TOTAL = 400;
// Reviews tied to a booking go in first and count towards `REVIEW_TOTAL`; the block further down
// fills up the rest with `booking_id` null.
for (const b of bookings.filter((x) => x.has_review)) {
  const outN = stampDay(b.check_out);
  addReview(listingById(b.property_id), byId.get(b.user_id), Math.min(TODAY_N - 1, outN + int(1, 6)), b.id);
}
/**
 * Being a function declaration it is hoisted, which lets the loop above call it. An unknown id
 * gives undefined, and `addReview` would then throw on `l.id`.
 */
export function listingById(id) { return listings.find((l) => l.id === id); }
{
  const eligible = listings.filter((l) => !l._isNew && listingCreatedN(l) <= TODAY_N - 30);
  // About one in twenty eligible listings gets no filler reviews. Reviews from bookings were added
  // earlier and are not affected.
  const silent = new Set(eligible.filter(() => chance(0.05)).map((l) => l.id));
  const popular = eligible.filter((l) => !silent.has(l.id));
  // The fourth power makes a few listings collect much of the filler: a draw of 0.5 gives a weight
  // of about 2.1, one of 0.9 about 19.9. The 0.2 keeps each weight above zero.
  const popularity = new Map(popular.map((l) => [l.id, 0.2 + rnd() ** 4 * 30]));
  const authors = [...guests.filter((g) => !g.is_blocked), ...hosts.filter((h) => !newHostIds.has(h.id) && h !== named.hostOnboarding), ...cohosts];
  const queue = popular.filter(() => chance(0.95)); // most listings get a first review, the rest go by popularity
  while (reviews.length < REVIEW_TOTAL) {
    const l = queue.length ? queue.shift() : weighted(popular.map((x) => [x, popularity.get(x.id)]));
    // A rejected author costs one attempt. After twenty misses the listing is given up for this
    // round and the outer loop goes on, so it ends only once enough reviews exist.
    for (let attempt = 0; attempt < 20; attempt++) {
      const author = pick(authors);
      if (author.id === l.host_id || l.cohost_ids.includes(author.id)) continue;
      // Both the listing and the author must have existed for a week. The check below also keeps
      // `int` from getting a lower bound above its upper one.
      const from = Math.max(listingCreatedN(l) + 7, userCreatedN(author) + 7);
      if (from > TODAY_N - 2) continue;
      addReview(l, author, int(from, TODAY_N - 2), null);
      break;
    }
  }
  reviews.sort((x, y) => Date.parse(x.created_at) - Date.parse(y.created_at));
  // Ids are handed out after the sort, replacing the 0 set in `addReview`, so a higher id never
  // means an earlier review.
  reviews.forEach((r, i) => { r.id = REVIEW_ID_START + i; });
}
for (const l of listings) {
  const own = reviews.filter((r) => r.property_id === l.id);
  l.reviews = own.length;
  // Must run after the last review is added. Ratings of 5, 4 and 4 give 4.33; without reviews the
  // value is null, as dividing by zero would give NaN.
  l.rating = own.length ? round2(own.reduce((s2, r) => s2 + r.rating, 0) / own.length) : null;
}

// ---------------------------------------------------------------- calendars
for (const l of listings) {
  const days = new Set();
  for (const b of bookings) {
    if (b.property_id !== l.id || !['pending', 'confirmed', 'checked_in'].includes(b.status)) continue;
    // The check-out day is left out because the guest no longer sleeps there, and nights before
    // today are dropped. A stay from two days ago until two days ahead blocks today and tomorrow.
    for (let n = stampDay(b.check_in); n < stampDay(b.check_out); n++) if (n >= TODAY_N) days.add(n);
  }
  if (chance(0.3)) {
    for (let k = int(1, 2); k > 0; k--) {
      const start = TODAY_N + int(3, 120);
      for (let n = start; n < start + int(2, 5); n++) if (isFree(listingNights, l.id, n, n + 1)) days.add(n);
    }
  }
  // The Set has already merged days blocked twice. Sorting happens on the day numbers, with a
  // comparator because the default sort compares them as text.
  l.unavailable_dates = [...days].sort((a2, b2) => a2 - b2).map(isoDate);
}

// ---------------------------------------------------------------- public holidays (festivos)
export function easterSunday(y) {
  const a = y % 19, b = Math.floor(y / 100), c = y % 100, d = Math.floor(b / 4), e = b % 4;
  const f = Math.floor((b + 8) / 25), g = Math.floor((b - f + 1) / 3), h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4), k = c % 4, l = (32 + 2 * e + 2 * i - h - k) % 7, m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31), day = ((h + l - 7 * m + 114) % 31) + 1;
  return dayNum(`${y}-${pad(month)}-${pad(day)}`);
}
/**
 * Sunday (0) gives 8 % 7 = 1 day, Tuesday (2) gives 6 and Monday (1) gives 0. So 6 January 2026, a
 * Tuesday, moves to the 12th.
 */
export const nextMonday = (n) => n + ((8 - weekday(n)) % 7); // a Monday stays where it is
export const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
export function holidaysOf(y) {
  const list = [];
  // `nominal` is passed for holidays that can move; otherwise `nominal_date` repeats the observed
  // date. San José in 2026 has the nominal date 19 March and is observed on the 23rd.
  const add = (n, name, kind, nominal) => list.push({
    date: isoDate(n), name, weekday: WEEKDAYS[weekday(n)], kind, nominal_date: nominal === undefined ? isoDate(n) : isoDate(nominal),
  });
  const d = (m, day) => dayNum(`${y}-${pad(m)}-${pad(day)}`);
  const fixed = [[1, 1, 'Año Nuevo'], [5, 1, 'Día del Trabajo'], [7, 20, 'Día de la Independencia'], [8, 7, 'Batalla de Boyacá'],
    [12, 8, 'Inmaculada Concepción'], [12, 25, 'Navidad']];
  for (const [m, day, name] of fixed) add(d(m, day), name, 'fixed');
  // Emiliani rule: moved to the following Monday
  const moved = [[1, 6, 'Día de los Reyes Magos'], [3, 19, 'Día de San José'], [6, 29, 'San Pedro y San Pablo'],
    [8, 15, 'Asunción de la Virgen'], [10, 12, 'Día de la Raza'], [11, 1, 'Día de Todos los Santos'],
    [11, 11, 'Independencia de Cartagena']];
  for (const [m, day, name] of moved) add(nextMonday(d(m, day)), name, 'moved_to_monday', d(m, day));
  const easter = easterSunday(y);
  add(easter - 3, 'Jueves Santo', 'easter');
  add(easter - 2, 'Viernes Santo', 'easter');
  add(nextMonday(easter + 39), 'Ascensión del Señor', 'easter_moved_to_monday', easter + 39);
  add(nextMonday(easter + 60), 'Corpus Christi', 'easter_moved_to_monday', easter + 60);
  add(nextMonday(easter + 68), 'Sagrado Corazón de Jesús', 'easter_moved_to_monday', easter + 68);
  // ISO dates sort chronologically as text. Two holidays that fall on the same Monday both stay in
  // the list.
  return list.sort((a2, b2) => a2.date.localeCompare(b2.date)).map((h) => ({ year: y, ...h }));
}
/**
 * "Today" is late December 2026, so upcoming stays reach into the second year.
 */
export const holidays = [...holidaysOf(2026), ...holidaysOf(2027)];

// ---------------------------------------------------------------- test accounts (the only place with passwords)
export const countBookings = (u) => bookings.filter((b) => b.user_id === u.id).length;
export const countListings = (u) => listings.filter((l) => l.host_id === u.id).length;
export const account = (key, u, purpose) => ({
  key, user_id: u.id, name: u.name, email: u.email, password: TEST_PASSWORD, role: u.role, roles: u.roles, purpose,
});
/**
 * The counts are read when the module loads, so the texts follow the generated data. An account
 * described by `cohost_assignments[0]` needs at least one assignment, or loading throws.
 */
export const test_accounts = [
  account('guest_many_bookings', named.guestMany,
    `Guest with ${countBookings(named.guestMany)} bookings covering every booking status and payment status: past, current (checked in) and upcoming stays, an open and a resolved dispute, a change request, cancellations and rejections.`),
  account('host_many_listings', named.hostMany,
    `Superhost with ${countListings(named.hostMany)} listings in four cities; most bookings of the other guests, including requests waiting for the host's answer, are on these listings. Six listings are co-hosted.`),
  account('cohost', named.cohost,
    `Co-host (role "cohost") of ${named.cohost.cohost_assignments[0].property_ids.length} listings of the multi-listing host; owns no listing.`),
  account('host_and_cohost', named.hostCohost,
    `Host of ${countListings(named.hostCohost)} listings in the coffee region who is also co-host of ${named.hostCohost.cohost_assignments[0].property_ids.length} listings of another host (roles host and cohost).`),
  account('onboarding_pending', named.hostOnboarding,
    'Host who signed up a few days ago: identity verification pending, profile 35 % complete, no listing yet.'),
  account('two_factor', named.guest2fa,
    `Guest with second-factor sign-in switched on (two_factor_enabled true) and ${countBookings(named.guest2fa)} bookings.`),
  account('pending_deletion', named.guestDeletion,
    'Guest whose account deletion is pending (account_status PENDING_DELETE, deletion scheduled in 27 days); past stays only, upcoming bookings cancelled.'),
];

