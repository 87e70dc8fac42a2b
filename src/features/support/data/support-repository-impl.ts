/*
 * Runs the support area's requests and turns each outcome into an Either, so callers get failures
 * as values. A method passes attempt an async step that calls the API service and, as a rule,
 * hands the raw reply to a reader from support-readers; a throw on that path becomes a left.
 * Creating a case or an incident first uploads its photos through uploadAll and then posts the
 * body with the stored paths. The only state kept between calls is the memory of uploaded photos,
 * which lets a second try skip finished uploads.
 */
import { isClientError } from '@/core/errors/app-exception';
import { readServerMessage } from '@/core/errors/server-message';
import { toFailure } from '@/core/errors/exception-to-failure';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import type { SupportRepository } from '../domain/support-repository';
import type { SupportApiService } from './support-api-service';
import {
  conversationIdForRequest,
  EnvelopeRefusal,
  readActionReply,
  readConversationStart,
  readDisputeDetail,
  readDisputeList,
  readFaqArticles,
  readFaqSearch,
  readIncidentDetail,
  readIncidentList,
  readIncidentTypes,
  readOwnReports,
  readPropertyReports,
  readSendReply,
  readSupportCases,
  readWriteReply,
} from './support-readers';

/** Uploads one picture under an upload class and gives its storage path. */
export type PhotoUploader = (picture: PickedPicture, uploadClass: string) => Promise<string>;

/** The back end's refusal of a second open dispute for one booking: shown beside the form. */
const DISPUTE_ALREADY_OPEN = 'DISPUTE_ALREADY_OPEN';

/**
 * Walks error.response.data.error.code one level at a time and gives null as soon as a level is
 * missing or not an object. A body of { error: { code: 'X' } } gives 'X'; a plain text body or a
 * numeric code gives null.
 */
function refusalCode(error: unknown): string | null {
  if (!isClientError(error)) return null;
  const body = (error as { response?: { data?: unknown } | null }).response?.data;
  const envelope = body && typeof body === 'object' ? (body as { error?: unknown }).error : null;
  const code = envelope && typeof envelope === 'object' ? (envelope as { code?: unknown }).code : null;
  return typeof code === 'string' ? code : null;
}

