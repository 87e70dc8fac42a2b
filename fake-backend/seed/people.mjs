// The seed's users: the named test accounts first, then hosts, co-hosts and guests.
import { TODAY_N, ascii, chance, int, pad, pick, randomStamp, rnd, sample, shuffle, utcStamp, weighted } from './random.mjs';
import { DESTINATIONS, FEMALE, GUEST_CITIES, MALE, PHONE_PREFIXES, SURNAMES, USER_ID_START } from './reference.mjs';

// ---------------------------------------------------------------- users
export const usedEmails = new Set();
export const usedPhones = new Set();
/**
 * Holds first name plus first surname, the same pair that becomes the display name; the second
 * surname is not part of the key.
 */
export const usedNames = new Set();
/**
 * Creation order is significant, because addUser derives each id from this array's length.
 * Inserting a call before others shifts the ids of everyone after it.
 */
export const users = [];

export function makePhone() {
  for (;;) {
    const p = `+57${pick(PHONE_PREFIXES)}${pad(int(0, 9999999), 7)}`;
    if (!usedPhones.has(p)) {
      usedPhones.add(p);
      return p;
    }
  }
}
/**
 * Draws names until first name and first surname form an unused pair. Given names replace the
 * draws.
 */
export function makePerson(forcedFirst, forcedLast1, forcedLast2) {
  for (;;) {
    const female = chance(0.5);
    const first = forcedFirst ?? pick(female ? FEMALE : MALE);
    const last1 = forcedLast1 ?? pick(SURNAMES);
    let last2 = forcedLast2 ?? pick(SURNAMES);
    if (last2 === last1) last2 = pick(SURNAMES);
    const key = `${first} ${last1}`;
    // A forced first name skips the retry: with both names forced, each new round would build the
    // same key and the loop would not end.
    if (usedNames.has(key) && !forcedFirst) continue;
    usedNames.add(key);
    return { first, last1, last2 };
  }
}
/**
 * A forced address is registered without a check, so later generated ones avoid it. Others use the
 * first word of each name and, when taken, a number starting at 2: base, base2, base3.
 */
export function makeEmail(first, last, forced) {
  if (forced) {
    usedEmails.add(forced);
    return forced;
  }
  const base = ascii(`${first.split(' ')[0]}.${last.split(' ')[0]}`).toLowerCase();
  let email = `${base}@example.co`;
  let n = 2;
  while (usedEmails.has(email)) email = `${base}${n++}@example.co`;
  usedEmails.add(email);
  return email;
}

/**
 * kind: 'host' | 'guest' | 'cohost'. opts override generated values.
 */
export function addUser(kind, opts = {}) {
  // Valid only because each call pushes exactly one user, at the end, and nothing removes any.
  const id = USER_ID_START + users.length;
  const p = makePerson(opts.first, opts.last1, opts.last2);
  const createdN = opts.createdN ?? TODAY_N - int(60, 1300);
  // Falls between the join day and today, so an account is not updated in the future.
  const updatedN = Math.min(TODAY_N, createdN + int(0, TODAY_N - createdN));
  const hasPhoto = opts.photo ?? chance(kind === 'guest' ? 0.7 : 0.92);
  const photo = hasPhoto ? `profile-photos/${id}/perfil.jpg` : null;
  // Without an override the kind gives a single role. The main role is the first in the list, so
  // order matters when several roles are passed.
  const roles = opts.roles ?? (kind === 'host' ? ['host'] : kind === 'cohost' ? ['cohost'] : ['guest']);
  const role = opts.role ?? roles[0];
  const verification = opts.verification ??
    (kind === 'guest' ? weighted([['none', 5], ['verified', 4], ['pending', 1]]) : weighted([['verified', 9], ['pending', 1]]));
  const created = randomStamp(createdN);
  // On the same day the creation stamp is reused, since a second random time could fall before it.
  const updated = updatedN === createdN ? created : randomStamp(updatedN);
  const user = {
    id,
    name: `${p.first} ${p.last1}`,
    first_name: p.first,
    last_name: `${p.last1} ${p.last2}`,
    email: makeEmail(p.first, p.last1, opts.email),
    phone: makePhone(),
    city: opts.city ?? pick(GUEST_CITIES),
    country: 'Colombia',
    avatar: photo,
    profile_photo: photo,
    role,
    roles,
    verification_status: verification,
    profile_completion: opts.profileCompletion ?? (photo ? int(70, 100) : int(40, 80)),
    is_blocked: opts.blocked ?? false,
    two_factor_enabled: opts.twoFactor ?? chance(0.12),
    account_status: opts.accountStatus ?? 'ACTIVE',
    email_verified_at: opts.emailVerified === false ? null : created,
    languages: opts.languages ?? (chance(0.35) ? ['Español', 'Inglés'] : ['Español']),
    about: null,
    created_at: created,
    updated_at: updated,
    createdAt: created,
    updatedAt: updated,
  };
  // Applied last, so extra can add fields or replace generated ones, but before the user is stored
  // and returned.
  Object.assign(user, opts.extra ?? {});
  users.push(user);
  return user;
}

