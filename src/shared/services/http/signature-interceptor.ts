import { type Clock, systemClock } from '@/core/utils/clock';
import { type ApiRequest, fullUrl, setHeader } from './api-request';
import { type Interceptor, next } from './interceptor';

const encoder = new TextEncoder();

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** 16 bytes from the platform's secure random source, as 32 lower-case hex digits. */
export function generateNonce(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(16)));
}

/**
 * The path the signature covers: base URL joined with the request path, repeated slashes after
 * the scheme collapsed, dot segments removed, no query or fragment, percent-encoded as sent.
 */
export function canonicalPath(request: Pick<ApiRequest, 'baseUrl' | 'path'>): string {
  const url = fullUrl(request);
  const match = /^([a-z][a-z0-9+.-]*:)\/\/(.*)$/i.exec(url);
  const collapsed = match ? `${match[1]}//${match[2]!.replace(/\/{2,}/g, '/')}` : url;
  return new URL(collapsed).pathname;
}

export function canonicalText(method: string, path: string, timestamp: string, nonce: string): string {
  return [method.toUpperCase(), path, timestamp, nonce].join('\n');
}

/**
 * Step 4: proves the request comes from the app with an HMAC-SHA-256 over method, path, timestamp
 * and a one-time nonce. The key is a build setting shared with the back end; with no key set the
 * step passes requests on unsigned. Headers, query and body are not signed, so the bearer token
 * may be added after this step.
 */
export class SignatureInterceptor implements Interceptor {
  readonly name = 'signature';
  #key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly signingKey: string,
    private readonly clock: Clock = systemClock,
    private readonly nonce: () => string = generateNonce,
  ) {}

  get enabled(): boolean {
    return this.signingKey !== '';
  }

  async onRequest(request: ApiRequest) {
    await this.sign(request);
    return next(request);
  }

  /** Writes fresh "X-Timestamp", "X-Nonce" and "X-Signature" on the request (replays use it too). */
  async sign(request: ApiRequest): Promise<void> {
    if (!this.enabled) return;
    const timestamp = String(Math.floor(this.clock.now() / 1000));
    const nonce = this.nonce();
    const text = canonicalText(request.method, canonicalPath(request), timestamp, nonce);
    const signature = await crypto.subtle.sign('HMAC', await this.key(), encoder.encode(text));
    setHeader(request.headers, 'X-Signature', toHex(new Uint8Array(signature)));
    setHeader(request.headers, 'X-Nonce', nonce);
    setHeader(request.headers, 'X-Timestamp', timestamp);
  }

  private key(): Promise<CryptoKey> {
    this.#key ??= crypto.subtle.importKey(
      'raw',
      encoder.encode(this.signingKey),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return this.#key;
  }
}
