// The seed's bookings over the listings, in every status around the data set's day.
import { NOW_HOUR, TODAY_N, chance, dayNum, int, localStamp, pick, randomStamp, rnd, roundTo, shuffle, utcStamp, weighted } from './random.mjs';
import { BOOKING_ID_START } from './reference.mjs';
import { guests, named, users } from './people.mjs';
import { listings } from './listings.mjs';

// ---------------------------------------------------------------- bookings
export const NOW_MS = Date.parse(utcStamp(TODAY_N, NOW_HOUR));
/**
 * Takes fractions of an hour, so 0.05 is three minutes. The result is UTC with the zero
 * milliseconds cut off, whatever offset the input had.
 */
export const addHours = (stamp, h) => new Date(Date.parse(stamp) + h * 3600000).toISOString().replace('.000Z', 'Z');
/**
 * Keeps derived events out of the future. A confirmation drawn five hours after a booking made one
 * hour ago would lie ahead of the data set's clock, so it becomes one minute before now instead.
 */
export const notAfterNow = (stamp) => (Date.parse(stamp) > NOW_MS ? new Date(NOW_MS - 60000).toISOString().replace('.000Z', 'Z') : stamp);
/**
 * Moves the time back five hours before cutting out the date, so 03:00Z on the 10th counts as the
 * 9th. Without the shift, late evening events would land on the next day.
 */
export const stampDay = (stamp) => dayNum(new Date(Date.parse(stamp) - 5 * 3600000).toISOString().slice(0, 10)); // local day
export const listingCreatedN = (l) => stampDay(l.created_at);
export const userCreatedN = (u) => stampDay(u.created_at);

/**
 * Leaves out I, O, 0 and 1, which are easily confused when a code is read aloud or typed.
 */
export const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const usedCodes = new Set();
/**
 * Draws "CO" plus six characters until the code is new, and remembers it in usedCodes, so no two
 * bookings of one run share a code.
 */
export function confirmationCode() {
  for (;;) {
    let c = 'CO';
    for (let i = 0; i < 6; i++) c += CODE_CHARS[int(0, CODE_CHARS.length - 1)];
    if (!usedCodes.has(c)) {
      usedCodes.add(c);
      return c;
    }
  }
}
/**
 * Each pair is a value and its weight. The weights add up to 11, so a card is drawn about 4 times
 * in 11.
 */
export const PAYMENT_METHODS = [['card', 4], ['pse', 3], ['nequi', 2], ['daviplata', 1], ['bank_transfer', 1]];
export const SPECIAL_REQUESTS = [
  'Llegamos tarde, hacia las 9 de la noche. ¿Hay problema?', 'Viajamos con un bebé, ¿es posible una cuna?',
  'Es nuestro aniversario, cualquier detalle es bienvenido.', '¿Podemos dejar las maletas antes del check-in?',
  'Necesito factura electrónica a nombre de mi empresa.', 'Vamos con una persona mayor, preferimos habitación en el primer piso.',
  '¿Nos pueden recomendar transporte desde el aeropuerto?', 'Somos vegetarianos, ¿el desayuno tiene opciones?',
];
export const GUEST_CANCEL_REASONS = ['Cambio de planes de viaje.', 'Se canceló nuestro vuelo.', 'Problemas de salud en la familia.',
  'Encontramos otra opción más cerca del evento.', 'No nos dieron vacaciones en esas fechas.'];
export const HOST_CANCEL_REASONS = ['El anfitrión canceló por un daño en el alojamiento.', 'El anfitrión canceló por mantenimiento del alojamiento.'];
/**
 * Looked up by payment status, not by scenario name. A new system cancellation with another
 * payment status needs its own entry, or its reason is undefined.
 */
export const SYSTEM_CANCEL_REASONS = { pending: 'El pago no se completó a tiempo.', failed: 'El pago fue rechazado por la entidad financiera.' };
export const REJECT_REASONS = ['El anfitrión no puede recibir huéspedes en esas fechas.', 'El alojamiento no admite el número de huéspedes solicitado.',
  'El anfitrión no aceptó la solicitud.'];

