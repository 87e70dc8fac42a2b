import type { FakeContext } from '../context';
import type { Row } from '../db';

// The listing catalogue's one store and the lookups of one listing.

/** Lower case without accents, so "medellin" finds "Medellín". */
export function fold(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .trim();
}

/** The listings of the store, with clones added by tests that need long result lists. */
export function listings(ctx: FakeContext): Row[] {
  const extra = ctx.db.table<Row[]>('property_clones', () => []);
  return extra.length === 0 ? ctx.db.seed.listings : [...ctx.db.seed.listings, ...extra];
}

export function listingById(ctx: FakeContext, id: number): Row | undefined {
  return listings(ctx).find((l) => Number(l.id) === id);
}