/**
 * Combines one of four introductions with one of four closings. dest should be the host's first
 * home, because both parts may name its city.
 */
export function hostAbout(user, dest) {
  const first = user.first_name.split(' ')[0];
  const a = [
    `Soy ${first}, vivo en ${dest.city} y me encanta recibir viajeros de todo el mundo.`,
    `Hola, soy ${first}. Llevo varios años compartiendo mi región con huéspedes que buscan descansar.`,
    `Me llamo ${first} y junto a mi familia cuidamos cada detalle para que te sientas en casa.`,
    `Soy ${first}, ${pick(['arquitecta', 'docente', 'caficultor', 'guía de turismo', 'chef', 'fotógrafa', 'ingeniero'])} y anfitrión de corazón.`,
  ];
  const b = [
    `Siempre estoy disponible por chat para recomendarte planes en ${dest.city}.`,
    `Respondo rápido y con gusto te ayudo a organizar tu llegada.`,
    `Conozco muy bien la zona y te puedo sugerir restaurantes, rutas y transporte.`,
    `Valoro a los huéspedes respetuosos con los vecinos y con la naturaleza.`,
  ];
  return `${pick(a)} ${pick(b)}`;
}

// ---------------------------------------------------------------- hosts, co-hosts, guests
export const HOST_COUNT = 35;
export const COHOST_COUNT = 4;
export const GUEST_COUNT = 25;

// named accounts first, so that their ids are stable and easy to remember
export const named = {};
named.hostMany = addUser('host', {
  first: 'Catalina', last1: 'Restrepo', last2: 'Uribe', email: 'anfitriona.multiple@example.co', city: 'Medellín',
  createdN: TODAY_N - 1180, photo: true, verification: 'verified', profileCompletion: 100, twoFactor: false,
  languages: ['Español', 'Inglés'], extra: { is_superhost: true },
});
named.hostCohost = addUser('host', {
  first: 'Andrés Felipe', last1: 'Castaño', last2: 'Mejía', email: 'anfitrion.coanfitrion@example.co', city: 'Salento',
  roles: ['host', 'cohost'], role: 'host', createdN: TODAY_N - 900, photo: true, verification: 'verified', profileCompletion: 95,
  twoFactor: false,
});
// Still in the middle of signing up: later steps give this account a home city but no listing
// slots.
named.hostOnboarding = addUser('host', {
  first: 'Paola', last1: 'Duarte', last2: 'Rincón', email: 'anfitriona.nueva@example.co', city: 'Barichara',
  createdN: TODAY_N - 4, photo: false, verification: 'pending', profileCompletion: 35, twoFactor: false,
  extra: { onboarding_completed: false, onboarding_status: 'pending', onboarding_step: 'identity_verification' },
});
named.cohost = addUser('cohost', {
  first: 'Julián', last1: 'Giraldo', last2: 'Henao', email: 'coanfitrion@example.co', city: 'Medellín',
  createdN: TODAY_N - 540, photo: true, verification: 'verified', profileCompletion: 90, twoFactor: false,
});
named.guestMany = addUser('guest', {
  first: 'Laura', last1: 'Gómez', last2: 'Arango', email: 'huesped.frecuente@example.co', city: 'Bogotá',
  createdN: TODAY_N - 1050, photo: true, verification: 'verified', profileCompletion: 100, twoFactor: false,
});
named.guest2fa = addUser('guest', {
  first: 'Santiago', last1: 'Moreno', last2: 'Quintero', email: 'huesped.2fa@example.co', city: 'Cali',
  createdN: TODAY_N - 610, photo: true, verification: 'verified', profileCompletion: 85, twoFactor: true,
});
// The two stamps are 30 days apart, from three days ago to 27 days ahead, so the seed's day falls
// inside the waiting period.
named.guestDeletion = addUser('guest', {
  first: 'Diana', last1: 'Palacios', last2: 'Mosquera', email: 'cuenta.eliminacion@example.co', city: 'Cartagena',
  createdN: TODAY_N - 720, photo: false, verification: 'none', profileCompletion: 60, twoFactor: false,
  accountStatus: 'PENDING_DELETE',
  extra: { deletion_requested_at: utcStamp(TODAY_N - 3, 9, 14, 2), deletion_scheduled_for: utcStamp(TODAY_N + 27, 9, 14, 2) },
});

