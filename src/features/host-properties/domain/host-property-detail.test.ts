/*
 * Checks the readers that turn a raw listing object into the texts and numbers of the host's page.
 * Tables of small literal listings pin one rule at a time: which key wins, which fallback applies,
 * how a figure is rounded and in what order rows come out. The expected Spanish texts are compared
 * exactly, so rewording a label in a reader breaks its case here. A closing property then feeds
 * generated listings to the readers to show that odd JSON values do not make them throw. The tests
 * share no mutable state and can run in any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import {
  amenityIconFor,
  readAmenityNames,
  readCalendarFigures,
  readCancellationLabel,
  readCapacityRows,
  readDetailFigures,
  readDetailLocation,
  readDetailPricing,
  readDetailUpdateEvent,
  listingChangedAt,
  readGeneralInfo,
  readHouseRules,
  readOperationItems,
  readOperationRows,
  readPerformance,
  readPricingRows,
  readPromotions,
  readSeasons,
  readStatsRows,
  readUpcomingBookings,
  strategyLabel,
  type ListingMap,
} from './host-property-detail';

/**
 * Flattens rows to "label=value" so that one array comparison pins the labels, the values and
 * their order together.
 */
const rows = (list: ReadonlyArray<{ label: string; value: string }>) =>
  list.map((r) => `${r.label}=${r.value}`);

describe('detail figures', () => {
  // Absent beds take the bedroom count already read, so bedrooms 2 gives beds 2. Counts are cut
  // toward zero, not rounded: 4.9 guests become 4.
  it.each<[string, ListingMap, Partial<ReturnType<typeof readDetailFigures>>]>([
    [
      'an empty listing takes every default',
      {},
      { title: 'Propiedad', bedrooms: 0, bathrooms: 0, maxGuests: 0, beds: 0, pricePerNight: 0, rating: 0 },
    ],
    [
      'counts ignore numeric text, prices parse it',
      { bedrooms: '3', price_per_night: '250' },
      { bedrooms: 0, pricePerNight: 250 },
    ],
    ['beds default to the bedrooms', { bedrooms: 2 }, { beds: 2 }],
    ['fractions are truncated', { bathrooms: 1.5, max_guests: 4.9 }, { bathrooms: 1, maxGuests: 4 }],
    [
      'rating falls back to stats',
      { stats: { rating: '4.26', reviews_count: 7 } },
      { rating: 4.26, reviewsCount: 7 },
    ],
    [
      'blank location parts are left out',
      { city: 'Salento', state: '  ', country: 'Colombia' },
      { locationLine: 'Salento, Colombia' },
    ],
    [
      'video and tour badges need text',
      { video_url: '', virtual_tour_url: 'https://t.co/x' },
      { hasVideo: false, hasVirtualTour: true },
    ],
  ])('%s', (_rule, listing, expected) => {
    // A partial match, so a case names just the figures its rule is about.
    expect(readDetailFigures(listing)).toMatchObject(expected);
  });
});

