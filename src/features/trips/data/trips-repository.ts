import { readServerMessage } from '@/core/errors/server-message';
import { isRecord, readText } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';
import type { Booking } from '@/features/booking';
import { ApiClient } from '@/shared/services/http/api-client';
import type { HttpClient } from '@/shared/services/http/http-client';
import {
  readHelpCancellationPreview,
  readTripsCancellationPreview,
  type CancellationPreview,
  type HelpCancellationPreview,
} from './cancellation-preview-readers';
import {
  paymentMethodFor,
  readBankDetails,
  readHybridStatusBody,
  type BankDetails,
  type HybridStatus,
} from '../domain/hybrid-payment';
import {
  changeRequestBody,
  readChangePreview,
  type ChangeDraft,
  type ChangePreview,
} from '../domain/booking-modification';
import { asByteList, readReceiptLocation, receiptFallbackPath, resolveDownloadUrl } from './receipt-readers';

/** What the trips calls need of the shared HTTP client. */
export type TripsHttpClient = Pick<HttpClient, 'get' | 'post'>;

const TIMEOUTS = { sendTimeoutMs: 30_000, receiveTimeoutMs: 60_000 };

export type ConversationOutcome =
  | { readonly kind: 'opened'; readonly conversationId: number }
  | { readonly kind: 'noHost' }
  | { readonly kind: 'failed'; readonly error: unknown; readonly step: 'find' | 'create' }
  | { readonly kind: 'notOpened' };

function statusOf(error: unknown): number | null {
  if (!isRecord(error) && !(error instanceof Error)) return null;
  const response = (error as { response?: unknown }).response;
  return isRecord(response) && typeof response.status === 'number' ? response.status : null;
}

/** A conversation id above 0 in the answer's "data"; anything else is no conversation. */
function conversationIdOf(body: unknown): number | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const id = body.data.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

export interface ReceiptPdf {
  readonly bytes: Uint8Array;
  readonly filename: string;
}

/** Why a receipt could not be had: the HTTP failure (with the back end's answer) or anything else. */
export type ReceiptOutcome =
  | { readonly ok: true; readonly receipt: ReceiptPdf }
  | {
      readonly ok: false;
      readonly httpStatus: number | null;
      readonly body: unknown;
      readonly http: boolean;
    };

/** A plain request for a file on another origin: no token, fingerprint or signature go with it. */
export type PlainFetch = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

class PlainFetchError extends Error {
  constructor(readonly status: number) {
    super(`download failed with ${status}`);
  }
}

function isHttpError(error: unknown): boolean {
  return error instanceof PlainFetchError || (isRecord(error) && error.isApiClientError === true);
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array) return data;
  const list = asByteList(data);
  return list === null ? null : Uint8Array.from(list);
}

export type ChangeOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** The "message" of a failed HTTP answer whose body is an object, else the fallback. */
function failureMessage(error: unknown, fallback: string): string {
  if (!isHttpError(error)) return fallback;
  const data = (error as { response?: { data?: unknown } | null }).response?.data;
  return isRecord(data) ? (readServerMessage(data) ?? fallback) : fallback;
}

/** The trips list's own calls: the refund preview and the booking's host conversation. */
export class TripsRepository {
  constructor(
    private readonly client: TripsHttpClient,
    private readonly apiBaseUrl: string = ApiClient.baseUrl,
    private readonly plainFetch: PlainFetch = (url) => globalThis.fetch(url),
  ) {}

