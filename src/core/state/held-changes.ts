/**
 * Changes a list holder has shown ahead of the back end (a removal, a read mark), laid again over
 * every answer of a read that may predate them. A read asked before a change's own answer came may
 * have been answered from the back end's state before the change: its answer gets the change on
 * top. A read asked after the change was confirmed already reflects it; once such an answer lands
 * the change is no longer needed and goes. The holder drops the answer of a read overtaken by a newer
 * one (as its ticket does), so an answer that comes after that let-go is never laid out.
 */
export class HeldChanges<C> {
  /** How many reads have been asked; a read's number is its place in that count. */
  #reads = 0;
  readonly #held = new Set<{ readonly change: C; confirmedAfter: number | null }>();

  /** A read is being asked: gives its number, to hand back with its answer. */
  beginRead(): number {
    this.#reads += 1;
    return this.#reads;
  }

  /**
   * Holds a change from now on. `confirm` once the back end has taken it (reads asked from then on
   * carry it); `drop` when it was refused, so no answer gets it any more.
   */
  hold(change: C): { confirm(): void; drop(): void } {
    const entry: { readonly change: C; confirmedAfter: number | null } = { change, confirmedAfter: null };
    this.#held.add(entry);
    return {
      confirm: () => {
        if (this.#held.has(entry)) entry.confirmedAfter = this.#reads;
      },
      drop: () => {
        this.#held.delete(entry);
      },
    };
  }

  /**
   * The changes the successful answer of read `read` must have laid over it, oldest first. The
   * changes that answer already reflects (confirmed before it was asked) are let go.
   */
  over(read: number): C[] {
    const changes: C[] = [];
    for (const entry of this.#held) {
      if (entry.confirmedAfter !== null && read > entry.confirmedAfter) this.#held.delete(entry);
      else changes.push(entry.change);
    }
    return changes;
  }

  /** Every change held now, oldest first (to lay over what is already shown). */
  get all(): C[] {
    return Array.from(this.#held, (entry) => entry.change);
  }

  clear(): void {
    this.#held.clear();
  }
}
