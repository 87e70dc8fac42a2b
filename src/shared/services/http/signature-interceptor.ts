import { type Clock, systemClock } from '@/core/utils/clock';
import { type ApiRequest, fullUrl, setHeader } from './api-request';
import { type Interceptor, next } from './interceptor';

const encoder = new TextEncoder();
const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += HEX[byte]!;
  return out;
}

const NONCE_BYTES = 16;
/**
 * Random bytes drawn from the platform's secure source in batches: one draw serves 256 nonces,
 * and each byte is handed out once.
 */
const pool = new Uint8Array(NONCE_BYTES * 256);
let poolOffset = pool.length;

/** 16 bytes from the platform's secure random source, as 32 lower-case hex digits. */
export function generateNonce(): string {
  if (poolOffset === pool.length) {
    crypto.getRandomValues(pool);
    poolOffset = 0;
  }
  const bytes = pool.subarray(poolOffset, poolOffset + NONCE_BYTES);
  poolOffset += NONCE_BYTES;
  return toHex(bytes);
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
 *
 * The key is imported once. In the chain the step only starts the digest and passes the request
 * on at once: the headers are pending on the request until the transport sends it, so the digest
 * (a round trip to the platform's crypto) runs while the later steps and the transport work.
 */
export class SignatureInterceptor implements Interceptor {
  readonly name = 'signature';
  #key: Promise<CryptoKey> | null = null;
  /** The imported key once it is ready, so a digest starts without waiting for it. */
  #readyKey: CryptoKey | null = null;
  /** Method and canonical path of each request seen, as they open the signed text. */
  readonly #openings = new Map<string, string>();

  constructor(
    private readonly signingKey: string,
    private readonly clock: Clock = systemClock,
    private readonly nonce: () => string = generateNonce,
  ) {}

  get enabled(): boolean {
    return this.signingKey !== '';
  }

  onRequest(request: ApiRequest) {
    if (this.enabled) {
      const pending = this.headersFor(request);
      // A request that ends before it is sent never waits for its digest; a failed one is not news.
      pending.catch(() => {});
      request.pendingHeaders = pending;
    }
    return next(request);
  }

  /** Writes fresh "X-Timestamp", "X-Nonce" and "X-Signature" on the request (replays use it too). */
  async sign(request: ApiRequest): Promise<void> {
    if (!this.enabled) return;
    request.pendingHeaders = undefined;
    const headers = await this.headersFor(request);
    for (const name of SIGNATURE_HEADERS) setHeader(request.headers, name, headers[name]!);
  }

  /** Starts the digest of the request as it is now; resolves with the signature headers. */
  private headersFor(request: ApiRequest): Promise<Record<string, string>> {
    const timestamp = String(Math.floor(this.clock.now() / 1000));
    const nonce = this.nonce();
    const text = asciiBytes(`${this.opening(request)}${timestamp}\n${nonce}`);
    const key = this.#readyKey;
    const digest = key
      ? crypto.subtle.sign('HMAC', key, text)
      : this.key().then((imported) => crypto.subtle.sign('HMAC', imported, text));
    return digest.then((signature) => ({
      'X-Signature': toHex(new Uint8Array(signature)),
      'X-Nonce': nonce,
      'X-Timestamp': timestamp,
    }));
  }

  /** "METHOD\n/canonical/path\n", worked out once per method, base URL and path. */
  private opening(request: ApiRequest): string {
    const id = `${request.method}\n${request.baseUrl}\n${request.path}`;
    let opening = this.#openings.get(id);
    if (opening === undefined) {
      opening = canonicalText(request.method, canonicalPath(request), '', '').slice(0, -1);
      if (this.#openings.size >= MAX_OPENINGS) this.#openings.clear();
      this.#openings.set(id, opening);
    }
    return opening;
  }

  private key(): Promise<CryptoKey> {
    this.#key ??= crypto.subtle
      .importKey('raw', encoder.encode(this.signingKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
      .then((key) => (this.#readyKey = key));
    return this.#key;
  }
}

const SIGNATURE_HEADERS = ['X-Signature', 'X-Nonce', 'X-Timestamp'] as const;
/** Requests to more distinct paths than this start the remembered openings afresh. */
const MAX_OPENINGS = 512;

/** The bytes of a text: one per character while all are ASCII, as signed texts are, else UTF-8. */
function asciiBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) return encoder.encode(text);
    bytes[i] = code;
  }
  return bytes;
}