describe('overview cards', () => {
  it('the summary rows list only what the listing or its stats hold, in order', () => {
    // The cleaning status comes from the listing itself, the other two values from "stats". The
    // reader's push order puts cleaning last although the input has it first, and 72.5 rounds half
    // away from zero to 73.
    expect(
      rows(
        readStatsRows({
          cleaning_status: 'Lista',
          stats: { occupancy_rate: 72.5, next_check_in: '2026-03-01' },
        }),
      ),
    ).toEqual(['Proximo check-in=2026-03-01', 'Ocupacion=73%', 'Estado de limpieza=Lista']);
    // Only a numeric occupancy is rounded and given a percent sign; a text is printed as sent.
    expect(rows(readStatsRows({ occupancy_rate: 'alta' }))).toEqual(['Ocupacion=alta']);
    expect(readStatsRows({})).toEqual([]);
  });

  // The full case lists its keys in the reverse of the expected order, which shows that the order
  // comes from the reader and not from the listing. One empty object is enough for "checkin",
  // because only the length of the bookings list is looked at.
  it.each<[string, ListingMap, string[]]>([
    ['nothing pending', {}, []],
    ['a zero and a numeric text count as nothing', { unread_messages: 0, open_incidents: '3' }, []],
    [
      'every item in the fixed order',
      {
        review_pending: true,
        payment_pending: true,
        maintenance_pending: true,
        cleaning_pending: true,
        open_incidents: 2,
        unread_messages: 3,
        upcoming_bookings: [{}],
      },
      ['checkin', 'messages:3', 'incidents:2', 'cleaning', 'maintenance', 'payment', 'review'],
    ],
    ['flags are only the boolean true', { cleaning_pending: 'true', payment_pending: 1 }, []],
  ])('operations centre: %s', (_rule, listing, expected) => {
    expect(
      readOperationItems(listing).map((i) => (i.count === null ? i.kind : `${i.kind}:${i.count}`)),
    ).toEqual(expected);
  });

  it('upcoming bookings read names, dates, times and the status tone', () => {
    // An entry that is not an object is read as an empty one and not dropped, so four inputs give
    // four bookings and the positions still match.
    const [a, b, c, d] = readUpcomingBookings({
      upcoming_bookings: [
        { guest_name: 'laura', check_in: '2026-03-01', status: 'CONFIRMED', conversation_id: 9 },
        { user_name: '', start_date: '2026-03-05', end_date: '2026-03-07', check_in_time: '14:00', id: 4 },
        'not a map',
        { status: 'cancelled' },
      ],
    });
    // The status is lower-cased just for the tone lookup; the text shown keeps the case it was
    // sent in.
    expect(a).toMatchObject({
      guestName: 'laura',
      initial: 'L',
      status: 'CONFIRMED',
      tone: 'success',
      hasConversation: true,
      hasId: false,
    });
    expect(a!.arrives).toBe('2026-03-01 15:00');
    // A guest name that is present but empty is kept, so the default name does not apply and the
    // initial becomes "?". With no status the booking counts as pending, hence the warning tone.
    expect(b).toMatchObject({
      guestName: '',
      initial: '?',
      arrives: '2026-03-05 14:00',
      leaves: '2026-03-07 11:00',
      tone: 'warning',
      hasId: true,
    });
    expect(c).toMatchObject({ guestName: 'Huésped', initial: 'H', status: 'pending' });
    expect(d!.tone).toBe('danger');
  });

  it('calendar figures print numbers and say N/A for anything else', () => {
    // Unlike the counts, these figures are not truncated: 2.5 stays "2.5". A numeric text is still
    // refused.
    expect(
      readCalendarFigures({ calendar_summary: { available_days: 12, booked_days: '12', blocked_days: 2.5 } }),
    ).toEqual({
      available: '12',
      booked: 'N/A',
      blocked: '2.5',
    });
    expect(readCalendarFigures({ calendar_summary: 'x' }).available).toBe('N/A');
  });
});

