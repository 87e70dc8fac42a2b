/*
 * Serves maintenance issues from one table, filled from a fixed set of rows for a single host, and
 * counts a listing's open and in-progress ones. Each seeded row starts with null in its optional
 * columns, and the set goes through laidDates before the table takes it. Counting reads the table
 * on each call, so a status changed there shows in the next count.
 */
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { laidDates } from '../seed-clock';

// The maintenance issues of the hosts' listings, the seeded host's in every status.

export interface Issue extends Row {
  id: number;
  host_id: number;
  property_id: number;
}

const SEED_HOST = 101;

/**
 * The spread order matters: the nulls come first so that fields can replace them, and the three
 * ids come last so that it cannot. Issue 7001 gets its estimated_cost of 150000 while its
 * scheduled_date stays null.
 */
function seededIssue(id: number, propertyId: number, fields: Row): Issue {
  return {
    estimated_cost: null,
    scheduled_date: null,
    completed_date: null,
    assigned_to: null,
    actual_cost: null,
    notes: null,
    ...fields,
    id,
    host_id: SEED_HOST,
    property_id: propertyId,
  };
}

/**
 * The rows differ in form: 7003 holds actual_cost as text, 7005 has its status in capitals and
 * 7006 has none, so readers must normalise what they compare.
 */
function seedIssues(): Issue[] {
  return [
    seededIssue(7001, 1001, {
      title: 'Fuga en el lavamanos del baño principal',
      description: 'Gotea constantemente desde la llave de agua caliente; el huésped lo reportó al salir.',
      status: 'pending',
      priority: 'high',
      category: 'plumbing',
      created_at: '2026-12-18 09:40:00',
      estimated_cost: 150000,
    }),
    seededIssue(7002, 1002, {
      title: 'Aire acondicionado no enfría',
      description: 'La unidad de la habitación 2 enciende pero no baja de 26 °C.',
      status: 'in_progress',
      priority: 'urgent',
      category: 'hvac',
      created_at: '2026-12-16 15:05:00',
      scheduled_date: '2026-12-22 08:00:00',
      assigned_to: 'Frío Total SAS',
      estimated_cost: 320000,
    }),
    seededIssue(7003, 1006, {
      title: 'Cambiar bombillos del kiosco',
      description: 'Tres bombillos fundidos en la zona BBQ.',
      status: 'completed',
      priority: 'low',
      category: 'electrical',
      created_at: '2026-12-02T10:15:00-05:00',
      completed_date: '2026-12-04',
      assigned_to: 'Don Jairo',
      actual_cost: '45000',
    }),
    seededIssue(7004, 1007, {
      title: 'Fumigación preventiva',
      description: 'Se canceló: la visita se cruzaba con una reserva larga.',
      status: 'cancelled',
      priority: 'medium',
      category: 'pest',
      created_at: '2026-11-28 11:00:00',
    }),
    seededIssue(7005, 1003, {
      title: 'Revisar nevera',
      description: 'Hace ruido de noche.',
      status: 'PENDING',
      priority: 'URGENT',
      category: 'Appliance',
      created_at: '2026-12-19 20:30:00',
    }),
    seededIssue(7006, 1010, {
      title: 'Limpieza profunda de la chimenea',
      description: '',
      priority: 'medium',
      category: 'cleaning',
      created_at: '2026-12-20 07:45:00',
    }),
  ];
}

export function issues(ctx: FakeContext): Issue[] {
  return ctx.db.table<Issue[]>('host-maintenance:issues', () => laidDates(ctx.db, seedIssues()));
}

/** Open and in-progress issues of one listing, for its card's counts. */
function statusOf(i: Issue): string {
  // A missing or null status counts as pending, and case is ignored, so 7005 and 7006 both count
  // as open.
  return String(i.status ?? 'pending').toLowerCase();
}

/**
 * The id is compared strictly, so listingId must be a number. Completed and cancelled issues fall
 * in neither count: of the seeded rows, 1002 gives 0 open and 1 in progress.
 */
export function issueCountsOf(ctx: FakeContext, listingId: number): { open: number; inProgress: number } {
  const own = issues(ctx).filter((i) => i.property_id === listingId);
  return {
    open: own.filter((i) => statusOf(i) === 'pending').length,
    inProgress: own.filter((i) => statusOf(i) === 'in_progress').length,
  };
}
