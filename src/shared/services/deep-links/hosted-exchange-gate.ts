import { atom } from 'jotai';

/** Who asks to exchange a hosted session: a sign-in screen, or the link and session watchers. */
export type ExchangeCaller = 'screen' | 'background';

/**
 * Makes one REST exchange of each hosted session per sign-in. The hosted client announces every
 * new session, and several places may trade it in: the sign-in screen that signed it in, the link
 * handling that watches the hosted client, and the pick-up of a session left waiting (at start-up,
 * on the sign-in page). Whoever takes a token handles the answer (a further sign-in step or the
 * completed session); the others leave it alone. While a screen runs a hosted sign-in of its own,
 * the watchers stand back: the screen exchanges what it signed in, with its own return address and
 * settings. A watcher takes a token once in the run; a screen (a person asking to sign in again)
 * may take it again once its earlier exchange is over.
 */
export class HostedExchangeGate {
  #screenSignIns = 0;
  readonly #inFlight = new Set<string>();
  readonly #exchanged = new Set<string>();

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
   * Takes the token for an exchange: false while another exchange of it runs, and for a watcher
   * also once it was exchanged or while a screen signs in.
   */
  take(token: string, caller: ExchangeCaller): boolean {
    if (token === '' || this.#inFlight.has(token)) return false;
    if (caller === 'background' && (this.screenSignInRunning || this.#exchanged.has(token))) return false;
    this.#inFlight.add(token);
    return true;
  }

  /** The exchange of a taken token is over; a failed one may be tried again by anyone. */
  settle(token: string, exchanged: boolean): void {
    this.#inFlight.delete(token);
    if (exchanged) this.#exchanged.add(token);
  }

  /** The hosted client signed out: its tokens are over. */
  forget(): void {
    this.#exchanged.clear();
  }
}

/** The run's one gate, shared by the link handling and the sign-in screens. */
export const hostedExchangeGateProvider = atom(() => new HostedExchangeGate());
