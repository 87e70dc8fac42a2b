/*
 * Drives the fake backend over its HTTP surface to pin down who may act on a listing: its owner, a
 * co-host within an accepted assignment, another host, or a guest. Each test builds its own
 * backend and sends requests as seeded users through the `as` helper, which signs a request with
 * that user's token. Most checks pair the status with the error code, and many then read the
 * record back as the owner to see whether the write landed. The sweep over the GET routes looks
 * for the owner's data in answers to strangers, and the last block crosses callers with changes to
 * rules and promotions.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';
import type { Row } from './db';
import { HOST_RESERVATION_SEED } from './store/host-reservations';

/**
 * Loose shape for any answer body. Nested fields are `unknown`, so the tests cast at each step
 * down, for example `body.data as Row[]`.
 */
type Json = Record<string, unknown>;

/**
 * `as(userId)` only remembers the user and returns a request function; the token is issued anew on
 * each request. Callers made from one `backend()` share its `fb`, so a write by the co-host can be
 * read back by the owner within the same test.
 */
function backend() {
  const fb = createFakeBackend();
  const as = (userId: number) => async (method: string, path: string, body?: unknown) => {
    // Paths are written without the `/api` prefix, which is added here. A path taken from the
    // route table must have its prefix stripped first, as `pathOf` does further down.
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${fb.tokens.issue(userId).access_token}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body stream can be read only once, so it is taken as text and parsed afterwards. Calling
    // `response.json()` first would leave nothing to fall back on for an answer that is not JSON.
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A file or a page: kept as text.
    }
    return { status: response.status, body: parsed as Json };
  };
  return { fb, as };
}

/**
 * Host of the listings most tests act on, among them 1001 to 1007 and 1010. Only the first six are
 * assigned to `COHOST`, which makes 1007 the same host's listing outside the assignment.
 */
const OWNER = 101;
/** Manager of 1001-1006 of the owner: every permission but cleaning and guest data. */
const COHOST = 104;
/** Host of 1015-1020, co-host of 1037-1038 (messages, reservations) and 1048-1049 (manager). */
const HOST_AND_COHOST = 102;
const OTHER_HOST = 108;
const GUEST = 105;
/**
 * Kept in ascending order because the co-host's property list is compared with it by `toEqual`,
 * which checks order as well as content.
 */
const ASSIGNED = [1001, 1002, 1003, 1004, 1005, 1006];

/**
 * Calendar day in UTC, as YYYY-MM-DD, a number of 24-hour steps from now. At 23:30 UTC on the 1st,
 * `ahead(1)` gives the 2nd. Counting from the current time keeps the requested nights in the
 * future whenever the suite runs.
 */
function ahead(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Gives undefined when the answer has no `error`, so a success can sit in the same tables as a
 * refusal, with undefined as its expected code.
 */
const errorCode = (body: Json) => (body.error as Json | undefined)?.code;

/** Every value of the answer, walked once: numbers under listing keys, and every text. */
function walk(value: unknown, visit: (key: string, v: unknown) => void, key = ''): void {
  // Array items keep the key of the array that holds them: `{ property_id: [1, 2] }` visits
  // `property_id` with 1 and then with 2. Null is passed to `visit` as a plain value, since
  // `typeof null` is `'object'` and `Object.entries(null)` would throw.
  if (Array.isArray(value)) value.forEach((v) => walk(v, visit, key));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) walk(v, visit, k);
  else visit(key, value);
}

type Caller = ReturnType<typeof backend>['as'];

/** A rule and a promotion of one listing, made by its owner. */
async function records(as: Caller, owner: number, listing: number) {
  // The starting values matter to the change tests: a value of 5 here and a discount of 10 below
  // are what `UNTOUCHED` expects after a refused edit. Change them together.
  const rule = await as(owner)('POST', '/pricing/rules', {
    rule_type: 'weekday_discount',
    value: 5,
    value_type: 'percentage',
    priority: 10,
    is_active: true,
    property_id: listing,
  });
  // No active flag is sent, yet the toggle cases expect an untouched promotion to read as active,
  // so they rely on a new one starting that way.
  const promotion = await as(owner)('POST', '/pricing/promotions', {
    name: 'Entre semana',
    discount_type: 'percentage',
    discount_value: 10,
    property_scope: 'specific',
    selected_properties: [listing],
  });
  // Stops here if either record was not created, so that a failed setup is not mistaken for a
  // wrong answer to the change under test.
  expect([rule.status, promotion.status]).toEqual([201, 201]);
  return {
    rule: (rule.body.data as Row).id as number,
    promotion: (promotion.body.data as Row).id as number,
  };
}

