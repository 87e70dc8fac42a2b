import {
  type Failure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
} from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { left, right, type Either } from '@/core/utils/either';
import { isRecord, JsonFormatError, readNonBlankText } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';
import { isApiClientError } from '@/shared/services/http/api-request';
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
import { previewForAmountPaid } from '../domain/cancellation-policy';
import { readStayStatus } from '@/features/booking';
import { asByteList, readReceiptLocation, receiptFallbackPath, resolveDownloadUrl } from './receipt-readers';

/** What the trips calls need of the shared HTTP client. */
export type TripsHttpClient = Pick<HttpClient, 'get' | 'post'>;

const TIMEOUTS = { sendTimeoutMs: 30_000, receiveTimeoutMs: 60_000 };

/** Why a booking's conversation did not open: the step that failed and its failure. */
export class ConversationFailure extends UnknownFailure {
  constructor(
    readonly step: 'find' | 'create' | 'noHost' | 'notOpened',
    readonly cause: Failure | null = null,
  ) {
    super(cause?.message ?? '', step);
  }
}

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

/** A plain request for a file on another origin: no token, fingerprint or signature go with it. */
export type PlainFetch = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** The last segment of a proof's address, else a fixed name. */
function proofFileName(url: string): string {
  try {
    const last = new URL(url, 'http://x').pathname
      .split('/')
      .filter((p) => p !== '')
      .pop();
    if (last) return decodeURIComponent(last);
  } catch {
    // The default name stands.
  }
  return 'comprobante_pago.pdf';
}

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

/**
 * The one conversion of a trips call's error: an answer of the back end (or of another origin's
 * file server) is a `NotFoundFailure` for 404 and a `ServerFailure` otherwise, carrying what the
 * server said (empty when nothing); no answer at all is a `NetworkFailure`; anything else (a body
 * of the wrong shape) an `UnknownFailure`.
 */
export function tripsFailure(error: unknown): Failure {
  if (error instanceof PlainFetchError) {
    return error.status === 404
      ? new NotFoundFailure('', 'NOT_FOUND')
      : new ServerFailure('', `HTTP_${error.status}`);
  }
  if (isApiClientError(error)) {
    const response = error.response;
    if (response === null) return new NetworkFailure('', 'NETWORK_FAILURE');
    // A text body is a proxy's page, not the back end's words.
    const said = isRecord(response.data) ? (readServerMessage(response.data) ?? '') : '';
    return response.status === 404
      ? new NotFoundFailure(said, 'NOT_FOUND')
      : new ServerFailure(said, `HTTP_${response.status}`);
  }
  return new UnknownFailure('', 'UNKNOWN');
}

async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(tripsFailure(error));
  }
}

