import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

/** One JSON object of the seed, in the back end's snake_case wire shape. */
export type Row = Record<string, unknown> & { id?: number | string };

export interface Seed {
  meta: Record<string, unknown>;
  test_accounts: Array<
    Row & { key: string; user_id: number; email: string; password: string; roles: string[] }
  >;
  users: Row[];
  listings: Row[];
  bookings: Row[];
  reviews: Row[];
  holidays: Row[];
}

let cachedSeedText: string | null = null;

/** The seed file: beside this module, or from the project root where modules are not files (jsdom). */
function seedPath(): string {
  const url = new URL('../seed/seed.json', import.meta.url);
  return url.protocol === 'file:' ? fileURLToPath(url) : join(process.cwd(), 'fake-backend/seed/seed.json');
}

function seedText(): string {
  cachedSeedText ??= readFileSync(seedPath(), 'utf8');
  return cachedSeedText;
}

/** A fresh, deep copy of the seed: each back end (and each reset) mutates its own. */
export function loadSeed(): Seed {
  return JSON.parse(seedText()) as Seed;
}

/**
 * The in-memory store. `seed` holds the seeded collections; areas keep their own mutable
 * collections in `tables` (created on first use with `table(name, init)`), so a reset drops them all.
 */
export class FakeDb {
  seed: Seed;
  readonly #tables = new Map<string, unknown>();
  #nextId = 100_000;

  constructor(seed: Seed = loadSeed()) {
    this.seed = seed;
  }

  reset(seed: Seed = loadSeed()): void {
    this.seed = seed;
    this.#tables.clear();
    this.#nextId = 100_000;
  }

  /** An area's own collection, created from `init` the first time it is asked for after a reset. */
  table<T>(name: string, init: () => T): T {
    if (!this.#tables.has(name)) this.#tables.set(name, init());
    return this.#tables.get(name) as T;
  }

  /** Ids for new records, above every seeded id. */
  nextId(): number {
    this.#nextId += 1;
    return this.#nextId;
  }

  userById(id: number | string): Row | undefined {
    return this.seed.users.find((u) => String(u.id) === String(id));
  }

  userByEmail(email: string): Row | undefined {
    const wanted = email.trim().toLowerCase();
    return this.seed.users.find((u) => typeof u.email === 'string' && u.email.toLowerCase() === wanted);
  }
}
