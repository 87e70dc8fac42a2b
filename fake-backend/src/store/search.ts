import type { FakeContext } from '../context';
import { listings } from './properties';

/** The guest whose favourites and collections exist from the start. */
export const COLLECTOR_GUEST_ID = 152;

/** The collector's saved listings: a dozen across the coast and the coffee region. */
export function collectorFavorites(ctx: FakeContext): number[] {
  const wanted = ['Santa Marta', 'Cartagena', 'Minca', 'Salento', 'Palomino', 'Medellín'];
  const ids: number[] = [];
  for (const city of wanted)
    for (const l of listings(ctx)
      .filter((x) => x.city === city)
      .slice(0, 2))
      ids.push(Number(l.id));
  return ids;
}

/** Every account's saved listings, the collector's dozen from the start. */
export function favoritesTable(ctx: FakeContext): Map<number, number[]> {
  return ctx.db.table(
    'favorites',
    () => new Map<number, number[]>([[COLLECTOR_GUEST_ID, collectorFavorites(ctx)]]),
  );
}