/** A failure whose message is the server's, else `fallback`. */
function withMessage(failure: Failure, fallback: string): Failure {
  return failure.message !== '' ? failure : new ServerFailure(fallback, failure.code);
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
  async fetchReceiptPdf(bookingId: number): Promise<Either<Failure, ReceiptPdf>> {
    return attempt(async () => {
      const generated = await this.client.get(`/offline-payments/bookings/${bookingId}/invoice/pdf`);
      const location = readReceiptLocation(generated.data, bookingId);
      if (!location.ok) throw new JsonFormatError(location.reason);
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
      if (bytes === null || bytes.length === 0) throw new JsonFormatError('the receipt is empty');
      return { bytes, filename: location.filename };
    });
  }

  /**
   * The bytes of a stored PDF proof (a file of another origin than the API's with a plain
   * request); null when they could not be had or are empty.
   */
  async proofPdfBytes(path: string): Promise<Either<Failure, ReceiptPdf>> {
    const url = resolveDownloadUrl(path);
    return attempt(async () => {
      const bytes = bytesOf(await this.#download(url));
      if (bytes === null || bytes.length === 0) throw new JsonFormatError('the proof is empty');
      return { bytes, filename: proofFileName(url) };
    });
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

  /** The preview of cancelling now (the caller estimates on a failure). */
  cancellationPreview(booking: Booking, reason: string): Promise<Either<Failure, CancellationPreview>> {
    return attempt(async () => {
      const response = await this.client.post(
        '/cancellations/preview',
        { booking_id: booking.id, reason },
        TIMEOUTS,
      );
      return previewForAmountPaid(
        readTripsCancellationPreview(response.data, booking),
        readStayStatus(booking).amountPaid,
      );
    });
  }

  /**
   * The booking's conversation with its host: the one the back end has, else a new one started
   * with a greeting. A failed look-up other than "not found" stops there.
   */
  async openBookingConversation(booking: Booking): Promise<Either<ConversationFailure, number>> {
    try {
      const found = await this.client.get(`/bookings/${booking.id}/conversation`);
      const id = found.status === 200 ? conversationIdOf(found.data) : null;
      if (id !== null) return right(id);
    } catch (error) {
      if (statusOf(error) !== 404) return left(new ConversationFailure('find', tripsFailure(error)));
    }
    if (booking.hostId <= 0) return left(new ConversationFailure('noHost'));
    try {
      const created = await this.client.post('/conversations', {
        recipient_id: booking.hostId,
        property_id: booking.propertyId,
        booking_id: booking.id,
        message: `Hola ${booking.hostName ?? ''}, tengo una consulta sobre mi reserva para "${booking.propertyTitle}".`,
      });
      const id = created.status === 201 ? conversationIdOf(created.data) : null;
      return id !== null ? right(id) : left(new ConversationFailure('notOpened'));
    } catch (error) {
      return left(
        statusOf(error) !== null
          ? new ConversationFailure('create', tripsFailure(error))
          : new ConversationFailure('notOpened'),
      );
    }
  }

  /**
   * The host of the booking's listing, for a report: its id from the first of the host's "id",
   * "host_id", "user_id" and "owner_id" (0 when none reads), and its name.
   */
  listingHost(booking: Booking): Promise<Either<Failure, { id: number; name: string }>> {
    return attempt(async () => {
      const response = await this.client.get(`/properties/${booking.propertyId}`);
      const body = isRecord(response.data) ? response.data : null;
      if (body === null) throw new JsonFormatError('property answer is not an object');
      const property = isRecord(body.property) ? body.property : isRecord(body.data) ? body.data : body;
      const host = isRecord(property.host) ? property.host : {};
      const first = [host.id, property.host_id, property.user_id, property.owner_id].find(
        (v) => v !== undefined && v !== null,
      );
      const id = Number.isInteger(first) ? (first as number) : toInt(first);
      const name = readNonBlankText(host.name) ?? booking.hostName ?? 'Anfitrión';
      return { id, name };
    });
  }

  /** The help tab's preview (the tab says so when it could not be had). */
  helpCancellationPreview(booking: Booking): Promise<Either<Failure, HelpCancellationPreview>> {
    return attempt(async () => {
      const response = await this.client.post('/cancellations/preview', { booking_id: booking.id });
      const preview = readHelpCancellationPreview(response.data, booking, readStayStatus(booking).amountPaid);
      if (preview === null) throw new JsonFormatError('the preview is not an object');
      return preview;
    });
  }

  /** Files a support ticket about the booking. */
  createSupportTicket(
    bookingId: number,
    category: string,
    description: string,
    metadata: Readonly<Record<string, unknown>> | null = null,
  ): Promise<Either<Failure, void>> {
    return attempt(async () => {
      const body: Record<string, unknown> = { booking_id: bookingId, category, description };
      if (metadata !== null) body.metadata = metadata;
      await this.client.post('/support/tickets', body);
    });
  }

  /** The advance-plus-balance status of the booking. */
  hybridStatus(
    bookingId: number,
  ): Promise<Either<Failure, { status: HybridStatus | null; bankDetails: BankDetails | null }>> {
    return attempt(async () =>
      readHybridStatusBody((await this.client.get(`/payments/hybrid-status/${bookingId}`)).data),
    );
  }

  /** Pays the advance; the bank details the answer brings (null when none). */
  payAdvance(booking: Booking): Promise<Either<Failure, BankDetails | null>> {
    return attempt(async () => {
      const response = await this.client.post('/payments/advance/pay', {
        booking_id: booking.id,
        payment_method: paymentMethodFor(booking, 'advance'),
      });
      return isRecord(response.data) ? readBankDetails(response.data.bank_details) : null;
    });
  }

  payBalance(booking: Booking): Promise<Either<Failure, void>> {
    return attempt(async () => {
      await this.client.post('/payments/balance/pay', {
        booking_id: booking.id,
        payment_method: paymentMethodFor(booking, 'balance'),
      });
    });
  }

  /** Tells the back end the guest paid the balance to the host. */
  guestConfirmBalance(bookingId: number): Promise<Either<Failure, void>> {
    return attempt(async () => {
      await this.client.post('/payments/balance/guest-confirm', { booking_id: bookingId });
    });
  }

  /**
   * The priced preview of a change; its value is null when the answer had none. A failure carries
   * the server's message, else "Error al calcular el cambio".
   */
  async previewChange(bookingId: number, draft: ChangeDraft): Promise<Either<Failure, ChangePreview | null>> {
    const result = await attempt(async () =>
      readChangePreview(
        (await this.client.post(`/bookings/${bookingId}/modify/preview`, changeRequestBody(draft))).data,
      ),
    );
    return result.isLeft() ? left(withMessage(result.value, 'Error al calcular el cambio')) : result;
  }

  /** Sends the change: applied at once, or waiting for the host ("approvalPending"). */
  async submitChange(
    bookingId: number,
    draft: ChangeDraft,
  ): Promise<Either<Failure, { message: string; approvalPending: boolean }>> {
    const result = await attempt(async () => {
      const response = await this.client.post(`/bookings/${bookingId}/modify`, changeRequestBody(draft));
      const body = isRecord(response.data) ? response.data : {};
      return {
        message: readNonBlankText(body.message) ?? 'Cambio procesado',
        approvalPending: body.requires_host_approval === true,
      };
    });
    return result.isLeft() ? left(withMessage(result.value, 'Error al enviar el cambio')) : result;
  }
}
