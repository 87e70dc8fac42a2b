import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import type {
  ConversationStart,
  DisputeDetail,
  DisputeSummary,
  FaqArticle,
  IncidentDetail,
  IncidentSummary,
  OwnReport,
  PropertyReport,
  SendReply,
  SupportCase,
} from './support';
import type { IncidentType } from './support-rules';

export type Result<T> = Promise<Either<Failure, T>>;

/** The support area's back end. Every method answers with its value or a failure, never throws. */
export interface SupportRepository {
  faq(): Result<FaqArticle[]>;
  searchFaq(query: string): Result<FaqArticle[]>;
  markHelpful(id: number): Result<void>;

  /** Null when the reply does not qualify (no "success" true). */
  startConversation(sessionId: string, nowIso: string): Result<ConversationStart | null>;
  send(conversationId: string | null, message: string, nowIso: string): Result<SendReply | null>;
  /** The action's message ("" when absent); null when the reply does not qualify. */
  executeAction(
    conversationId: string | null,
    actionId: string,
    data: Readonly<Record<string, unknown>> | null,
  ): Result<string | null>;

  /** Any shape but a list gives none; a failed request is a failure. */
  cases(): Result<SupportCase[]>;
  /** Uploads the photos one after another (the first failure stops), then files the case. */
  createCase(body: Record<string, unknown>, photos: readonly PickedPicture[]): Result<void>;

  incidentTypes(): Result<IncidentType[]>;
  ownReports(): Result<OwnReport[]>;
  createIncident(body: Record<string, unknown>, photos: readonly PickedPicture[]): Result<void>;

  incidents(status: string): Result<IncidentSummary[]>;
  propertyReports(): Result<PropertyReport[]>;
  incident(id: number): Result<IncidentDetail>;

  disputes(status: string): Result<DisputeSummary[]>;
  createDispute(body: Record<string, unknown>): Result<void>;
  dispute(id: number): Result<DisputeDetail>;
  /** Resolves once the dispute's cached answer is gone, so the next read brings the new evidence. */
  addEvidence(id: number, body: Record<string, unknown>): Result<void>;
}