describe('pricing card', () => {
  it('an empty listing shows the default strategy, the base price and two included guests', () => {
    expect(strategyLabel(readDetailPricing({}).strategy)).toBe('Base + Huésped Extra');
    // The base price row is unconditional, even at zero, while the fee rows need an amount above
    // zero and so are missing here.
    expect(rows(readPricingRows({}, CurrencyFormatter.cop))).toEqual([
      'Precio base=$ 0/noche',
      'Huéspedes incluidos=2',
    ]);
  });

  // The discount is a fraction: 0.125 times 100 is 12.5, which rounds to 13%. Strategy keys are
  // compared exactly, so the lower-case one loses even the included guests row that the default
  // strategy would show.
  it.each<[string, ListingMap, string[]]>([
    [
      'hybrid with a discount, a fee and dynamic pricing',
      {
        price_per_night: 200000,
        cleaning_fee: '40000',
        pricing: {
          pricing_strategy: 'PRICE_HYBRID',
          enable_dynamic_pricing: true,
          custom_rules: { group_discount: 0.125, extra_guest_fee: 30000, included_guests: 3, min_guests: 2 },
        },
      },
      [
        'Precio base=$ 200.000/noche',
        'Huéspedes incluidos=3',
        'Cargo huésped extra=$ 30.000/noche',
        'Min. cobrable=2 huéspedes',
        'Descuento grupo=13%',
        'Tarifa de limpieza=$ 40.000',
        'Precios dinámicos=Activados',
      ],
    ],
    [
      'per person reads the top-level rules when "pricing" has none',
      { custom_pricing_rules: { pricing_strategy: 'PRICE_PER_PERSON', per_person_rate: 60000 } },
      ['Precio base=$ 0/noche', 'Precio por persona=$ 60.000/noche', 'Min. cobrable=1 huéspedes'],
    ],
    [
      'a lower-case strategy matches no strategy row',
      { pricing: { pricing_strategy: 'price_hybrid' } },
      ['Precio base=$ 0/noche'],
    ],
  ])('%s', (_rule, listing, expected) => {
    expect(rows(readPricingRows(listing, CurrencyFormatter.cop))).toEqual(expected);
  });

  it('the minimum billed guests: a number in "pricing", else the rules\' min_guests', () => {
    // The text "3" is passed over, not parsed as a price would be, so the rules' min_guests of 2
    // is used.
    expect(
      readDetailPricing({ pricing: { minimum_billable_guests: '3', custom_rules: { min_guests: 2 } } })
        .minimumBillableGuests,
    ).toBe(2);
    expect(readDetailPricing({ pricing: { minimum_billable_guests: 4 } }).minimumBillableGuests).toBe(4);
    // With no "custom_rules" under "pricing", both the strategy and the guest count come from the
    // top-level rules.
    expect(
      readDetailPricing({ custom_pricing_rules: { included_guests: 4, pricing_strategy: 'PRICE_HYBRID' } }),
    ).toMatchObject({
      includedGuests: 4,
      strategy: 'PRICE_HYBRID',
    });
  });

  it('promotions and seasons read their names and figures', () => {
    const pricing = {
      promotions: [{ title: 'Puente', discount: 15 }, { discount: 'diez' }, 3],
      seasons: [{ label: 'Alta', multiplier: 1.2 }, { name: 'Feria', price_modifier: 'x2' }, {}],
    };
    // A numeric discount is already a percentage, so 15 gives "-15%"; a text gets the minus sign
    // alone. The entry 3 has no discount, so its value is empty and only the space between name
    // and value is left.
    expect(readPromotions({ pricing }).map((p) => `${p.name} ${p.value}`)).toEqual([
      'Puente -15%',
      'Promocion -diez',
      'Promocion ',
    ]);
    // A season's number is a factor, not a percentage: 1.2 is multiplied by 100 to give 120%.
    expect(readSeasons({ pricing }).map((s) => `${s.name} ${s.value}`)).toEqual([
      'Alta 120%',
      'Feria x2',
      'Temporada N/A',
    ]);
  });
});