// scenario = one combination of booking status, payment status and time window
export const SCENARIOS = {
  completed_reviewed: { status: 'completed', pay: 'completed', window: 'past', review: true },
  completed: { status: 'completed', pay: 'completed', window: 'past' },
  completed_recent: { status: 'completed', pay: 'completed', window: 'recentPast' },
  completed_refunded: { status: 'completed', pay: 'refunded', window: 'past', partialRefund: true },
  completed_dispute_resolved: { status: 'completed', pay: 'completed', window: 'recentPast', dispute: 'resolved' },
  checked_out: { status: 'checked_out', pay: 'completed', window: 'justLeft' },
  checked_out_dispute: { status: 'checked_out', pay: 'completed', window: 'recentPast', dispute: 'open' }, // held open by the dispute
  checked_in: { status: 'checked_in', pay: 'completed', window: 'staying' },
  confirmed_today: { status: 'confirmed', pay: 'completed', window: 'today' },
  confirmed: { status: 'confirmed', pay: 'completed', window: 'future' },
  confirmed_advance: { status: 'confirmed', pay: 'pending', window: 'future', advanceOnly: true },
  confirmed_balance_review: { status: 'confirmed', pay: 'processing', window: 'soon', balanceReview: true },
  confirmed_change: { status: 'confirmed', pay: 'completed', window: 'future', change: true },
  pending_payment: { status: 'pending', pay: 'pending', window: 'soon', createdToday: true },
  pending_payment_expired: { status: 'pending', pay: 'pending', window: 'soon', expired: true },
  pending_host: { status: 'pending', pay: 'pending', window: 'soon', createdToday: true, awaitingHost: true },
  pending_host_paid: { status: 'pending', pay: 'processing', window: 'soon', createdToday: true, awaitingHost: true },
  pending_proof: { status: 'pending', pay: 'processing', window: 'soon', proof: true },
  pending_failed: { status: 'pending', pay: 'failed', window: 'soon', createdToday: true },
  cancelled_refunded: { status: 'cancelled', pay: 'refunded', window: 'any', by: 'guest' },
  cancelled_recent: { status: 'cancelled', pay: 'refunded', window: 'future', by: 'guest', recent: true },
  cancelled_unpaid: { status: 'cancelled', pay: 'pending', window: 'any', by: 'system' },
  cancelled_failed: { status: 'cancelled', pay: 'failed', window: 'any', by: 'system' },
  cancelled_by_host: { status: 'cancelled', pay: 'refunded', window: 'future', by: 'host' },
  rejected_refunded: { status: 'rejected', pay: 'refunded', window: 'any' },
  rejected_unpaid: { status: 'rejected', pay: 'pending', window: 'any' },
  rejected_failed: { status: 'rejected', pay: 'failed', window: 'any' },
};
/**
 * Cancelled and rejected are left out, so those bookings neither look for free nights nor reserve
 * any, and may overlap other stays.
 */
export const HOLDS = new Set(['pending', 'confirmed', 'checked_in', 'checked_out', 'completed']); // statuses that occupy nights

/**
 * Maps an id to the set of day numbers already slept, here per listing and below per guest. The
 * guest map keeps one person from staying in two places on the same night.
 */
export const listingNights = new Map();
export const guestNights = new Map();
/**
 * The end day is not included, so a stay from day 100 to 103 uses 100, 101 and 102, and another
 * guest can check in on 103.
 */
export const isFree = (map, key, a, b) => {
  const set = map.get(key);
  if (!set) return true;
  for (let n = a; n < b; n++) if (set.has(n)) return false;
  return true;
};
/**
 * Adds the nights without checking them, so the caller must have asked isFree first; a clash would
 * simply merge into the set.
 */
export const take = (map, key, a, b) => {
  if (!map.has(key)) map.set(key, new Set());
  for (let n = a; n < b; n++) map.get(key).add(n);
};

