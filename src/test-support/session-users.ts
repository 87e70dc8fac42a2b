import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';

/** The signed-in user as the tests set it: `set` announces a sign-in, a switch or (null) a sign-out. */
export class TestSessionUsers implements SessionUserSource {
  readonly #listeners = new Set<(id: number | null) => void>();
  constructor(public currentUserId: number | null) {}
  set(id: number | null): void {
    this.currentUserId = id;
    for (const listener of this.#listeners) listener(id);
  }
  subscribe(listener: (id: number | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