describe('listing cards', () => {
  it('general information falls back to its defaults; instant booking needs the boolean', () => {
    expect(rows(readGeneralInfo({ instant_booking: 'true' }))).toEqual([
      'Tipo de propiedad=N/A',
      'Check-in=15:00',
      'Check-out=11:00',
      'Estadia minima=1 noche(s)',
      'Reserva instantanea=No disponible',
    ]);
    // Either "instant_booking" or "instant_book" turns this on, provided it is the boolean true.
    expect(rows(readGeneralInfo({ type: 'cabaña', instant_book: true, minimum_stay: 2 }))).toContain(
      'Reserva instantanea=Activada',
    );
  });

  it('capacity lists the extra guests only when allowed and above zero', () => {
    expect(rows(readCapacityRows({}))).toEqual(['Huéspedes maximos=0', 'Huéspedes extra permitidos=No']);
    expect(
      rows(readCapacityRows({ max_guests: 4, extra_guests_allowed: true, max_extra_guests: 2 })),
    ).toContain('Max. huéspedes extra=2');
  });

  it.each<[string, unknown, string[]]>([
    [
      'a list of objects and texts',
      [{ name: 'WiFi' }, { label: 'Piscina' }, {}, 'Cocina'],
      ['WiFi', 'Piscina', 'Servicio', 'Cocina'],
    ],
    ['comma text, trimmed, empty parts dropped', 'WiFi, ,Piscina ', ['WiFi', 'Piscina']],
    ['anything else', 7, []],
  ])('amenity names: %s', (_rule, amenities, expected) => {
    expect(readAmenityNames({ amenities })).toEqual(expected);
  });

  // The first matching pair in the fragment table wins, so its order matters. "estacionamiento"
  // also contains "ac", a fragment of the air icon; parking must stay ahead of air or parking
  // would get the wrong icon.
  it.each([
    ['Estacionamiento con aire', 'parking'],
    ['Wi-Fi', 'wifi'],
    ['Lavadora', 'laundry'],
    ['Balcón', 'check'],
  ])('the icon of %s', (name, icon) => {
    expect(amenityIconFor(name)).toBe(icon);
  });

  // An empty array is still an answer, so "rules" is not consulted. An object is neither list nor
  // text, so the top-level "rules" is read and the object's own nested "rules" is ignored.
  it.each<[string, ListingMap, string[]]>([
    ['comma text', { house_rules: 'No fumar, , Sin fiestas  ' }, ['No fumar', 'Sin fiestas']],
    ['an empty list does not fall back to "rules"', { house_rules: [], rules: ['x'] }, []],
    [
      'an object falls back to "rules"',
      { house_rules: { rules: [] }, rules: [{ rule: 'Silencio' }, { name: 'Mascotas' }] },
      ['Silencio', 'Mascotas'],
    ],
  ])('house rules: %s', (_rule, listing, expected) => {
    expect(readHouseRules(listing)).toEqual(expected);
  });

  // Codes are looked up in lower case, but an unknown one comes back exactly as sent. An object's
  // name goes through the same lookup, so "moderate" becomes "Moderada".
  it.each<[string, ListingMap, string | null]>([
    ['an upper-case code', { cancellation_policy: 'SUPER_STRICT' }, 'Super estricta'],
    ["the catalogue's semi-strict code", { cancellation_policy: 'semi_strict' }, 'Semi estricta'],
    ["the catalogue's non-refundable code", { cancellation_policy: 'non_refundable' }, 'No reembolsable'],
    ['a code of no policy, as sent', { cancellation_policy: 'custom_7' }, 'custom_7'],
    ['an object with a name', { cancellation: { name: 'moderate' } }, 'Moderada'],
    ['none', {}, null],
  ])('cancellation label: %s', (_rule, listing, expected) => {
    expect(readCancellationLabel(listing)).toBe(expected);
  });

  it('the location draws a map only for two decimals, from text and under "lng"', () => {
    expect(readDetailLocation({ latitude: '4.63', lng: -75.57, city: 'Salento' })).toEqual({
      addressLine: 'Salento',
      label: 'Zona de Salento',
      point: { lat: 4.63, lng: -75.57 },
    });
    // One unreadable coordinate drops the whole point, even though the longitude is a valid 1.
    expect(readDetailLocation({ latitude: '', longitude: 1 })).toMatchObject({
      point: null,
      label: 'Ubicacion aproximada',
    });
  });

  it('operation rows count lists and numbers', () => {
    expect(readOperationRows({})).toEqual({
      cohosts: 'Sin asignar',
      cleaning: 'N/A',
      maintenance: 'Al dia',
      incidents: 'Sin incidencias',
      tasks: 'Sin tareas',
      messages: 'Sin mensajes',
    });
    // Pending tasks may be a list, counted by its length as here, or a plain number.
    expect(
      readOperationRows({ cohosts: [{}], pending_tasks: [1, 2, 3], unread_messages: 2, open_incidents: 1 }),
    ).toMatchObject({
      cohosts: '1 asignado(s)',
      tasks: '3 pendiente(s)',
      messages: '2 no leido(s)',
      incidents: '1 abierta(s)',
    });
  });

  it('performance is empty without figures, and rounds what it has', () => {
    expect(readPerformance({})).toBeNull();
    // The occupancy is present, though unreadable, and prints as N/A. 12.6 minutes round to 13,
    // and "cancelled_bookings" is used because "cancellations" is absent.
    expect(
      readPerformance({
        rating: 4.26,
        stats: { response_time: 12.6, occupancy_rate: 'x', cancelled_bookings: 2 },
      }),
    ).toMatchObject({
      rating: '4.3',
      reviews: '0',
      occupancy: 'N/A',
      responseTime: '13min',
      cancellations: '2',
    });
    // Three reviews alone are enough to keep the card, with the missing rating shown as N/A.
    expect(readPerformance({ reviews_count: 3, stats: { response_time: 'rápido' } })).toMatchObject({
      rating: 'N/A',
      responseTime: 'rápido',
    });
  });
});