/**
 * Returns the check-in day and the number of nights. Windows in the past draw the check-out day
 * and count back, which guarantees that the stay is over; the upcoming ones draw the check-in day.
 */
export function pickWindow(sc) {
  const nights = weighted([[1, 2], [2, 4], [3, 4], [4, 2], [5, 1], [7, 1]]);
  switch (sc.window) {
    case 'past': { const out = TODAY_N - int(15, 700); return [out - nights, nights]; }
    case 'recentPast': { const out = TODAY_N - int(3, 12); return [out - nights, nights]; }
    case 'justLeft': { const out = TODAY_N - int(0, 2); return [out - nights, nights]; }
    // Ignores the nights drawn above, because the stay must span today. Check-in three days ago
    // and check-out in two days give five nights.
    case 'staying': { const inN = TODAY_N - int(1, 4); return [inN, TODAY_N + int(1, 5) - inN]; }
    case 'today': return [TODAY_N, nights];
    // Two draws in five fall within the next three weeks, so near dates are denser than an even
    // spread over 150 days would make them.
    case 'future': return [chance(0.4) ? TODAY_N + int(2, 21) : TODAY_N + int(1, 150), nights];
    case 'soon': return [TODAY_N + int(3, 60), nights];
    // Serves the "any" window, which can fall on either side of today. The scenarios using it are
    // cancelled or rejected, so a stay that crosses today does no harm.
    default: return [TODAY_N + int(-400, 90), nights];
  }
}

/**
 * Picks the day the booking was made, or null when none fits, for example when the listing is
 * newer than the stay. The day must come after both the listing and the guest were created, before
 * check-in, and not after today.
 */
export function pickCreatedN(sc, inN, l, guest) {
  if (sc.createdToday) return TODAY_N;
  // The payment limit is 24 hours after creation, so a booking made two to four days ago has
  // passed it.
  if (sc.expired) return TODAY_N - int(2, 4);
  const earliest = Math.max(listingCreatedN(l), userCreatedN(guest)) + 1;
  // Cancelled and rejected bookings are made yesterday at the latest.
  const latest = Math.min(inN - 1, sc.status === 'rejected' || sc.status === 'cancelled' ? TODAY_N - 1 : TODAY_N);
  if (earliest > latest) return null;
  // Books 2 to 75 days ahead, then squeezes the day into the allowed range. Check-in in 30 days
  // with a lead of 10 would mean a booking made in 20 days, so it becomes the latest day allowed.
  return Math.max(earliest, Math.min(latest, inN - int(2, 75)));
}

export const bookings = [];
/**
 * Builds one booking for dates that placeBooking has already checked. It works out the money,
 * fills a record with unpaid defaults, then lets the block for each status overwrite what differs.
 * It ends by reserving the nights and adding the record to the shared list.
 */
