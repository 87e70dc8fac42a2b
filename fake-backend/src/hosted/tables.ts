import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { bookingsTable } from '../store/bookings';
import { changeBookingStatus } from '../store/booking-status';

// The hosted project's tables as its REST surface serves them, for the one table the app reads
// and writes directly: "bookings" (the same rows the REST back end serves), with "eq." filters,
// one "order" column and a "limit". An update goes out as a row change on the table.

const COLUMNS = new Set(['id', 'status', 'user_id', 'property_id', 'host_id']);

function filters(c: Context): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  for (const [key, value] of new URL(c.req.url).searchParams) {
    if (COLUMNS.has(key) && value.startsWith('eq.')) found.push([key, value.slice(3)]);
  }
  return found;
}

const matches = (row: Row, by: Array<[string, string]>) => by.every(([k, v]) => String(row[k]) === v);

function pick(row: Row, select: string): Row {
  const wanted = select.split(',').map((s) => s.trim());
  if (wanted.includes('*')) return { ...row };
  return Object.fromEntries(wanted.filter((k) => k in row).map((k) => [k, row[k]]));
}

function ordered(rows: Row[], order: string | undefined): Row[] {
  if (!order) return rows;
  const [column = 'id', direction = 'asc'] = order.split('.');
  const sign = direction === 'desc' ? -1 : 1;
  const value = (r: Row) => Number(r[column]);
  return [...rows].sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    // Missing values last, as "nullslast" asks.
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? 1 : -1;
    return (x - y) * sign;
  });
}

export function registerHostedTableRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/rest/v1/bookings', (c) => {
    const by = filters(c);
    const limit = Math.max(0, Number(c.req.query('limit') ?? 1000) || 0);
    // The table holds the rows without the listing the REST answers nest in them.
    const table = bookingsTable(ctx).map(({ property: _property, ...row }) => row);
    const rows = ordered(
      table.filter((b) => matches(b, by)),
      c.req.query('order'),
    ).slice(0, limit);
    return c.json(rows.map((r) => pick(r, c.req.query('select') ?? '*')));
  });

  app.patch('/rest/v1/bookings', async (c) => {
    const by = filters(c);
    // An update names its rows: without a filter nothing changes.
    if (by.length === 0) return c.json({ message: 'UPDATE requires a WHERE clause' }, 400);
    const body = (await c.req.json().catch(() => ({}))) as Row;
    if (typeof body.status === 'string') {
      // Through the same path as the REST back end's changes: the row change and the notifications.
      for (const row of bookingsTable(ctx).filter((b) => matches(b, by))) {
        changeBookingStatus(ctx, row, body.status);
      }
    }
    return c.body(null, 204);
  });
}