/**
 * The three named hosts must stay first, because the home assignment below subtracts 3 from the
 * index to start the round robin.
 */
export const hosts = [named.hostMany, named.hostCohost, named.hostOnboarding];
while (hosts.length < HOST_COUNT) {
  // The length is read before the push, so with 35 hosts this holds for positions 30 to 34.
  const isNew = hosts.length >= HOST_COUNT - 5; // the last five hosts joined recently
  hosts.push(addUser('host', isNew ? { createdN: TODAY_N - int(10, 55), profileCompletion: int(55, 85) } : {}));
}
export const cohosts = [named.cohost];
while (cohosts.length < COHOST_COUNT) cohosts.push(addUser('cohost', {}));
export const guests = [named.guestMany, named.guest2fa, named.guestDeletion];
while (guests.length < GUEST_COUNT) guests.push(addUser('guest', {}));
// one blocked guest and one rejected verification, for the rarer states
guests[GUEST_COUNT - 1].is_blocked = true;
// Counted from the end of the list, so these states land on generated guests and leave the named
// ones at the front alone.
guests[GUEST_COUNT - 2].verification_status = 'rejected';

// host home destinations: round robin over all destinations, so every destination has a host
export const newHostIds = new Set(hosts.slice(HOST_COUNT - 5).map((h) => h.id));
export const hostHome = new Map();
/**
 * Returns -1 for an unknown city, so names must match DESTINATIONS exactly, accents included.
 */
export const cityIndex = (city) => DESTINATIONS.findIndex((d) => d.city === city);
hosts.forEach((h, i) => {
  let homes;
  if (h === named.hostMany) homes = ['Medellín', 'Guatapé', 'Jardín', 'Cartagena'].map(cityIndex);
  else if (h === named.hostCohost) homes = ['Salento', 'Filandia'].map(cityIndex);
  else if (h === named.hostOnboarding) homes = [cityIndex('Barichara')];
  else {
    const byWeight = () => weighted(DESTINATIONS.map((d, j) => [j, d.weight]));
    // Host 3 takes destination 0, host 4 destination 1 and so on; when the destinations run out,
    // further hosts are placed by weight.
    const first = i - 3 < DESTINATIONS.length ? i - 3 : byWeight();
    homes = [first];
    // 40 % of these hosts draw a second home, which is dropped if it equals the first.
    if (chance(0.4)) {
      const second = byWeight();
      if (second !== first) homes.push(second);
    }
  }
  hostHome.set(h.id, homes);
  const dest = DESTINATIONS[homes[0]];
  // Replaces the city set by addUser, so a host's profile and introduction agree with the first
  // home.
  h.city = dest.city;
  h.about = hostAbout(h, dest);
});
for (const c of cohosts) c.about = `Coanfitrión en ${c.city}. Me encargo de la llegada de los huéspedes, la limpieza y la atención por chat.`;