export function makeBooking(guest, l, scName, inN, nights, createdN) {
  const sc = SCENARIOS[scName];
  // byId is declared further down the module. That works because bookings are first made in the
  // block at the end; a call placed before that declaration would throw.
  const host = byId.get(l.host_id);
  const outN = inN + nights;
  const created = randomStamp(createdN);
  // The discount depends on the day of booking, not of the stay, so a booking made before the
  // promotion began keeps the normal price.
  const promo = l.active_promotion && createdN >= dayNum(l.active_promotion.starts_at) && l.discounted_price;
  const price = promo ? l.discounted_price : l.price_per_night;
  const g = int(1, Math.min(l.max_guests, 6));
  // Children are taken out of the guest count and leave at least two adults: of 5 guests, at most
  // 3 are children. Infants are drawn separately and not counted among the guests.
  const children = g > 2 && chance(0.3) ? int(1, g - 2) : 0;
  const subtotal = price * nights;
  const cleaning = l.cleaning_fee;
  const guestRate = 0.1;
  const hostRate = 0.03;
  // The guest's fee is based on the nights alone, the host's on nights plus cleaning. For 3 nights
  // at 200,000 and 50,000 cleaning, the guest pays 60,000 on 600,000, a total of 710,000. The host
  // pays 19,500 on 650,000 and receives 630,500, and the platform keeps 79,500.
  const guestFee = roundTo(subtotal * guestRate, 100);
  const commissionSubtotal = subtotal + cleaning;
  const hostFee = roundTo(commissionSubtotal * hostRate, 100);
  const total = subtotal + cleaning + guestFee;
  const advancePct = pick([20, 20, 30, 50]);
  // 20 % of a total of 710,000 is 142,000. The rest is found by subtraction, so the two parts add
  // up to the total even after rounding.
  const advance = roundTo((total * advancePct) / 100, 100);
  const method = weighted(PAYMENT_METHODS);
  const instant = l.confirmation_type === 'IMMEDIATE';
  const checkInStamp = localStamp(inN, +l.check_in_time.slice(0, 2));
  // a stay that ended today ended before "now" (noon)
  const checkOutStamp = localStamp(outN, Math.min(+l.check_out_time.slice(0, 2), outN === TODAY_N ? 11 : 24));

  // Ids are provisional here and are handed out again once all bookings are sorted. The payment
  // fields start as unpaid, and the blocks below change them to suit the scenario.
  const b = {
    id: BOOKING_ID_START + bookings.length,
    property_id: l.id,
    property_title: l.title,
    property_image: l.images[0].image_path,
    user_id: guest.id,
    host_id: host.id,
    check_in: checkInStamp,
    check_out: checkOutStamp,
    guests: g,
    adults: g - children,
    children,
    infants: chance(0.08) ? 1 : 0,
    total_nights: nights,
    price_per_night: price,
    subtotal,
    cleaning_fee: cleaning,
    service_fee: guestFee,
    total_amount: total,
    nightly_total: subtotal,
    commission_subtotal: commissionSubtotal,
    guest_service_fee: guestFee,
    host_service_fee: hostFee,
    platform_revenue: guestFee + hostFee,
    host_payout_amount: commissionSubtotal - hostFee,
    fee_model: 'split',
    guest_fee_rate: guestRate,
    host_fee_rate: hostRate,
    currency: 'COP',
    status: sc.status,
    payment_status: sc.pay,
    payment_method: null,
    special_requests: chance(0.25) ? pick(SPECIAL_REQUESTS) : null,
    created_at: created,
    updated_at: created,
    cancellation_reason: null,
    cancelled_at: null,
    host_name: host.name,
    host_avatar: host.avatar,
    confirmation_code: confirmationCode(),
    can_cancel: false,
    refund_amount: null,
    advance_percentage: advancePct,
    advance_amount: advance,
    remaining_amount: total - advance,
    advance_payment_status: 'pending',
    advance_payment_method: null,
    balance_payment_status: 'pending',
    balance_payment_method: null,
    balance_paid_at: null,
    advance_paid_at: null,
    payment_expires_at: null,
    host_confirmation_deadline: null,
    confirmed_at: null,
    payment_expired: false,
    change_status: null,
    change_request: null,
    has_review: false,
    can_be_reviewed: false,
    dispute_status: null,
    property: {
      id: l.id,
      title: l.title,
      address: l.address,
      city: l.city,
      state: l.state,
      country: l.country,
      building: l.building,
      tower: l.tower,
      apartment: l.apartment,
      additional_notes: l.additional_notes,
      check_in_instructions: l.check_in_instructions,
      latitude: l.latitude,
      longitude: l.longitude,
      images: [l.images[0]],
      host_id: host.id,
      host: { id: host.id, name: host.name, avatar: host.avatar, email: host.email, phone: host.phone },
      category_name: l.category_name,
      subcategory_name: l.subcategory_name,
      listing_type: l.listing_type,
      confirmation_type: l.confirmation_type,
    },
  };
  // Collects the time of whatever happens to the booking; the latest becomes updated_at. A new
  // step that changes the record should push its time here too.
  const events = [created];
  // An instant booking is confirmed after three minutes, a request after 1 to 20 hours, which
  // stays within the host's 24-hour limit.
  const confirm = () => {
    b.confirmed_at = notAfterNow(addHours(created, instant ? 0.05 : int(1, 20)));
    events.push(b.confirmed_at);
  };
  // Also sets the booking's overall payment method, and marks the advance as paid. Callers that
  // want "refunded" must set it after this call.
  const payAdvance = () => {
    b.advance_payment_status = 'paid';
    b.advance_payment_method = method;
    b.advance_paid_at = notAfterNow(addHours(created, 0.2));
    b.payment_method = method;
    events.push(b.advance_paid_at);
  };
  const payBalance = (stamp) => {
    b.balance_payment_status = 'paid';
    b.balance_payment_method = weighted([[method, 3], ['cash', 1]]);
    b.balance_paid_at = notAfterNow(stamp);
    events.push(b.balance_paid_at);
  };

  // All four statuses lie beyond confirmation, so the advance is paid in each; they differ only in
  // the balance. It can be open, under review, paid minutes after booking, or paid within the five
  // days before check-in.
  if (['completed', 'checked_out', 'checked_in', 'confirmed'].includes(sc.status)) {
    payAdvance();
    confirm();
    if (sc.advanceOnly) {
      b.balance_payment_status = 'pending';
    } else if (sc.balanceReview) {
      b.balance_payment_status = 'under_review';
      b.balance_payment_method = 'bank_transfer';
      events.push(randomStamp(TODAY_N - int(0, 1)));
    } else if (sc.status === 'confirmed') {
      payBalance(addHours(created, 0.3)); // paid in full when booking
    } else {
      payBalance(utcStamp(inN - int(0, 5), int(8, 14), int(0, 59)));
    }
    b.can_cancel = sc.status === 'confirmed';
  }
  if (sc.status === 'completed' || sc.status === 'checked_out') {
    b.has_review = Boolean(sc.review);
    // Reviews stay open for 14 days after check-out: 12 days ago is still allowed, 15 is not. The
    // "past" window starts at 15 days, so its unreviewed stays are closed to reviews.
    b.can_be_reviewed = !b.has_review && outN >= TODAY_N - 14 && !sc.dispute;
    if (sc.status === 'completed') events.push(notAfterNow(utcStamp(outN + 1, int(8, 11))));
    if (sc.partialRefund) {
      // The partial refund is a share of the nights without cleaning or fees, rounded to
      // thousands: 30 % of 600,000 is 180,000.
      b.refund_amount = roundTo(subtotal * pick([0.2, 0.3, 0.5]), 1000);
      b.refund_reason = pick(['Hubo un corte de agua durante la estadía.', 'El jacuzzi no funcionó durante la estadía.', 'Reembolso parcial acordado con el anfitrión.']);
      events.push(utcStamp(outN + int(2, 6), 10));
    }
    if (sc.dispute) {
      b.dispute_status = sc.dispute;
      // Replaces the value set above, which is false for any dispute. A resolved dispute opens the
      // review again and an open one keeps it blocked.
      b.can_be_reviewed = sc.dispute === 'resolved';
      events.push(randomStamp(Math.min(TODAY_N, outN + 1)));
    }
  }
  if (sc.status === 'checked_in') events.push(utcStamp(inN, +l.check_in_time.slice(0, 2), int(5, 59)));
  if (sc.change) {
    // Both dates move by the same number of days, so the length of the stay is unchanged and the
    // price difference can be zero.
    const shift = pick([-2, -1, 1, 2, 7]);
    b.change_status = 'pending';
    b.change_request = {
      id: 8001 + bookings.length,
      requested_check_in: localStamp(inN + shift, +l.check_in_time.slice(0, 2)),
      requested_check_out: localStamp(outN + shift, +l.check_out_time.slice(0, 2)),
      requested_guests: g,
      reason: 'Necesitamos mover las fechas por un cambio en el vuelo.',
      price_difference: 0,
      status: 'pending',
      created_at: randomStamp(TODAY_N - int(0, 2)),
    };
    // What the guest's change tab shows of the request: the days, the guests, the total, when.
    Object.assign(b.change_request, {
      check_in: b.change_request.requested_check_in.slice(0, 10),
      check_out: b.change_request.requested_check_out.slice(0, 10),
      guests: String(g),
      total: b.total_amount,
      requested_at: b.change_request.created_at,
    });
    events.push(b.change_request.created_at);
  }
  if (sc.status === 'pending') {
    b.can_cancel = true;
    // A pending booking waits either for the host or for the payment, and gets a 24-hour deadline
    // for just that one.
    if (sc.awaitingHost) {
      b.host_confirmation_deadline = addHours(created, 24);
      if (sc.pay === 'processing') {
        b.advance_payment_status = 'under_review';
        b.advance_payment_method = method;
        b.payment_method = method;
      }
    } else {
      b.payment_expires_at = addHours(created, 24);
    }
    if (sc.expired) b.payment_expired = true;
    if (sc.proof) {
      b.payment_method = 'bank_transfer';
      b.advance_payment_method = 'bank_transfer';
      b.advance_payment_status = 'under_review';
      // Clears the deadline set a few lines up, since the transfer is already in and waiting for
      // review. This has to run after that assignment.
      b.payment_expires_at = null;
      events.push(notAfterNow(addHours(created, int(1, 6))));
    }
    if (sc.pay === 'failed') {
      b.payment_method = 'card';
      b.advance_payment_method = 'card';
      b.advance_payment_status = 'failed';
      events.push(notAfterNow(addHours(created, 0.1)));
    }
  }
  if (sc.status === 'cancelled') {
    let cancelled;
    if (sc.recent) cancelled = randomStamp(TODAY_N - int(1, 5));
    else if (sc.by === 'system') cancelled = notAfterNow(addHours(created, 24));
    else {
      // The same upper bound that pickCreatedN uses for cancelled bookings, so the creation day
      // never lies past it and the range always holds at least one day.
      const lastN = Math.min(TODAY_N - 1, inN - 1);
      cancelled = randomStamp(Math.max(createdN, int(createdN, lastN)));
    }
    // Days are drawn first and hours at random, so a cancellation could come out earlier than its
    // booking. It is then moved to two hours after creation.
    if (Date.parse(cancelled) < Date.parse(created)) cancelled = notAfterNow(addHours(created, 2));
    b.cancelled_at = cancelled;
    events.push(cancelled);
    if (sc.by === 'system') {
      b.cancellation_reason = SYSTEM_CANCEL_REASONS[sc.pay];
      b.payment_expires_at = addHours(created, 24);
      b.payment_expired = sc.pay === 'pending';
      if (sc.pay === 'failed') { b.payment_method = 'card'; b.advance_payment_method = 'card'; b.advance_payment_status = 'failed'; }
    } else {
      // Guest and host cancellations had paid and been confirmed before, so both steps are
      // replayed and the refund status is written over them afterwards.
      payAdvance();
      confirm();
      b.cancellation_reason = sc.by === 'host' ? pick(HOST_CANCEL_REASONS)
        : guest.account_status === 'PENDING_DELETE' ? 'Solicité la eliminación de mi cuenta.' : pick(GUEST_CANCEL_REASONS);
      const daysBefore = inN - stampDay(cancelled);
      // Takes the first rule whose notice is met, so the rules must run from the longest notice to
      // the shortest. With 100 % from 7 days and 50 % from 2, cancelling 5 days ahead gives 50 %.
      // No matching rule gives nothing, and a host cancellation skips the rules and refunds in
      // full.
      const rule = l.cancellation_policy.refund_rules.find((r) => daysBefore >= r.days_before);
      const pct = sc.by === 'host' ? 100 : rule ? rule.refund_percentage : 0;
      // Only the advance is refunded, because the balance was never paid in these scenarios: 50 %
      // of 142,000 is 71,000.
      b.refund_amount = roundTo((advance * pct) / 100, 100);
      b.advance_payment_status = 'refunded';
      // With nothing to give back, "refunded" would be untrue, so the payment returns to completed
      // even though the scenario says otherwise.
      if (b.refund_amount === 0) { b.payment_status = 'completed'; b.advance_payment_status = 'paid'; }
    }
  }
  if (sc.status === 'rejected') {
    const rejected = notAfterNow(addHours(created, int(2, 22)));
    events.push(rejected);
    b.cancellation_reason = pick(REJECT_REASONS);
    b.host_confirmation_deadline = null;
    // A rejected guest gets the whole advance back; the cancellation policy plays no part.
    if (sc.pay === 'refunded') {
      payAdvance();
      b.advance_payment_status = 'refunded';
      b.refund_amount = advance;
    }
    if (sc.pay === 'failed') { b.payment_method = 'card'; b.advance_payment_method = 'card'; b.advance_payment_status = 'failed'; }
  }
  // Compares parsed times instead of text, and starts from the creation time, so the result is
  // never earlier than that.
  b.updated_at = events.reduce((m, e) => (Date.parse(e) > Date.parse(m) ? e : m), created);
  if (HOLDS.has(b.status)) {
    take(listingNights, l.id, inN, outN);
    take(guestNights, guest.id, inN, outN);
  }
  bookings.push(b);
  return b;
}

