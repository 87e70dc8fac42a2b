// The support area's records, as the screens show them.

export interface FaqArticle {
  readonly id: number | null;
  readonly title: string;
  readonly content: string;
  readonly category: string | null;
}

export type SenderType = string;

export interface ChatMessage {
  readonly content: string;
  readonly senderType: SenderType;
  /** ISO text; shown as "HH:mm" of its fields as written. */
  readonly createdAt: string;
}

export interface QuickAction {
  readonly id: string;
  readonly label: string;
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>> | null;
}

export interface ConversationStart {
  readonly conversationId: string | null;
  readonly messages: readonly ChatMessage[];
  /** A message of the reply had a member of the wrong kind: the start failed after its id was taken. */
  readonly malformed: boolean;
}

export interface SendReply {
  readonly message: ChatMessage | null;
  readonly quickActions: readonly QuickAction[];
}

export interface SupportCase {
  readonly status: string;
  readonly priority: string;
  readonly type: string;
  readonly title: string;
  readonly createdAt: string;
}

export interface OwnReport {
  readonly status: string;
  readonly type: string;
  readonly severity: string;
  readonly description: string;
  readonly createdAt: string;
}

export interface IncidentSummary {
  readonly id: string | null;
  readonly typeName: string;
  readonly type: string;
  readonly status: string;
  readonly severity: string;
  readonly description: string;
  readonly createdAt: string;
  readonly userName: string | null;
  readonly propertyTitle: string | null;
}

export interface PropertyReport {
  readonly type: string;
  readonly description: string;
  readonly status: string;
  readonly createdAt: string;
  readonly resolvedAt: string | null;
}

export interface EvidenceFile {
  readonly fullUrl: string;
  readonly filename: string;
  readonly mimeType: string;
  /** Whether a file row may open the address outside the app (https, or the API's own origin). */
  readonly openable: boolean;
}

export interface IncidentDetail {
  readonly typeName: string;
  readonly type: string;
  readonly status: string;
  readonly severity: string;
  readonly description: string;
  readonly createdAt: string;
  readonly resolvedAt: string | null;
  readonly resolution: string | null;
  readonly userName: string | null;
  readonly propertyTitle: string | null;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
  /** Present when the answer held an "evidence" list (possibly of no usable entry). */
  readonly evidence: readonly EvidenceFile[] | null;
}

export interface DisputeSummary {
  readonly id: string;
  readonly number: string;
  readonly type: string;
  readonly status: string;
  readonly subject: string;
  readonly amount: number;
  readonly createdAt: string;
}

export interface DisputeEvidence {
  readonly description: string;
  readonly fileUrl: string;
  readonly date: string;
}

export interface DisputeDetail {
  readonly type: string;
  readonly subject: string;
  readonly number: string;
  readonly status: string;
  readonly description: string;
  readonly amount: number;
  readonly createdAt: string;
  readonly booking: { readonly id: string; readonly propertyTitle: string } | null;
  readonly evidence: readonly DisputeEvidence[];
  readonly resolution: string;
  readonly notes: string;
  readonly resolvedAt: string;
}