describe('listing events', () => {
  // Each row gives the event, then the expected id, action and change time. A malformed event must
  // still give a complete result: id 0, action "updated" and a null time.
  it.each([
    ['a numeric text id', { property_id: '42', action: 'updated' }, 42, 'updated', null],
    ['a fractional id and no action', { property_id: 42.0 }, 42, 'updated', null],
    ['an unreadable id', { property_id: 'x', action: 'deleted' }, 0, 'deleted', null],
    ['not a map', 'ping', 0, 'updated', null],
    [
      'with its change time',
      { property_id: 42, updated_at: '2026-03-02T15:00:00.000Z' },
      42,
      'updated',
      '2026-03-02T15:00:00.000Z',
    ],
    ['a change time that is not a text', { property_id: 42, updated_at: 1772463600 }, 42, 'updated', null],
  ])('%s', (_rule, event, id, action, changedAt) => {
    expect(readDetailUpdateEvent(event)).toEqual({ propertyId: id, action, changedAt });
  });
});

describe('every reader takes any listing', () => {
  // Keys come from a fixed list because random ones would hardly ever hit a key that a reader
  // looks at. A key missing from this list is not exercised by the property, so add new ones as
  // readers start to use them.
  const anyListing = fc.dictionary(
    fc.constantFrom(
      'title',
      'bedrooms',
      'beds',
      'bathrooms',
      'max_guests',
      'price_per_night',
      'rating',
      'stats',
      'amenities',
      'house_rules',
      'rules',
      'cancellation_policy',
      'cancellation',
      'pricing',
      'custom_pricing_rules',
      'upcoming_bookings',
      'calendar_summary',
      'latitude',
      'lng',
      'cohosts',
      'pending_tasks',
      'city',
      'property_id',
      'updated_at',
    ),
    fc.jsonValue(),
  );

  it('gives values and finite numbers, never an error', () => {
    fc.assert(
      fc.property(anyListing, (listing) => {
        const figures = readDetailFigures(listing);
        // Number.isFinite does not convert its argument, so a text or null slipping through as a
        // figure fails here, as NaN does.
        for (const n of [figures.bedrooms, figures.beds, figures.pricePerNight, figures.rating])
          expect(Number.isFinite(n)).toBe(true);
        // The results of most calls from here on are discarded: the check is that they return,
        // since a throw fails the property and fast-check then shrinks the listing to a smaller
        // failing one.
        readStatsRows(listing);
        readOperationItems(listing);
        readUpcomingBookings(listing);
        readCalendarFigures(listing);
        readPricingRows(listing, CurrencyFormatter.cop);
        readPromotions(listing);
        readSeasons(listing);
        readGeneralInfo(listing);
        readCapacityRows(listing);
        readAmenityNames(listing).forEach((name) => expect(typeof name).toBe('string'));
        readHouseRules(listing);
        readCancellationLabel(listing);
        readDetailLocation(listing);
        readOperationRows(listing);
        readPerformance(listing);
        readDetailUpdateEvent(listing);
        listingChangedAt(listing);
      }),
    );
  });
});