/**
 * Draws a listing and dates until they fit, then builds the booking. A chooser function is called
 * again on each attempt, so a guest with no free nights can be swapped for another; a fixed guest
 * stays the same throughout.
 */
export function placeBooking(guestOrChooser, scName, listingPool) {
  const sc = SCENARIOS[scName];
  for (let attempt = 0; attempt < 400; attempt++) {
    const guest = typeof guestOrChooser === 'function' ? guestOrChooser() : guestOrChooser;
    // Nobody books a listing they host or co-host.
    let pool = listingPool.filter((l) => l.host_id !== guest.id && !l.cohost_ids.includes(guest.id));
    if (sc.awaitingHost) pool = pool.filter((l) => l.confirmation_type === 'REQUEST');
    const l = pick(pool);
    const [inN, nights] = pickWindow(sc);
    const outN = inN + nights;
    const createdN = pickCreatedN(sc, inN, l, guest);
    if (createdN === null || createdN > TODAY_N) continue;
    // Both the listing and the guest must be free, but only for statuses that occupy nights.
    if (HOLDS.has(sc.status) && (!isFree(listingNights, l.id, inN, outN) || !isFree(guestNights, guest.id, inN, outN))) continue;
    return makeBooking(guest, l, scName, inN, nights, createdN);
  }
  // Stops the seed after 400 misses instead of silently leaving a scenario out. Adding many
  // bookings to a mix can lead here.
  throw new Error(`no free dates for a booking of kind ${scName}`);
}

