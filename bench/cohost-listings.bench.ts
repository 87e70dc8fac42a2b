// The co-host's listings tab: what one keystroke in its search field costs. Each call takes the next
// prefix of a typed query (with a status filter chip now and then) and derives the list the screen
// draws from 1 000 assigned listings of 12 hosts: the status filter, the search, the sort and the
// grouping by host. The seven orders take turns (bench/lib/turns.ts), so the machine's load lands
// on all alike.
import type { JsonRecord } from '../src/core/utils/json';
import { readCohostListing } from '../src/features/cohost/data/cohost-listing-reader';
import {
  SORT_KEYS,
  filterAndSort,
  groupByHost,
  type StatusFilter,
} from '../src/features/cohost/domain/cohost-listing';
import { timeInTurns } from './lib/turns';

const LISTINGS = 1_000;
const HOSTS = 12;
const CITIES = ['Minca', 'Salento', 'Guatapé', 'Medellín', 'Filandia', 'Cartagena', 'Jardín'];
const STATUSES = ['active', 'published', 'draft', 'inactive', 'pendiente'];

const answers: JsonRecord[] = Array.from({ length: LISTINGS }, (_, i) => ({
  id: 1_000 + i,
  title: `${i % 3 === 0 ? 'Casa' : i % 3 === 1 ? 'Cabaña' : 'Apartamento'} ${i + 1} en ${CITIES[i % CITIES.length]}`,
  city: CITIES[(i * 5) % CITIES.length],
  state: i % 2 === 0 ? 'Antioquia' : 'Magdalena',
  property_code: `QH-${(i * 7_919) % 100_000}`,
  status: STATUSES[i % STATUSES.length],
  ...(i % 4 === 0 ? { is_active: i % 8 === 0 } : {}),
  ...(i % 17 === 0 ? { listing_status: 'archived' } : {}),
  created_at:
    i % 11 === 0
      ? null
      : `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T10:00:00Z`,
  price_per_night:
    i % 9 === 0 ? null : i % 2 === 0 ? 80_000 + ((i * 7_919) % 900_000) : String(95_000 + i * 31),
  rating: i % 5 === 0 ? undefined : ((i * 37) % 50) / 10,
  host_id: 100 + (i % HOSTS),
  host_name: `Anfitrión ${(i % HOSTS) + 1}`,
}));
const listings = answers.map(readCohostListing);

const typed = 'casa en minca';
const keystrokes = [...typed].map((_, i) => typed.slice(0, i + 1));
const filters: StatusFilter[] = ['all', 'all', 'published', 'all', 'pending', 'paused'];

let turn = 0;
const next = () => {
  turn += 1;
  return { search: keystrokes[turn % keystrokes.length]!, filter: filters[turn % filters.length]! };
};

const variants = Object.fromEntries(
  SORT_KEYS.map((sort) => [
    sort,
    async () => {
      const { search, filter } = next();
      return groupByHost(filterAndSort(listings, { filter, search, sort }));
    },
  ]),
);

const { ms, cpuMs } = await timeInTurns(variants, { rounds: 2_100, blocks: 30, warmup: 100 });
console.log(
  `[co-host listings] ${LISTINGS} listings of ${HOSTS} hosts; filter + search + sort + group per keystroke (ms, median of 30 blocks):`,
);
for (const sort of SORT_KEYS) {
  console.log(`  ${sort.padEnd(11)} ${ms[sort]!.toFixed(3)} wall   ${cpuMs[sort]!.toFixed(3)} cpu`);
}
const full = groupByHost(filterAndSort(listings, { filter: 'all', search: '', sort: 'recent' }));
console.log(
  `  (no search: ${full.length} groups, ${full.reduce((n, g) => n + g.properties.length, 0)} listings)`,
);