/**
 * A complete promotion body with `scope` spread last, so its fields win: passing `discount_value:
 * 25` replaces the 10.
 */
const promotionBody = (scope: Json) => ({
  name: 'Entre semana',
  discount_type: 'percentage',
  discount_value: 10,
  ...scope,
});

describe('one ownership rule for every host area', () => {
  it('lets an assigned co-host act within its permissions, and refuses the rest in the envelope', async () => {
    const { as } = backend();
    const cohost = as(COHOST);
    // Each row holds method, path, body, expected status and expected error code. The three
    // refusal codes follow the outcomes of `accessOf`: assigned but without the permission,
    // co-host of that host but not on this listing, and no assignment from that host at all.
    const cases: Array<[string, string, unknown, number, string | undefined]> = [
      ['GET', '/host/properties/1001', undefined, 200, undefined],
      ['GET', `/host/calendar/1001?start_date=${ahead(1)}&end_date=${ahead(30)}`, undefined, 200, undefined],
      ['GET', '/pricing/property/1001/mode', undefined, 200, undefined],
      ['PATCH', '/host/properties/1001', { title: 'Casa El Bosque renovada' }, 200, undefined],
      // Removing a listing is the owner's alone.
      ['DELETE', '/host/properties/1001', undefined, 403, 'AUTH_COHOST_PERMISSION'],
      // The owner's listing the assignment does not cover.
      ['GET', '/host/properties/1007', undefined, 403, 'AUTH_COHOST_NOT_ASSIGNED'],
      ['POST', '/host/calendar/1007/block', { start_date: ahead(60) }, 403, 'AUTH_COHOST_NOT_ASSIGNED'],
      // Another host's listing: the area's own refusal.
      ['GET', '/host/properties/1021', undefined, 403, 'AUTH_FORBIDDEN'],
    ];
    for (const [method, path, body, status, code] of cases) {
      const answer = await cohost(method, path, body);
      // Method and path are part of the compared value only so that a failing row names itself in
      // the diff.
      expect([method, path, answer.status, errorCode(answer.body)]).toEqual([method, path, status, code]);
    }
    // The messages-and-reservations co-host of 1037 may read it but not close its nights.
    const narrow = as(HOST_AND_COHOST);
    // The read comes first to prove that the assignment covers 1037. The refusal below can then
    // only concern the permission, not a missing assignment.
    expect((await narrow('GET', '/host/properties/1037')).status).toBe(200);
    const block = await narrow('POST', '/host/calendar/1037/block', {
      start_date: ahead(45),
      end_date: ahead(45),
      block_type: 'manual',
    });
    expect([block.status, errorCode(block.body)]).toEqual([403, 'AUTH_COHOST_PERMISSION']);
    expect(((block.body.error as Json).message as string).length).toBeGreaterThan(0);
  });

  it('refuses a co-host the inbox threads and upkeep of a listing its permissions leave out', async () => {
    const { as } = backend();
    const owner = as(OWNER);
    // A guest becomes co-host of 1010 with sight of it only.
    await owner('POST', '/host/cohosts', {
      email: 'huesped.frecuente@example.co',
      role: 'custom',
      scope_type: 'selected',
      global_permissions: ['view_property'],
      property_ids: [1010],
    });
    const guest = as(GUEST);
    // The invitation grants nothing until it is accepted, so the guest fetches its token from its
    // own pending list and answers with it. This works because the invited email belongs to the
    // `GUEST` account.
    const pending = (await guest('GET', '/cohost/invitations/pending')).body.data as Row[];
    const token = pending.find((i) => i.host_name === 'Catalina Restrepo')!.token;
    expect((await guest('POST', '/cohost/invitation/respond', { token, action: 'accept' })).status).toBe(200);

    // Fetched as the owner, since the guest is expected to be refused this very thread. The larger
    // page size makes it likelier that the thread of 1010 is in the answer, and the `toBeDefined`
    // check below fails plainly if it is not.
    const thread = ((await owner('GET', '/host/messages/conversations?per_page=50')).body.data as Row[]).find(
      (conv) => Number((conv.property as Row).id) === 1010,
    );
    // Creating an issue on 1010 gives the refused update a real target, and gives the final empty
    // list a meaning: there is a record on the listing that the guest could have seen.
    const issue = await owner('POST', '/host/maintenance/issues', {
      property_id: 1010,
      title: 'Revisar la ducha',
      description: 'Sale poca agua caliente.',
    });
    expect(issue.status).toBe(201);
    const issueId = String((issue.body.data as Row).id);
    expect(thread).toBeDefined();
    const refused: Array<[string, string, unknown]> = [
      ['PUT', `/host/maintenance/issues/${issueId}`, { status: 'completed' }],
      ['POST', '/host/maintenance/issues', { property_id: 1010, title: 'Otra', description: 'Otra cosa.' }],
      ['GET', `/host/messages/conversations/${String(thread!.id)}`, undefined],
    ];
    for (const [method, path, body] of refused) {
      const answer = await guest(method, path, body);
      expect([path, answer.status, errorCode(answer.body)]).toEqual([path, 403, 'AUTH_COHOST_PERMISSION']);
    }
    // Nothing of the listing's upkeep shows in its lists either.
    expect((await guest('GET', '/host/maintenance/issues')).body.data).toEqual([]);
  });

  it("files a co-host's rule and promotion of an assigned listing among the owner's", async () => {
    const { as } = backend();
    const cohost = as(COHOST);
    const rule = await cohost('POST', '/pricing/rules', {
      rule_type: 'long_stay_discount',
      value: 10,
      value_type: 'percentage',
      priority: 20,
      is_active: true,
      property_id: 1003,
      rule_config: { min_nights: 7 },
    });
    expect(rule.status).toBe(201);
    const promotion = await cohost('POST', '/pricing/promotions', {
      name: 'Semana de la casa',
      discount_type: 'percentage',
      discount_value: 15,
      property_scope: 'specific',
      selected_properties: [1003],
      valid_from: ahead(10),
      valid_until: ahead(20),
    });
    expect(promotion.status).toBe(201);
    const owner = as(OWNER);
    const ids = async (path: string) => ((await owner('GET', path)).body.data as Row[]).map((r) => r.id);
    // A write on a listing is filed under the listing's host, not under its writer. Rules are read
    // back per listing, while promotions are read from the owner's account-wide list.
    expect(await ids('/pricing/property/1003/rules')).toContain((rule.body.data as Row).id);
    expect(await ids('/pricing/promotions')).toContain((promotion.body.data as Row).id);
    // The co-host still manages the promotion it made.
    const id = String((promotion.body.data as Row).id);
    expect((await cohost('POST', `/pricing/promotions/${id}/deactivate`)).status).toBe(200);
  });

  it("lands a co-host's allowed write where the owner reads it", async () => {
    const { as } = backend();
    // The same day serves as start and end of both the block and the read, so the calendar answer
    // covers just the day that was blocked.
    const day = ahead(40);
    const blocked = await as(COHOST)('POST', '/host/calendar/1002/block', {
      start_date: day,
      end_date: day,
      block_type: 'maintenance',
      reason: 'Pintura',
    });
    expect(blocked.status).toBe(201);
    const calendar = await as(OWNER)('GET', `/host/calendar/1002?start_date=${day}&end_date=${day}`);
    // Searching the serialised answer for the reason text avoids depending on where the calendar
    // places a block.
    expect(JSON.stringify(calendar.body)).toContain('Pintura');
  });

  it("serves a co-host's host-wide lists from its assigned listings, and both sets to a host who co-hosts", async () => {
    const { as } = backend();
    const listingIdsOf = async (userId: number) => {
      const body = (await as(userId)('GET', '/host/properties')).body;
      return ((body.data as Json).properties as Row[]).map((l) => Number(l.id));
    };
    // An exact match, so a seventh listing such as 1007 would fail the test. The host who also
    // co-hosts is checked with `arrayContaining`, which accepts further listings and any order.
    expect(await listingIdsOf(COHOST)).toEqual(ASSIGNED);
    expect(await listingIdsOf(HOST_AND_COHOST)).toEqual(
      expect.arrayContaining([1015, 1016, 1017, 1018, 1019, 1020, 1037, 1038, 1048, 1049]),
    );
    // One listing from each source is enough here: 1015 is the caller's own, while 1037 and 1048
    // come from its two co-host roles.
    const working = (await as(HOST_AND_COHOST)('GET', '/my-properties-working')).body.data as Row[];
    expect(working.map((l) => Number(l.id))).toEqual(expect.arrayContaining([1015, 1037, 1048]));

    const cohost = as(COHOST);
    // Each row carries its path, how to reach the records in the body, and how to read a record's
    // listing. Bookings may name the listing directly or inside a nested `property`, hence the
    // fallback.
    const lists: Array<[string, (body: Json) => Row[], (row: Row) => number]> = [
      ['/host/bookings', (b) => b.data as Row[], (r) => Number(r.property_id ?? (r.property as Row)?.id)],
      [
        '/host/messages/conversations?per_page=50',
        (b) => b.data as Row[],
        (r) => Number((r.property as Row).id),
      ],
      ['/host/maintenance/issues', (b) => b.data as Row[], (r) => Number(r.property_id)],
    ];
    for (const [path, rows, listingOf] of lists) {
      const answer = await cohost('GET', path);
      expect(answer.status).toBe(200);
      const ids = rows(answer.body).map(listingOf);
      // Without this check an empty list would pass the next line, which only looks for listings
      // outside the assignment.
      expect([path, ids.length > 0]).toEqual([path, true]);
      expect([path, ids.filter((id) => !ASSIGNED.includes(id))]).toEqual([path, []]);
    }
    const alerts = await cohost('GET', '/host/alerts');
    expect(alerts.status).toBe(200);
    const statistics = await cohost('GET', '/host/statistics');
    expect(statistics.status).toBe(200);
  });

  it('answers every host read of another host or a guest with a refusal or the caller’s own records', async () => {
    const { fb, as } = backend();
    const owner = as(OWNER);
    // Ids and titles come from the seed, so the search covers all of the owner's seeded listings
    // and not only those used in the requests.
    const ownerListings = fb.db.seed.listings.filter((l) => Number(l.host_id) === OWNER);
    const ownerIds = new Set(ownerListings.map((l) => Number(l.id)));
    const ownerTitles = new Set(ownerListings.map((l) => String(l.title)));
    // Detail routes are called with ids of real records of the owner. An invented id could end in
    // a 404 and hide an answer that would have shown the record.
    const booking = ((await owner('GET', '/host/bookings')).body.data as Row[])[0]!;
    const conversation = ((await owner('GET', '/host/messages/conversations')).body.data as Row[])[0]!;
    const issue = ((await owner('GET', '/host/maintenance/issues')).body.data as Row[])[0]!;
    // A verified arrival puts the owner's guest and listing into the owner's recent check-ins.
    const verified = await owner('POST', '/checkin/verify-code', {
      code: HOST_RESERVATION_SEED.arrivingCode,
    });
    expect(verified.status).toBe(200);
    const values: Record<string, string> = {
      id: '1001',
      pid: '1001',
      bookingId: String(booking.id),
      conversationId: String(conversation.id),
      guestId: String(booking.user_id ?? (booking.guest as Row).id),
    };
    // Routes are read from the router itself, so a new GET route under these prefixes joins the
    // sweep without an edit here. The last filter keeps the first of each repeated path.
    const reads = fb.api.routes
      .filter((r) => r.method === 'GET')
      .map((r) => r.path)
      .filter((p) =>
        /^\/api\/(host\/|checkin\/host\/|checkin\/pending|pricing\/|my-properties-working)/.test(p),
      )
      .filter((p, i, all) => all.indexOf(p) === i);
    // Guards against a prefix pattern that stops matching: with no routes to call, the leak list
    // would be empty and the test would pass.
    expect(reads.length).toBeGreaterThan(40);
    // The specific replacements must run before the general one, which would turn every remaining
    // `:id` into 1001, even where a booking or issue id is needed.
    // `/api/pricing/property/:id/mode` becomes `/pricing/property/1001/mode`. Parameters without
    // an entry in `values` become 1, and the optional braces are the route's own pattern for the
    // parameter. The same date and month query is added to every path.
    const pathOf = (route: string) =>
      route
        .replace(/^\/api/, '')
        .replace(/\/host\/bookings\/:id\{[^}]*\}/, `/host/bookings/${values.bookingId}`)
        .replace(/\/conversations\/:id/, `/conversations/${values.conversationId}`)
        .replace(/\/guests\/:id/, `/guests/${values.guestId}`)
        .replace(/\/maintenance\/issues\/:id\{[^}]*\}/, `/maintenance/issues/${String(issue.id)}`)
        .replace(/:(\w+)(\{[^}]*\})?/g, (_, name: string) => values[name] ?? '1')
        .concat(`?start_date=${ahead(1)}&end_date=${ahead(30)}&month=${ahead(0).slice(0, 7)}`);

    const leaks: string[] = [];
    for (const caller of [OTHER_HOST, GUEST]) {
      const call = as(caller);
      for (const route of reads) {
        const answer = await call('GET', pathOf(route));
        // A refusal is an accepted outcome, so only successful answers are searched.
        if (answer.status >= 400) continue;
        walk(answer.body, (key, v) => {
          // Numbers count as listing ids only under these keys. A bare `id` of 1001 may belong to
          // another kind of record and would raise false alarms; titles are compared under any
          // key.
          const listingKey = key === 'property_id' || key === 'listing_id';
          if ((listingKey && ownerIds.has(Number(v))) || (key === 'host_id' && Number(v) === OWNER))
            leaks.push(`${String(caller)} ${route}: ${key}=${String(v)}`);
          if (typeof v === 'string' && ownerTitles.has(v)) leaks.push(`${String(caller)} ${route}: ${v}`);
        });
      }
    }
    expect([...new Set(leaks)]).toEqual([]);
  });

  describe("a listing's rules and promotions, changed through the listing", () => {
    // Owner of each listing used below. It creates the records before a change and reads them back
    // afterwards, whoever the caller is.
    const LISTING_OWNER: Record<number, number> = { 1001: OWNER, 1007: OWNER, 1037: 110 };
    // Each row holds a label, the caller, the listing, and the expected status and code. A status
    // of 0 means that the answer depends on the record kind and is taken from `strangerAnswer`; an
    // empty code becomes undefined, meaning no error.
    const callers: Array<[string, number, number, number, string]> = [
      ['the owner', OWNER, 1001, 200, ''],
      ['a co-host who may set its prices', COHOST, 1001, 200, ''],
      ['a co-host whose assignment leaves prices out', HOST_AND_COHOST, 1037, 403, 'AUTH_COHOST_PERMISSION'],
      ['a co-host of the owner not assigned the listing', COHOST, 1007, 403, 'AUTH_COHOST_NOT_ASSIGNED'],
      ['another host', OTHER_HOST, 1001, 0, ''],
    ];
    /** Each change, and what the owner reads of the record once it landed. */
    const actions: Array<
      [string, 'rule' | 'promotion', string, (id: number) => string, unknown, (r: Row | undefined) => unknown]
    > = [
      [
        'edit',
        'rule',
        'PUT',
        (id) => `/pricing/rules/${id}`,
        { value: 25, value_type: 'percentage' },
        (r) => r?.value,
      ],
      ['toggle', 'rule', 'POST', (id) => `/pricing/rules/${id}/toggle`, undefined, (r) => r?.is_active],
      ['delete', 'rule', 'DELETE', (id) => `/pricing/rules/${id}`, undefined, (r) => r !== undefined],
      [
        'edit',
        'promotion',
        'PUT',
        (id) => `/pricing/promotions/${id}`,
        promotionBody({ discount_value: 25, property_scope: 'specific' }),
        (r) => r?.discount_value,
      ],
      [
        'toggle',
        'promotion',
        'POST',
        (id) => `/pricing/promotions/${id}/deactivate`,
        undefined,
        (r) => r?.is_active,
      ],
      [
        'delete',
        'promotion',
        'DELETE',
        (id) => `/pricing/promotions/${id}`,
        undefined,
        (r) => r !== undefined,
      ],
    ];
    // What each action's reader returns once the change took effect. A record starts active, so a
    // toggle leaves false; after a delete the record is not found, and `r !== undefined` is false
    // too.
    const LANDED: Record<string, unknown> = { edit: 25, toggle: false, delete: false };
    const UNTOUCHED: Record<string, Record<string, unknown>> = {
      rule: { edit: 5, toggle: true, delete: true },
      promotion: { edit: 10, toggle: true, delete: true },
    };
    // Another host learns nothing of a rule it does not own, and is refused a promotion as before.
    const strangerAnswer = { rule: [404, 'NOT_FOUND'], promotion: [403, 'AUTH_FORBIDDEN'] } as const;

    // Crosses five callers with six actions into 30 cases, each named after its action, record
    // kind and caller.
    it.each(
      callers.flatMap(([who, caller, listing, status, code]) =>
        actions.map(([action, kind, method, path, body, read]) => ({
          name: `${action} of a ${kind} by ${who}`,
          caller,
          listing,
          action,
          kind,
          method,
          path,
          body,
          read,
          answer: status === 0 ? [...strangerAnswer[kind]] : [status, code || undefined],
        })),
      ),
    )('$name', async ({ caller, listing, action, kind, method, path, body, read, answer }) => {
      const { as } = backend();
      const owner = LISTING_OWNER[listing]!;
      // Fresh records are made for each case, so a delete or toggle in one cannot affect the next.
      const ids = await records(as, owner, listing);
      // The promotion edit in the table names no listing because it is shared by all callers, so
      // the listing of the case is filled in here. Toggles and deletes have no body and pass
      // through unchanged.
      const edit =
        kind === 'promotion' && body !== undefined
          ? { ...(body as Json), selected_properties: [listing] }
          : body;
      const reply = await as(caller)(method, path(ids[kind]), edit);
      expect([reply.status, errorCode(reply.body)]).toEqual(answer);
      const list = kind === 'rule' ? `/pricing/property/${listing}/rules` : '/pricing/promotions';
      // Read as the owner, so a refused change is checked against the stored record and not just
      // the reply. For another host editing the rule, the reply is 404 and the owner must still
      // read 5.
      const stored = ((await as(owner)('GET', list)).body.data as Row[]).find((r) => r.id === ids[kind]);
      expect(read(stored)).toBe(answer[0] === 200 ? LANDED[action] : UNTOUCHED[kind]![action]);
    });

    it("keeps a co-host from spreading the owner's record over the account or onto an unassigned listing", async () => {
      const { as } = backend();
      const ids = await records(as, OWNER, 1001);
      const cohost = as(COHOST);
      // Two ways to widen a record, each tried on the rule and on the promotion: over the whole
      // account (`property_id: null` or scope `all`), which is refused as a missing permission,
      // and onto 1007, which is refused as not assigned.
      const cases: Array<[string, string, unknown, string]> = [
        [
          'PUT',
          `/pricing/rules/${ids.rule}`,
          { value: 5, value_type: 'percentage', property_id: null },
          'AUTH_COHOST_PERMISSION',
        ],
        [
          'PUT',
          `/pricing/rules/${ids.rule}`,
          { value: 5, value_type: 'percentage', property_id: 1007 },
          'AUTH_COHOST_NOT_ASSIGNED',
        ],
        [
          'PUT',
          `/pricing/promotions/${ids.promotion}`,
          promotionBody({ property_scope: 'all' }),
          'AUTH_COHOST_PERMISSION',
        ],
        [
          'PUT',
          `/pricing/promotions/${ids.promotion}`,
          promotionBody({ property_scope: 'specific', selected_properties: [1007] }),
          'AUTH_COHOST_NOT_ASSIGNED',
        ],
      ];
      for (const [method, path, body, code] of cases) {
        const answer = await cohost(method, path, body);
        expect([path, answer.status, errorCode(answer.body)]).toEqual([path, 403, code]);
      }
      const owner = as(OWNER);
      const rules = (await owner('GET', '/pricing/property/1001/rules')).body.data as Row[];
      const promotions = (await owner('GET', '/pricing/promotions')).body.data as Row[];
      // After four refused edits both records must still point at 1001, which shows that no edit
      // was partly applied before its refusal.
      expect(rules.find((r) => r.id === ids.rule)?.property_id).toBe(1001);
      expect(promotions.find((p) => p.id === ids.promotion)?.property_id).toBe(1001);
      // The owner itself may spread its own rule over every listing of its account.
      const widened = await owner('PUT', `/pricing/rules/${ids.rule}`, {
        value: 5,
        value_type: 'percentage',
        property_id: null,
      });
      expect([widened.status, (widened.body.data as Row).property_id]).toEqual([200, null]);
    });

    it("refuses to move a host's rule onto a listing of another host it co-hosts", async () => {
      const { as } = backend();
      // The caller owns 1015 and manages 1048 for another host, so it has standing on both
      // listings. The move would still carry the rule from one host's account to another's, and it
      // is answered as invalid input (422) rather than as a lack of access (403).
      const ids = await records(as, HOST_AND_COHOST, 1015);
      const moved = await as(HOST_AND_COHOST)('PUT', `/pricing/rules/${ids.rule}`, {
        value: 5,
        value_type: 'percentage',
        property_id: 1048,
      });
      expect([moved.status, errorCode(moved.body)]).toEqual([422, 'VALIDATION_ERROR']);
    });
  });
});