export const byId = new Map(users.map((u) => [u.id, u]));
// stays around today are placed first, so the tight windows still find free nights
export const WINDOW_ORDER = { staying: 0, today: 1, justLeft: 2 };
/**
 * Turns counts into a shuffled list of names and then sorts by window. Two "confirmed" and one
 * "checked_in" put "checked_in" first, and the position breaks ties so the rest stay shuffled. The
 * fallback uses ?? because 0 is a valid rank.
 */
export const expand = (mix) => shuffle(Object.entries(mix).flatMap(([k, n]) => Array(n).fill(k)))
  .map((k, i) => [k, WINDOW_ORDER[SCENARIOS[k].window] ?? 3, i])
  .sort((x, y) => x[1] - y[1] || x[2] - y[2])
  .map(([k]) => k);
/**
 * Pairs a named guest with the number of bookings per scenario. The first guest has all of them
 * except confirmed_today and pending_host_paid; the former occurs only in OTHER_MIX. Earlier
 * entries choose their dates before later ones.
 */
export const BOOKING_PLAN = [
  [named.guestMany, {
    completed_reviewed: 12, completed: 7, completed_recent: 2, completed_refunded: 1, completed_dispute_resolved: 1,
    checked_out: 1, checked_out_dispute: 1, checked_in: 1, confirmed: 8, confirmed_advance: 3,
    confirmed_balance_review: 2, confirmed_change: 1, pending_payment: 2, pending_payment_expired: 1, pending_host: 2,
    pending_proof: 1, pending_failed: 1, cancelled_refunded: 3, cancelled_recent: 1, cancelled_unpaid: 1, cancelled_failed: 1,
    cancelled_by_host: 1, rejected_refunded: 1, rejected_unpaid: 1, rejected_failed: 1,
  }],
  [named.guest2fa, { completed_reviewed: 3, completed: 2, completed_recent: 1, confirmed: 3, pending_payment: 1, pending_host: 1,
    cancelled_refunded: 1, rejected_unpaid: 1, cancelled_failed: 1 }],
  [named.hostCohost, { completed_reviewed: 2, completed: 1, confirmed: 1, cancelled_refunded: 1, pending_host_paid: 1 }],
  [named.cohost, { completed_reviewed: 1, completed: 1, confirmed: 1, cancelled_unpaid: 1 }],
  [named.guestDeletion, { completed_reviewed: 1, completed: 2, cancelled_refunded: 1, cancelled_recent: 1 }],
  [named.hostMany, { completed_reviewed: 1, completed: 1, confirmed: 1 }],
];
// bookings of the other guests land mostly on the listings of the two host test accounts
export const OTHER_MIX = {
  completed_reviewed: 14, completed: 8, completed_recent: 3, completed_refunded: 1, checked_out: 2, checked_out_dispute: 1,
  checked_in: 3, confirmed_today: 2, confirmed: 9, confirmed_advance: 3, confirmed_change: 1, pending_payment: 2,
  pending_host: 4, pending_host_paid: 2, pending_proof: 2, pending_failed: 1, cancelled_refunded: 2, cancelled_by_host: 1,
  cancelled_unpaid: 1, rejected_refunded: 1, rejected_unpaid: 1,
};
// Runs once when the module is loaded, so an importer finds the list complete. Named guests go
// first, while the calendars are still empty.
{
  for (const [guest, mix] of BOOKING_PLAN) for (const scName of expand(mix)) placeBooking(guest, scName, listings);
  const others = guests.filter((g) => !Object.values(named).includes(g) && !g.is_blocked);
  const manyListings = listings.filter((l) => l.host_id === named.hostMany.id);
  const cohostListings = listings.filter((l) => l.host_id === named.hostCohost.id);
  for (const scName of expand(OTHER_MIX)) {
    const r = rnd();
    // One draw decides the pool: 55 % go to the first host, 20 % to the second and 25 % to any
    // listing.
    const pool = r < 0.55 ? manyListings : r < 0.75 ? cohostListings : listings;
    // A booking that waits for its host needs a listing confirmed by request. If the chosen pool
    // has none, all listings are used, since placeBooking would otherwise filter the pool down to
    // nothing.
    const poolOk = SCENARIOS[scName].awaitingHost && !pool.some((l) => l.confirmation_type === 'REQUEST') ? listings : pool;
    placeBooking(() => pick(others), scName, poolOk);
  }
  // The blocked guest is excluded from the others and gets this single booking, which reserves no
  // nights.
  placeBooking(guests.find((g) => g.is_blocked), 'cancelled_unpaid', listings);
  bookings.sort((x, y) => Date.parse(x.created_at) - Date.parse(y.created_at));
  // Ids are given out again in order of creation, so a higher id means a later booking. Change
  // requests are renumbered by the same index, and booking ids should not be stored elsewhere
  // before this line.
  bookings.forEach((b, i) => { b.id = BOOKING_ID_START + i; if (b.change_request) b.change_request.id = 8001 + i; });
}

