import type { QrScanStart, QrScanner, QrScannerUnavailable } from './qr-scanner';

/** A scanner that reads the texts it is fed (tests and flows); it can also play a refused camera. */
export class FedQrScanner implements QrScanner {
  #listener: ((texts: readonly string[]) => void) | null = null;
  readonly starts: number[] = [];
  refusal: QrScannerUnavailable | null = null;

  constructor(private readonly queued: readonly string[] = []) {}

  get running(): boolean {
    return this.#listener !== null;
  }

  async start(_host: HTMLElement, onDetect: (texts: readonly string[]) => void): Promise<QrScanStart> {
    this.starts.push(Date.now());
    if (this.refusal !== null) return { ok: false, reason: this.refusal };
    this.#listener = onDetect;
    const queued = [...this.queued];
    if (queued.length > 0) setTimeout(() => this.feed(...queued), 300);
    return {
      ok: true,
      session: {
        stop: async () => {
          if (this.#listener === onDetect) this.#listener = null;
        },
      },
    };
  }

  /** One detection holding these texts, as the camera would report it. */
  feed(...texts: string[]): void {
    this.#listener?.(texts);
  }
}