/**
 * The await inside the try is what catches a rejected request; returning the bare promise would
 * let the rejection escape to the caller. Errors thrown by a reader land here too, because readers
 * run inside run.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    if (error instanceof EnvelopeRefusal) return left(new ServerFailure(error.message, 'REQUEST_REFUSED'));
    // Tested before toFailure so that this one code reaches the form unchanged, with the server's
    // text, or '' when none can be read.
    if (refusalCode(error) === DISPUTE_ALREADY_OPEN) {
      const body = (error as { response?: { data?: unknown } | null }).response?.data;
      return left(new ServerFailure(readServerMessage(body) ?? '', DISPUTE_ALREADY_OPEN));
    }
    return left(toFailure(error));
  }
}

export class SupportRepositoryImpl implements SupportRepository {
  constructor(
    private readonly api: SupportApiService,
    private readonly upload: PhotoUploader,
    private readonly apiOrigin: () => string,
    private readonly invalidation: WriteInvalidation,
  ) {}

  faq() {
    return attempt(async () => readFaqArticles(await this.api.faq()));
  }

  searchFaq(query: string) {
    return attempt(async () => readFaqSearch(await this.api.searchFaq(query)));
  }

  markHelpful(id: number) {
    return attempt(async () => void (await this.api.markHelpful(id)));
  }

  startConversation(sessionId: string, nowIso: string) {
    return attempt(async () =>
      readConversationStart(
        await this.api.startConversation({
          session_id: sessionId,
          context: { source: 'mobile', timestamp: nowIso },
        }),
        nowIso,
      ),
    );
  }

  send(conversationId: string | null, message: string, nowIso: string) {
    return attempt(async () =>
      readSendReply(
        await this.api.sendMessage({
          conversation_id: conversationIdForRequest(conversationId),
          message,
          context: { source: 'mobile', timestamp: nowIso },
        }),
        nowIso,
      ),
    );
  }

  executeAction(
    conversationId: string | null,
    actionId: string,
    data: Readonly<Record<string, unknown>> | null,
  ) {
    return attempt(async () =>
      readActionReply(
        await this.api.executeAction({
          conversation_id: conversationIdForRequest(conversationId),
          action_id: actionId,
          action_data: data ?? {},
        }),
      ),
    );
  }

  cases() {
    return attempt(async () => readSupportCases(await this.api.cases()));
  }

  /**
   * Photos already stored, by their bytes: a form sent again after a lost answer sends the same
   * paths, so the back end sees the same write and answers it with the first result.
   */
  readonly #uploaded = new WeakMap<Uint8Array, Map<string, string>>();

  private async uploadAll(photos: readonly PickedPicture[], uploadClass: string): Promise<string[]> {
    const paths: string[] = [];
    for (const photo of photos) {
      // Looked up by the byte array object, not by its content: the same picture in a new array is
      // uploaded again. The inner map is keyed by upload class, so one picture can hold a path per
      // class.
      const known = this.#uploaded.get(photo.bytes) ?? new Map<string, string>();
      let path = known.get(uploadClass);
      if (path === undefined) {
        path = await this.upload(photo, uploadClass);
        // Remembered only after the upload resolves. If the second of three photos fails, the
        // first path is kept, and a retry with the same arrays uploads just the second and third.
        known.set(uploadClass, path);
        this.#uploaded.set(photo.bytes, known);
      }
      paths.push(path);
    }
    return paths;
  }

  createCase(body: Record<string, unknown>, photos: readonly PickedPicture[]) {
    return attempt(async () => {
      const paths = await this.uploadAll(photos, 'support_attachment');
      // Without photos the body goes out as given; with photos these paths replace any
      // attachment_paths the body already holds.
      const sent = paths.length > 0 ? { ...body, attachment_paths: paths } : body;
      readWriteReply(await this.api.createCase(sent));
    });
  }

  incidentTypes() {
    return attempt(async () => {
      try {
        return readIncidentTypes(await this.api.incidentTypes());
      } catch {
        // A failed request or unreadable reply falls back to what the reader gives for null; only
        // a throw from this second read becomes a failure.
        return readIncidentTypes(null);
      }
    });
  }

  ownReports() {
    return attempt(async () => readOwnReports(await this.api.ownReports()));
  }

  createIncident(body: Record<string, unknown>, photos: readonly PickedPicture[]) {
    return attempt(async () => {
      const paths = await this.uploadAll(photos, 'incident_evidence');
      const sent = paths.length > 0 ? { ...body, evidence_paths: paths } : body;
      readWriteReply(await this.api.createIncident(sent));
    });
  }

  incidents(status: string) {
    return attempt(async () => readIncidentList(await this.api.incidentsReportedByMe(status)));
  }

  propertyReports() {
    return attempt(async () => readPropertyReports(await this.api.propertyReports()));
  }

  incident(id: number) {
    // The origin is asked for on each call, after the reply has arrived, and not fixed when the
    // repository is built.
    return attempt(async () => readIncidentDetail(await this.api.incident(id), this.apiOrigin()));
  }

  disputes(status: string) {
    return attempt(async () => readDisputeList(await this.api.disputes(status)));
  }

  createDispute(body: Record<string, unknown>) {
    return attempt(async () => readWriteReply(await this.api.createDispute(body)));
  }

  dispute(id: number) {
    return attempt(async () => readDisputeDetail(await this.api.dispute(id)));
  }

  addEvidence(id: number, body: Record<string, unknown>) {
    return attempt(async () => {
      // If this throws, the invalidation below is skipped and the failure is returned.
      readWriteReply(await this.api.addEvidence(id, body));
      // Awaited: the detail reloads right after, and must not be answered from the cache.
      await this.invalidation.run({ familyKeys: [String(id)] });
    });
  }
}
