/**
 * Runs a task at most once at a time: a call while it runs asks for one more run after it (however
 * many calls came meanwhile), so a burst of triggers costs at most two runs and the last state is
 * always fetched after the last trigger.
 */
export class SingleFlight {
  #running: Promise<void> | null = null;
  #queued = false;

  constructor(private readonly task: () => Promise<void>) {}

  get isRunning(): boolean {
    return this.#running !== null;
  }

  /** Resolves when the run that covers this call has finished. */
  run(): Promise<void> {
    if (this.#running) {
      this.#queued = true;
      return this.#running;
    }
    this.#running = (async () => {
      try {
        do {
          this.#queued = false;
          try {
            await this.task();
          } catch {
            // A failed run is the task's own business; the queued rerun still happens.
          }
        } while (this.#queued);
      } finally {
        this.#running = null;
      }
    })();
    return this.#running;
  }
}