  /**
   * The booking's receipt as PDF bytes: generated, then downloaded from where the back end says
   * (a file of another origin than the API's with a plain request), else from the receipts folder.
   */
  async fetchReceiptPdf(bookingId: number): Promise<ReceiptOutcome> {
    try {
      const generated = await this.client.get(`/offline-payments/bookings/${bookingId}/invoice/pdf`);
      const location = readReceiptLocation(generated.data, bookingId);
      if (!location.ok) return { ok: false, httpStatus: null, body: null, http: false };
      let data: unknown;
      try {
        data = await this.#download(location.downloadUrl);
      } catch (error) {
        if (!isHttpError(error)) throw error;
        const fallback = await this.client.get(receiptFallbackPath(location.filename), {
          responseType: 'arraybuffer',
        });
        data = fallback.data;
      }
      const bytes = bytesOf(data);
      if (bytes === null || bytes.length === 0)
        return { ok: false, httpStatus: null, body: null, http: false };
      return { ok: true, receipt: { bytes, filename: location.filename } };
    } catch (error) {
      if (!isHttpError(error)) return { ok: false, httpStatus: null, body: null, http: false };
      const response = (error as { response?: { status?: number; data?: unknown } | null }).response ?? null;
      return { ok: false, httpStatus: response?.status ?? null, body: response?.data ?? null, http: true };
    }
  }

  /**
   * The bytes of a stored PDF proof (a file of another origin than the API's with a plain
   * request); null when they could not be had or are empty.
   */
  async proofPdfBytes(path: string): Promise<{ bytes: Uint8Array; filename: string } | null> {
    const url = resolveDownloadUrl(path);
    try {
      const bytes = bytesOf(await this.#download(url));
      if (bytes === null || bytes.length === 0) return null;
      let filename = 'comprobante_pago.pdf';
      try {
        const last = new URL(url, 'http://x').pathname
          .split('/')
          .filter((p) => p !== '')
          .pop();
        if (last) filename = decodeURIComponent(last);
      } catch {
        // The default name stands.
      }
      return { bytes, filename };
    } catch {
      return null;
    }
  }

  async #download(url: string): Promise<unknown> {
    if (/^https?:\/\//.test(url) && new URL(url).origin !== new URL(this.apiBaseUrl).origin) {
      const response = await this.plainFetch(url);
      if (!response.ok) throw new PlainFetchError(response.status);
      return response.arrayBuffer();
    }
    return (await this.client.get(url, { responseType: 'arraybuffer' })).data;
  }

  /** The web front end, where shared listing links point. */
  frontendUrl(): string {
    return ApiClient.frontendUrl;
  }

  /** The web front end's full terms page. */
  termsUrl(): string {
    return `${ApiClient.frontendUrl}/terms`;
  }

  /** The preview of cancelling now; null when it could not be had (the caller estimates). */
  async cancellationPreview(booking: Booking, reason: string): Promise<CancellationPreview | null> {
    try {
      const response = await this.client.post(
        '/cancellations/preview',
        { booking_id: booking.id, reason },
        TIMEOUTS,
      );
      return readTripsCancellationPreview(response.data, booking);
    } catch {
      return null;
    }
  }

  /**
   * The booking's conversation with its host: the one the back end has, else a new one started
   * with a greeting. A failed look-up other than "not found" stops there.
   */
  async openBookingConversation(booking: Booking): Promise<ConversationOutcome> {
    try {
      const found = await this.client.get(`/bookings/${booking.id}/conversation`);
      const id = found.status === 200 ? conversationIdOf(found.data) : null;
      if (id !== null) return { kind: 'opened', conversationId: id };
    } catch (error) {
      if (statusOf(error) !== 404) return { kind: 'failed', error, step: 'find' };
    }
    if (booking.hostId <= 0) return { kind: 'noHost' };
    try {
      const created = await this.client.post('/conversations', {
        recipient_id: booking.hostId,
        property_id: booking.propertyId,
        booking_id: booking.id,
        message: `Hola ${booking.hostName ?? ''}, tengo una consulta sobre mi reserva para "${booking.propertyTitle}".`,
      });
      const id = created.status === 201 ? conversationIdOf(created.data) : null;
      return id !== null ? { kind: 'opened', conversationId: id } : { kind: 'notOpened' };
    } catch (error) {
      return statusOf(error) !== null ? { kind: 'failed', error, step: 'create' } : { kind: 'notOpened' };
    }
  }

