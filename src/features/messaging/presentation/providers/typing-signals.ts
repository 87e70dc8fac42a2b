/** How long after the last keystroke the own typing signal ends. */
export const TYPING_IDLE_MS = 3000;
/** The delay between the end of typing and its stop signal. */
export const TYPING_STOP_DELAY_MS = 500;
/** While the user keeps typing, the signal is repeated at most this often. */
export const TYPING_REPEAT_MS = 2000;

/**
 * The guest's own typing signals for one conversation. Edits the user makes report the composer
 * text; the signal goes out on the first keystroke and again at most every two seconds while
 * typing goes on, and ends three seconds after the last keystroke, or at once when the field is
 * emptied, with a stop half a second later. `send` fires the request and ignores its failure.
 */
export class TypingSignals {
  #lastSentAt: number | null = null;
  #outstanding = false;
  #idle: ReturnType<typeof setTimeout> | null = null;
  #stop: ReturnType<typeof setTimeout> | null = null;
  #closed = false;

  constructor(
    private readonly send: (typing: boolean) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The composer's text after an edit by the user (not after the screen's own changes). */
  textChanged(text: string): void {
    if (this.#closed) return;
    if (text === '') {
      this.#stopTyping();
      return;
    }
    if (this.#idle !== null) clearTimeout(this.#idle);
    this.#idle = setTimeout(() => {
      this.#idle = null;
      this.#stopTyping();
    }, TYPING_IDLE_MS);
    const last = this.#lastSentAt;
    if (last === null || this.now() - last >= TYPING_REPEAT_MS || !this.#outstanding) {
      this.#lastSentAt = this.now();
      this.#outstanding = true;
      this.send(true);
    }
  }

  /**
   * The screen closes: an outstanding signal still gets its stop half a second later, and so does
   * one whose stop was already on its way, so the host never keeps seeing the guest typing.
   */
  close(): void {
    if (this.#closed) return;
    if (this.#idle !== null) clearTimeout(this.#idle);
    this.#idle = null;
    this.#stopTyping();
    this.#closed = true;
  }

  #stopTyping(): void {
    if (!this.#outstanding) return;
    this.#outstanding = false;
    if (this.#stop !== null) clearTimeout(this.#stop);
    this.#stop = setTimeout(() => {
      this.#stop = null;
      this.send(false);
    }, TYPING_STOP_DELAY_MS);
  }
}
