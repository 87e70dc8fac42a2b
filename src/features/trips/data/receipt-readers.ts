import { isRecord, readNonBlankText, readText } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';

// Readers of the receipt's answers: where the PDF is, what it is called, and its bytes.

/**
 * A download URL as the shared client takes it: an absolute URL loses a doubled "/api" and doubled
 * slashes of its path; a relative one becomes a path under the API base, which already ends in /api.
 */
export function resolveDownloadUrl(url: string): string {
  const u = url.trim();
  if (u === '') return u;
  if (u.startsWith('http://') || u.startsWith('https://')) {
    try {
      const parsed = new URL(u);
      parsed.pathname = parsed.pathname.replace(/^\/api\/api(?=\/|$)/, '/api').replace(/\/{2,}/g, '/');
      return parsed.toString();
    } catch {
      return u.replace('/api/api/', '/api/');
    }
  }
  if (u.startsWith('/')) {
    if (u === '/api') return '/';
    return u.startsWith('/api/') ? u.slice(4) : u;
  }
  if (u.startsWith('api/')) return `/${u.slice(4)}`;
  return `/${u}`;
}

/** A list of byte values as numbers (texts read as integers, 0 when not); null for a non-list. */
export function asByteList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item: unknown) =>
    typeof item === 'number' && Number.isInteger(item) ? item : toInt(item),
  );
}

const UNSAFE_NAME_CHARS = /[^A-Za-z0-9._-]+/g;

/**
 * A file name that is one safe segment ending ".pdf": only the base name of what the back end sent,
 * with characters outside letters, digits, dot, dash and underscore replaced.
 */
export function safePdfFileName(name: string | null, bookingId: number): string {
  const fallback = `recibo_reserva_${bookingId}.pdf`;
  if (name === null) return fallback;
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(UNSAFE_NAME_CHARS, '_').replace(/^\.+/, '');
  if (cleaned === '' || /^_*(\.pdf)?$/i.test(cleaned)) return fallback;
  return /\.pdf$/i.test(cleaned) ? cleaned : `${cleaned}.pdf`;
}

export type ReceiptLocation =
  | { readonly ok: true; readonly downloadUrl: string; readonly filename: string }
  | { readonly ok: false; readonly reason: string };

/** Where the generated receipt is, from the generate answer's "data". */
export function readReceiptLocation(payload: unknown, bookingId: number): ReceiptLocation {
  if (!isRecord(payload)) return { ok: false, reason: 'Respuesta inválida al generar invoice' };
  const data = isRecord(payload.data) ? payload.data : {};
  const url = readText(data.download_url) ?? '';
  if (url === '') return { ok: false, reason: 'No se recibió URL de descarga del comprobante' };
  return {
    ok: true,
    downloadUrl: resolveDownloadUrl(url),
    filename: safePdfFileName(readNonBlankText(data.filename), bookingId),
  };
}

/** The fallback download path of a receipt: its name as one encoded segment. */
export function receiptFallbackPath(filename: string): string {
  return `/offline-payments/invoices/download/${encodeURIComponent(filename)}`;
}
