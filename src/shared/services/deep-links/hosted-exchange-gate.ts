import { atom } from 'jotai';

/** Who asks to exchange a hosted session: a sign-in screen, or the link and session watchers. */
export type ExchangeCaller = 'screen' | 'background';

/**
 * Makes one REST exchange of each hosted session. The hosted client announces every new session,
 * and several places may trade it in: the sign-in screen that signed it in, the link handling that
 * watches the hosted client, and the pick-up of a session left waiting (at start-up, on the sign-in
 * page). Each hosted token is taken once: whoever takes it handles the answer (a further sign-in
 * step or the completed session), the others leave it alone. While a screen runs a hosted sign-in
 * of its own, the watchers stand back: the screen exchanges what it signed in, with its own
 * return address and settings.
 */
export class HostedExchangeGate {
  #screenSignIns = 0;
  readonly #taken = new Set<string>();

  /** A screen starts a hosted sign-in it will exchange itself; call the result when it is over. */
  claimScreenSignIn(): () => void {
    this.#screenSignIns += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#screenSignIns -= 1;
    };
  }

  get screenSignInRunning(): boolean {
    return this.#screenSignIns > 0;
  }

  /**
   * Takes the token for its one exchange: false when it was taken already, or when a watcher asks
   * while a screen signs in.
   */
  take(token: string, caller: ExchangeCaller): boolean {
    if (token === '' || this.#taken.has(token)) return false;
    if (caller === 'background' && this.screenSignInRunning) return false;
    this.#taken.add(token);
    return true;
  }

  /** The exchange failed: the same token may be tried again. */
  giveBack(token: string): void {
    this.#taken.delete(token);
  }

  /** The hosted client signed out: its tokens are over. */
  forget(): void {
    this.#taken.clear();
  }
}

/** The run's one gate, shared by the link handling and the sign-in screens. */
export const hostedExchangeGateProvider = atom(() => new HostedExchangeGate());
