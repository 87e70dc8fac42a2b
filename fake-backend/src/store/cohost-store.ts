import type { FakeContext } from '../context';
import type { Row } from '../db';

// The one co-hosting store: an invitation and the assignment it becomes are the same record, so
// the host's team, the invited person's pending list and the co-host endpoints all read it.

export type CohostStatus = 'invited' | 'accepted' | 'rejected' | 'revoked' | 'expired';

export interface CohostCommissionTerms {
  type: 'percentage' | 'fixed' | 'none';
  value: number;
}

/** One month of an assignment's commissions (amounts in pesos). */
export interface CohostMonth {
  month: string;
  total: number;
  paid: number;
}

export interface CohostAssignment {
  id: number;
  host_id: number;
  /** The co-host's account once known (an invitation to an address without an account has none). */
  cohost_id: number | null;
  email: string;
  name: string | null;
  role: string;
  status: CohostStatus;
  scope_type: 'all' | 'selected';
  property_ids: number[];
  permissions: string[];
  commission: CohostCommissionTerms;
  token: string;
  notes: string | null;
  expires_at: string;
  created_at: string;
  activity: Array<{ action: string; created_at: string; property_id: number | null }>;
  months: CohostMonth[];
}

/** The twelve permission keys a host may grant. */
export const COHOST_PERMISSIONS = [
  'view_property',
  'edit_property',
  'manage_calendar',
  'manage_pricing',
  'manage_reservations',
  'respond_messages',
  'view_reports',
  'view_finances',
  'manage_finances',
  'manage_incidents',
  'manage_cleaning',
  'view_guest_data',
] as const;

/** A seeded manager holds every permission but money moves, cleaning and the guests' data. */
const MANAGER: string[] = COHOST_PERMISSIONS.filter(
  (p) => p !== 'manage_finances' && p !== 'manage_cleaning' && p !== 'view_guest_data',
);

/** The guest whose seeded inbox holds an invitation, and that invitation's token. */
export const SEEDED_INVITEE_ID = 105;
/** Carries "/", "+" and "&", so every hop that moves it (paths, queries, "return_to") must encode it. */
export const SEEDED_INVITATION_TOKEN = 'qh/Inv+Guatape&105';

const ACTIONS = [
  'blocked_dates',
  'cancelled_booking',
  'edited_price',
  'responded_message',
  'edited_property',
  'approved_booking',
  'rejected_booking',
  'modified_availability',
  'uploaded_photos',
  'edited_rules',
  'viewed_reports',
  'managed_cleaning',
];

function dayIso(ctx: FakeContext, days: number): string {
  return new Date(ctx.now() + days * 86_400_000).toISOString();
}

/** The month `back` months before this one in Bogotá, as "yyyy-MM" (the app's month is the local one). */
function monthOf(ctx: FakeContext, back: number): string {
  const d = new Date(ctx.now() - 5 * 3_600_000);
  const when = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return `${when.getUTCFullYear()}-${String(when.getUTCMonth() + 1).padStart(2, '0')}`;
}