// listings per host: 220 in all. Each destination gets a share by weight; the named hosts and the new
// hosts take fixed slots first, the other hosts of a destination share the rest.
export const LISTING_TOTAL = 220;
export const hostSlots = new Map(hosts.map((h) => [h.id, []])); // host id -> destination indices, one per listing
{
  const totalWeight = DESTINATIONS.reduce((s2, d) => s2 + d.weight, 0);
  // Rounding down can't exceed the total: a weight of 7 in 100 gives 15.4, so 15. The listings
  // lost to rounding are handed out next.
  const quota = DESTINATIONS.map((d) => Math.floor((LISTING_TOTAL * d.weight) / totalWeight));
  let left = LISTING_TOTAL - quota.reduce((s2, v) => s2 + v, 0);
  // Each destination lost less than one listing, so the remainder is smaller than the number of
  // destinations and one pass in random order uses it up.
  for (const i of shuffle(DESTINATIONS.map((_, i) => i))) if (left-- > 0) quota[i]++;
  // Fourteen listings for the multi-listing host and six for the host who also co-hosts.
  const fixed = [
    [named.hostMany, { 'Medellín': 5, 'Guatapé': 4, 'Jardín': 2, Cartagena: 3 }],
    [named.hostCohost, { Salento: 4, Filandia: 2 }],
  ];
  for (const h of hosts.filter((x) => newHostIds.has(x.id))) fixed.push([h, { [DESTINATIONS[hostHome.get(h.id)[0]].city]: 1 }]);
  for (const [h, counts] of fixed) {
    for (const [city, n] of Object.entries(counts)) {
      for (let k = 0; k < n; k++) hostSlots.get(h.id).push(cityIndex(city));
      // Fixed slots come out of the destination's share, so they aren't handed out a second time
      // below.
      quota[cityIndex(city)] -= n;
    }
  }
  const regular = hosts.filter((h) => h !== named.hostMany && h !== named.hostCohost && h !== named.hostOnboarding && !newHostIds.has(h.id));
  // One lasting weight per host between 0.4 and 2, so some hosts grow larger than others across
  // all their destinations. The biggest is drawn up to five times as readily as the smallest.
  const size = new Map(regular.map((h) => [h.id, 0.4 + rnd() * 1.6]));
  DESTINATIONS.forEach((d, i) => {
    let candidates = regular.filter((h) => hostHome.get(h.id).includes(i));
    // A destination without a regular host adopts a random one, since its listings need an owner.
    // Its index joins that host's homes.
    if (candidates.length === 0) {
      const h = pick(regular);
      hostHome.get(h.id).push(i);
      candidates = [h];
    }
    for (let k = 0; k < quota[i]; k++) {
      // nobody outgrows the multi-listing test account
      const open = candidates.filter((h) => hostSlots.get(h.id).length < 12);
      // When all local hosts have reached 12, the listing goes to any regular host with room, even
      // one living elsewhere.
      const pool = open.length ? open : regular.filter((h) => hostSlots.get(h.id).length < 12);
      hostSlots.get(weighted(pool.map((h) => [h, size.get(h.id)])).id).push(i);
    }
  });
}
// every established host has at least one listing: take one from the largest host
for (const h of hosts) {
  if (h === named.hostOnboarding || newHostIds.has(h.id) || hostSlots.get(h.id).length > 0) continue;
  // Named large accounts and new hosts don't give anything up, so their fixed counts hold. On a
  // tie the earlier host is the donor.
  const donor = hosts.filter((x) => x !== named.hostMany && x !== named.hostCohost && !newHostIds.has(x.id))
    .reduce((a, b2) => (hostSlots.get(b2.id).length > hostSlots.get(a.id).length ? b2 : a));
  // Moving a slot keeps the overall and per-destination totals unchanged. The receiver also gains
  // the destination as a home if it was missing.
  const slot = hostSlots.get(donor.id).pop();
  hostSlots.get(h.id).push(slot);
  if (!hostHome.get(h.id).includes(slot)) hostHome.get(h.id).push(slot);
}
/**
 * A snapshot of the counts, so it has to come after the last change to hostSlots. The co-host
 * assignments choose hosts by it.
 */
export const hostListingCount = new Map(hosts.map((h) => [h.id, hostSlots.get(h.id).length]));

// superhosts and tiers (assigned before listings so the host block is complete)
export const superhostIds = new Set([named.hostMany.id]);
// Adds eight to the multi-listing host, nine in all. New hosts and the onboarding host can't be
// drawn, so no superhost ends up with the 'new' tier.
for (const h of sample(hosts.filter((x) => !newHostIds.has(x.id) && x !== named.hostOnboarding && x !== named.hostMany), 8)) superhostIds.add(h.id);
for (const h of hosts) {
  // Overwrites any earlier value, including the one passed in extra, so superhostIds is what
  // decides.
  h.is_superhost = superhostIds.has(h.id);
  h.host_tier = newHostIds.has(h.id) || h === named.hostOnboarding ? 'new'
    : h.is_superhost ? pick(['gold', 'platinum']) : weighted([['bronze', 3], ['silver', 3], ['gold', 1]]);
  h.host_since = h.created_at;
}
/**
 * Has no entry for the tier 'new', so a lookup for such a host gives undefined.
 */
export const TIER_BADGES = {
  platinum: { label: 'Anfitrión Platino', color: '#6C7A89' },
  gold: { label: 'Anfitrión Oro', color: '#D4A017' },
  silver: { label: 'Anfitrión Plata', color: '#A0A4A8' },
  bronze: { label: 'Anfitrión Bronce', color: '#B0713A' },
};