  /**
   * The host of the booking's listing, for a report: its id from the first of the host's "id",
   * "host_id", "user_id" and "owner_id" (0 when none reads), and its name.
   */
  async listingHost(booking: Booking): Promise<{ id: number; name: string }> {
    const response = await this.client.get(`/properties/${booking.propertyId}`);
    const body = isRecord(response.data) ? response.data : null;
    if (body === null) throw new Error('property answer is not an object');
    const property = isRecord(body.property) ? body.property : isRecord(body.data) ? body.data : body;
    const host = isRecord(property.host) ? property.host : {};
    const first = [host.id, property.host_id, property.user_id, property.owner_id].find(
      (v) => v !== undefined && v !== null,
    );
    const id = Number.isInteger(first) ? (first as number) : toInt(first);
    const name = readText(host.name) ?? booking.hostName ?? 'Anfitrión';
    return { id, name };
  }

  /** The help tab's preview; null when it could not be had (the tab says so). */
  async helpCancellationPreview(booking: Booking): Promise<HelpCancellationPreview | null> {
    try {
      const response = await this.client.post('/cancellations/preview', { booking_id: booking.id });
      return readHelpCancellationPreview(response.data, booking);
    } catch {
      return null;
    }
  }

  /** Files a support ticket about the booking; true when the back end took it. */
  async createSupportTicket(
    bookingId: number,
    category: string,
    description: string,
    metadata: Readonly<Record<string, unknown>> | null = null,
  ): Promise<boolean> {
    try {
      const body: Record<string, unknown> = { booking_id: bookingId, category, description };
      if (metadata !== null) body.metadata = metadata;
      await this.client.post('/support/tickets', body);
      return true;
    } catch {
      return false;
    }
  }

  /** The advance-plus-balance status of the booking; throws when it could not be had. */
  async hybridStatus(
    bookingId: number,
  ): Promise<{ status: HybridStatus | null; bankDetails: BankDetails | null }> {
    const response = await this.client.get(`/payments/hybrid-status/${bookingId}`);
    return readHybridStatusBody(response.data);
  }

  /** Pays the advance; the bank details the answer brings (null when none). Throws on failure. */
  async payAdvance(booking: Booking): Promise<BankDetails | null> {
    const response = await this.client.post('/payments/advance/pay', {
      booking_id: booking.id,
      payment_method: paymentMethodFor(booking, 'advance'),
    });
    return isRecord(response.data) ? readBankDetails(response.data.bank_details) : null;
  }

  /** Pays the balance; throws on failure. */
  async payBalance(booking: Booking): Promise<void> {
    await this.client.post('/payments/balance/pay', {
      booking_id: booking.id,
      payment_method: paymentMethodFor(booking, 'balance'),
    });
  }

  /** Tells the back end the guest paid the balance to the host; throws on failure. */
  async guestConfirmBalance(bookingId: number): Promise<void> {
    await this.client.post('/payments/balance/guest-confirm', { booking_id: bookingId });
  }

  /** The priced preview of a change; its value is null when the answer had none. */
  async previewChange(bookingId: number, draft: ChangeDraft): Promise<ChangeOutcome<ChangePreview | null>> {
    try {
      const response = await this.client.post(
        `/bookings/${bookingId}/modify/preview`,
        changeRequestBody(draft),
      );
      return { ok: true, value: readChangePreview(response.data) };
    } catch (error) {
      return { ok: false, message: failureMessage(error, 'Error al calcular el cambio') };
    }
  }

  /** Sends the change: applied at once, or waiting for the host ("approvalPending"). */
  async submitChange(
    bookingId: number,
    draft: ChangeDraft,
  ): Promise<ChangeOutcome<{ message: string; approvalPending: boolean }>> {
    try {
      const response = await this.client.post(`/bookings/${bookingId}/modify`, changeRequestBody(draft));
      const body = isRecord(response.data) ? response.data : {};
      return {
        ok: true,
        value: {
          message: readText(body.message) ?? 'Cambio procesado',
          approvalPending: body.requires_host_approval === true,
        },
      };
    } catch (error) {
      return { ok: false, message: failureMessage(error, 'Error al enviar el cambio') };
    }
  }
}