function seedRows(ctx: FakeContext): CohostAssignment[] {
  let next = 9000;
  const user = (id: number) => ctx.db.userById(id);
  const make = (
    fields: Partial<CohostAssignment> & Pick<CohostAssignment, 'host_id' | 'email' | 'status'>,
  ): CohostAssignment => {
    next += 1;
    const cohost = fields.cohost_id == null ? undefined : user(fields.cohost_id);
    return {
      id: next,
      cohost_id: null,
      name: typeof cohost?.name === 'string' ? cohost.name : null,
      role: 'manager',
      scope_type: 'selected',
      property_ids: [],
      permissions: [...MANAGER],
      commission: { type: 'none', value: 0 },
      token: `tok-${next}-${fields.host_id}`,
      notes: null,
      expires_at: dayIso(ctx, 7),
      created_at: dayIso(ctx, -30),
      activity: [],
      months: [],
      ...fields,
    };
  };
  const months = (totals: Array<[number, number]>): CohostMonth[] =>
    totals.map(([total, paid], back) => ({ month: monthOf(ctx, back), total, paid }));
  const activity = (propertyIds: number[]) =>
    ACTIONS.map((action, i) => ({
      action,
      // A wall-clock time without a zone is Bogotá's, as the app reads it.
      created_at: new Date(ctx.now() - (i + 1) * 86_400_000 - 5 * 3_600_000)
        .toISOString()
        .slice(0, 16)
        .replace('T', ' '),
      property_id: i % 3 === 2 ? null : (propertyIds[i % propertyIds.length] ?? null),
    }));

  const rows: CohostAssignment[] = [];
  // The seed's own co-hosts, active with the permissions of their role.
  for (const u of ctx.db.seed.users) {
    const list = Array.isArray(u.cohost_assignments) ? (u.cohost_assignments as Row[]) : [];
    for (const a of list) {
      const ids = Array.isArray(a.property_ids) ? a.property_ids.map(Number) : [];
      rows.push(
        make({
          host_id: Number(a.host_id),
          cohost_id: Number(u.id),
          email: String(u.email),
          status: 'accepted',
          property_ids: ids,
          // One seeded co-host works without a commission, so every kind is in the seed.
          commission:
            Number(u.id) === 140
              ? { type: 'none', value: 0 }
              : { type: 'percentage', value: Number(a.commission_percentage ?? 10) },
          activity: activity(ids),
          months: months([
            [420_000, 0],
            [380_000, 380_000],
            [515_500, 300_000],
          ]),
          created_at: `${String(a.since ?? '2026-01-01')}T10:00:00Z`,
        }),
      );
    }
  }
  // The co-host of two hosts: the coffee-region host also helps a host in Minca, with a fixed fee
  // and a narrower set of permissions given as keys.
  rows.push(
    make({
      host_id: 110,
      cohost_id: 102,
      email: String(user(102)?.email ?? ''),
      status: 'accepted',
      role: 'atencion',
      property_ids: [1037, 1038],
      permissions: ['view_property', 'respond_messages', 'manage_reservations', 'view_guest_data'],
      commission: { type: 'fixed', value: 80_000 },
      activity: activity([1037, 1038]),
      months: months([
        [160_000, 0],
        [80_000, 80_000],
      ]),
    }),
  );
  // The multi-listing host's team in every other status.
  const team: Array<Pick<CohostAssignment, 'email' | 'status' | 'role'> & { name: string }> = [
    { email: 'marta.lopez@example.co', name: 'Marta López', status: 'invited', role: 'operativo' },
    { email: 'camilo.rios@example.co', name: 'Camilo Ríos', status: 'rejected', role: 'mensajes' },
    { email: 'sofia.vargas@example.co', name: 'Sofía Vargas', status: 'revoked', role: 'logistica' },
    { email: 'tomas.pineda@example.co', name: 'Tomás Pineda', status: 'expired', role: 'administrativo' },
  ];
  for (const t of team) {
    rows.push(
      make({
        host_id: 101,
        ...t,
        scope_type: 'all',
        permissions: ['view_property', 'manage_calendar', 'manage_cleaning'],
        expires_at: t.status === 'expired' ? dayIso(ctx, -2) : dayIso(ctx, 7),
      }),
    );
  }
  // The guest's pending invitation (its notification is in the guest's inbox).
  rows.push(
    make({
      host_id: 108,
      email: String(user(SEEDED_INVITEE_ID)?.email ?? ''),
      cohost_id: SEEDED_INVITEE_ID,
      status: 'invited',
      role: 'atencion',
      token: SEEDED_INVITATION_TOKEN,
      property_ids: [1021, 1022],
      permissions: ['view_property', 'respond_messages', 'manage_reservations', 'view_guest_data'],
      notes: 'Hola Laura, me ayudarías con los huéspedes de Guatapé los fines de semana.',
      commission: { type: 'percentage', value: 8 },
    }),
  );
  return rows;
}

/** Every co-host assignment and invitation. */
export function cohostTable(ctx: FakeContext): CohostAssignment[] {
  return ctx.db.table('cohost_assignments', () => seedRows(ctx));
}

/** An invitation past its date counts as expired, whatever it was stored as. */
export function effectiveStatus(ctx: FakeContext, a: CohostAssignment): CohostStatus {
  if (a.status === 'invited' && Date.parse(a.expires_at) < ctx.now()) return 'expired';
  return a.status;
}

/** The active assignments of a co-host. */
export function activeAssignmentsOf(ctx: FakeContext, userId: number): CohostAssignment[] {
  return cohostTable(ctx).filter((a) => a.cohost_id === userId && a.status === 'accepted');
}

/** The listings an assignment covers: its chosen ones, or all of the host's for "all". */
export function listingsOf(ctx: FakeContext, a: CohostAssignment): Row[] {
  return ctx.db.seed.listings.filter(
    (l) =>
      Number(l.host_id) === a.host_id && (a.scope_type === 'all' || a.property_ids.includes(Number(l.id))),
  );
}
