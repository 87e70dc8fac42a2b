import { formatFullDateAsWritten } from '@/core/utils/dates';
import { isRecord, readText } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import { PaymentStatus, type Booking } from '@/features/booking';

// The guest's proofs of offline payments: who needs one, how a proof reads and where it is.

const OFFLINE_METHODS = new Set([
  'pse',
  'efecty',
  'baloto',
  'nequi',
  'daviplata',
  'bancolombia',
  'transfer',
  'cash',
]);

export function needsPaymentProof(booking: Booking): boolean {
  const method = (booking.paymentMethod ?? '').trim().toLowerCase();
  return (
    OFFLINE_METHODS.has(method) &&
    (booking.paymentStatus === PaymentStatus.pending || booking.paymentStatus === PaymentStatus.processing)
  );
}

/** Awaiting the host: pending with a confirmation deadline; no payment or proof is taken then. */
export function awaitsHost(booking: Booking): boolean {
  return booking.status === 'pending' && booking.hostConfirmationDeadline !== null;
}

export function proofStatusLabel(word: string | null | undefined): string {
  const w = (word ?? '').trim().toLowerCase();
  switch (w) {
    case '':
    case 'under_review':
    case 'pending':
      return 'En revisión';
    case 'approved':
      return 'Aprobado';
    case 'rejected':
      return 'Rechazado';
    default:
      return word ?? '';
  }
}

/** A proof's payment date written out; "-" when blank, the text itself when it is not a date. */
export function formatProofDate(value: unknown): string {
  const text = readText(value) ?? '';
  if (text.trim() === '') return '-';
  return formatFullDateAsWritten(text) ?? text;
}

/** Where a stored proof can be shown from; empty when nothing can be. */
export function resolveProofImageUrl(proof: unknown): string {
  if (!isRecord(proof)) return '';
  for (const key of ['image_url', 'preview_image_url', 'download_url', 'file_url']) {
    const text = (readText(proof[key]) ?? '').trim();
    if (text !== '') return text.replace('/api/api/', '/api/');
  }
  const path = (readText(proof.image_path) ?? '').trim();
  if (path === '') return '';
  if (path.startsWith('/api/images/')) return path;
  if (path.startsWith('api/images/')) return `/${path}`;
  return `/api/images/${path.replaceAll('\\', '/').replaceAll('/', '__')}`;
}

/** A registered proof as its card shows it; a member the answer leaves out is null. */
export interface StoredProof {
  readonly status: string | null;
  readonly reference: string;
  /** The amount when the answer names one (0 when it is unreadable). */
  readonly amount: number | null;
  /** The payment date written out, when the answer names one. */
  readonly paymentDate: string | null;
  readonly id: string | null;
  /** Where it can be shown from; empty when nothing can be. */
  readonly imageUrl: string;
}

/** The status answer of a booking's proof: its "data" object, else the body; null for a non-object. */
export interface ProofStatus {
  readonly hasProof: boolean;
  readonly fileMissing: boolean;
  readonly proof: StoredProof | null;
}

function readStoredProof(proof: Readonly<Record<string, unknown>>): StoredProof {
  return {
    status: readText(proof.status),
    reference: (readText(proof.reference) ?? '').trim(),
    amount: 'amount' in proof ? (parseStrictNumber(proof.amount) ?? 0) : null,
    paymentDate: 'payment_date' in proof ? formatProofDate(proof.payment_date) : null,
    id: 'id' in proof ? (readText(proof.id) ?? '') : null,
    imageUrl: resolveProofImageUrl(proof),
  };
}

export function readProofStatus(body: unknown): ProofStatus | null {
  if (!isRecord(body)) return null;
  const data = isRecord(body.data) ? body.data : body;
  return {
    hasProof: data.has_proof === true,
    fileMissing: data.proof_file_missing === true,
    proof: isRecord(data.proof) ? readStoredProof(data.proof) : null,
  };
}

/** Whether a stored proof path names a PDF (any case, a query may follow). */
export function isPdfPath(path: string): boolean {
  const lower = path.trim().toLowerCase();
  return lower.endsWith('.pdf') || lower.includes('.pdf?');
}

/** Which payment a proof is for. */
export type ProofKind = 'advance' | 'balance';

/** A file the guest picked as a proof: a photo or a PDF. */
export interface PickedProof {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly type: 'image/*' | 'application/pdf';
}
