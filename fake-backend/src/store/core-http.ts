import type { FakeContext } from '../context';

// What the session, step-up, upload and signature checks keep: step-up challenges, upload
// sessions with their stored objects, and the code a challenge accepts.

/** The authenticator code a challenge accepts unless the test gives another. */
export const DEFAULT_CODE = '246810';

export interface Challenge {
  method?: string;
  path: string;
  operation: string;
  requires_mfa: boolean;
  code: string;
  times?: number;
  /** Answer after a confirmed replay; the real handler answers when absent. */
  then_status?: number;
  then_body?: unknown;
}

interface IssuedChallenge {
  operation: string;
  requiresMfa: boolean;
  code: string;
  verified: boolean;
  totp: string | null;
}

export interface CoreHttpState {
  signature: { enabled: boolean; key: string };
  nonces: Set<string>;
  challenges: Challenge[];
  issued: Map<string, IssuedChallenge>;
  hostedTokens: Map<string, number>;
  uploads: Map<string, { bucket: string; path: string; mime: string; size: number }>;
  objects: Map<string, { mime: string; bytes: number; body: Uint8Array }>;
}

/** Whether an object was uploaded through an upload session ("bucket/path"). */
export function uploadedObjectExists(ctx: FakeContext, key: string): boolean {
  return state(ctx).objects.has(key);
}

export function state(ctx: FakeContext): CoreHttpState {
  return ctx.db.table<CoreHttpState>('core_http', () => ({
    signature: { enabled: ctx.signingKey !== '', key: ctx.signingKey },
    nonces: new Set(),
    // Requesting the account's deletion always asks for the second factor first.
    challenges: [
      {
        method: 'POST',
        path: '/api/account/delete-request',
        operation: 'delete_account',
        requires_mfa: true,
        code: DEFAULT_CODE,
      },
    ],
    issued: new Map(),
    hostedTokens: new Map(),
    uploads: new Map(),
    objects: new Map(),
  }));
}

export const BUCKETS: Record<string, { bucket: string; visibility: 'public' | 'private' }> = {
  avatar: { bucket: 'profile-photos', visibility: 'public' },
  property_image: { bucket: 'properties', visibility: 'public' },
  property_draft_image: { bucket: 'properties', visibility: 'public' },
  chat_attachment: { bucket: 'chat-attachments', visibility: 'private' },
  incident_evidence: { bucket: 'incident-evidence', visibility: 'private' },
  payment_proof: { bucket: 'payment-proofs', visibility: 'private' },
  support_attachment: { bucket: 'support-attachments', visibility: 'private' },
};

/** Whether an upload finished into this bucket and path (the signed PUT arrived). */
export function hasStoredObject(ctx: FakeContext, bucket: string, path: string): boolean {
  return state(ctx).objects.has(`${bucket}/${path}`);
}

/** What was uploaded to this bucket and path, as it was sent; null when nothing was. */
export function storedObject(
  ctx: FakeContext,
  bucket: string,
  path: string,
): { mime: string; body: Uint8Array } | null {
  const object = state(ctx).objects.get(`${bucket}/${path}`);
  return object ? { mime: object.mime, body: object.body } : null;
}

/** The upload classes: the first segment of every path an upload session hands out. */
export const UPLOAD_CLASSES: ReadonlySet<string> = new Set(Object.keys(BUCKETS));

/**
 * Whether an image address names an object that is there: an upload (at the hosted storage's
 * public path, or as its bare path) once its bytes arrived, or one of the seeded listing pictures.
 */
export function imageObjectExists(ctx: FakeContext, address: string): boolean {
  const text = address.trim();
  const publicPath = /\/storage\/v1\/object\/public\/([^/?#]+)\/([^?#]+)/.exec(text);
  if (publicPath) return hasStoredObject(ctx, publicPath[1]!, decodeURIComponent(publicPath[2]!));
  if (/^https?:/i.test(text)) return false;
  const path = text
    .replace(/^\/+/, '')
    .replace(/^api\/images\//, '')
    .replaceAll('__', '/');
  const kind = path.split('/')[0] ?? '';
  if (UPLOAD_CLASSES.has(kind)) return hasStoredObject(ctx, uploadBucket(kind), path);
  return /^properties\/\d+\/[\w.-]+\.(jpe?g|png|webp)$/i.test(path);
}

/** The bucket an upload class stores into. */
export function uploadBucket(kind: string): string {
  return Object.hasOwn(BUCKETS, kind) ? BUCKETS[kind]!.bucket : '';
}

/** Whether a bucket's objects are served only at a signed address. */
export function isPrivateBucket(bucket: string): boolean {
  return Object.values(BUCKETS).some((b) => b.bucket === bucket && b.visibility === 'private');
}
