/*
 * Holds the support screens' rules as pure functions and constant tables: nothing here sends a
 * request or keeps changing state. One part turns back-end keys into Spanish labels and tones,
 * with separate tables per screen and differing answers for an unknown key. The other part takes a
 * form's draft to a request body. The checks, such as caseDraftRefusal and disputeFieldErrors,
 * have to run before the matching body builder, which copies or parses the fields without refusing
 * any.
 */
import { ownValue } from '@/core/utils/own-lookup';
import { parseStrictInt } from '@/core/utils/numbers';
import { isUnreadableAmount, readTypedAmount } from '@/core/utils/typed-amount';
import type { HelpCategory, HelpItem } from '../support-texts';
import { supportTexts as t } from '../support-texts';

export type Tone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

export interface LabelTone {
  readonly label: string;
  readonly tone: Tone;
}

// ---- Help centre: a case-insensitive substring of the question or the answer, query as typed.

export function helpItemMatches(item: HelpItem, query: string): boolean {
  if (query === '') return true;
  // Case is folded but accents are not: 'PAGO' finds 'pago', 'cancelacion' misses 'cancelación'.
  // The query is not trimmed, so ' ' matches any text with a space.
  const q = query.toLowerCase();
  return item.question.toLowerCase().includes(q) || item.answer.toLowerCase().includes(q);
}

export function filterHelpCategories(categories: readonly HelpCategory[], query: string): HelpCategory[] {
  // Needed for a category without items: some() on an empty list is false, so the filter below
  // would drop it even with no query. The spread returns a new array, so a caller can reorder it
  // without touching the given one.
  if (query === '') return [...categories];
  return categories.filter((c) => c.items.some((item) => helpItemMatches(item, query)));
}

export function filterHelpItems(category: HelpCategory | null, query: string): HelpItem[] {
  if (category === null) return [];
  return category.items.filter((item) => helpItemMatches(item, query));
}

// ---- FAQ

export const FAQ_FILTERS: ReadonlyArray<{ key: string; label: string }> = [
  { key: '', label: 'Todos' },
  { key: 'booking', label: 'Reservas' },
  { key: 'payment', label: 'Pagos' },
  { key: 'property', label: 'Propiedades' },
  { key: 'account', label: 'Cuenta' },
  { key: 'technical', label: 'Técnico' },
];

export function faqCategoryLabel(category: string | null): string {
  if (category === null || category === '') return 'General';
  return FAQ_FILTERS.find((f) => f.key === category)?.label ?? 'General';
}

/** Which body the FAQ page shows for the field's current text. */
export function faqBodyFor(fieldText: string): 'articles' | 'search' {
  // Counts the raw text, spaces included: 'a' has length 1 and keeps the articles, while 'ab' or
  // two spaces reach 2 and show the search.
  return fieldText.length < 2 ? 'articles' : 'search';
}

// ---- Support cases

export const CASE_TYPES: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'payment', label: 'Pago' },
  { key: 'reservation', label: 'Reserva' },
  { key: 'property', label: 'Propiedad' },
  { key: 'host', label: 'Anfitrión' },
  { key: 'refund', label: 'Reembolso' },
  { key: 'technical', label: 'Técnico' },
  { key: 'account', label: 'Cuenta' },
  { key: 'other', label: 'Otro' },
];

/**
 * 'medium' has to stay a key here, as EMPTY_CASE_DRAFT and caseDraftFromPrefill both default to
 * it.
 */
export const CASE_PRIORITIES: ReadonlyArray<{ key: string; label: string; tone: Tone }> = [
  { key: 'low', label: 'Baja', tone: 'success' },
  { key: 'medium', label: 'Media', tone: 'warning' },
  { key: 'high', label: 'Alta', tone: 'warning' },
  { key: 'urgent', label: 'Urgente', tone: 'danger' },
];

const CASE_STATUS: Readonly<Record<string, LabelTone>> = {
  open: { label: 'Abierto', tone: 'info' },
  in_progress: { label: 'En proceso', tone: 'warning' },
  waiting_user: { label: 'Esperando respuesta', tone: 'warning' },
  escalated: { label: 'Escalado', tone: 'danger' },
  resolved: { label: 'Resuelto', tone: 'success' },
  closed: { label: 'Cerrado', tone: 'neutral' },
  cancelled: { label: 'Cancelado', tone: 'neutral' },
};

export function caseStatusView(status: string): LabelTone {
  // A status missing from the table is shown as its raw key, so a new back-end value stays visible
  // instead of blank.
  return ownValue(CASE_STATUS, status) ?? { label: status, tone: 'neutral' };
}

export function caseTypeLabel(type: string): string {
  return CASE_TYPES.find((c) => c.key === type)?.label ?? type;
}

export function casePriorityView(priority: string): LabelTone {
  const row = CASE_PRIORITIES.find((p) => p.key === priority);
  return row ? { label: row.label, tone: row.tone } : { label: priority, tone: 'neutral' };
}

export interface CaseDraft {
  readonly type: string | null;
  readonly priority: string;
  readonly title: string;
  readonly description: string;
}

export const EMPTY_CASE_DRAFT: CaseDraft = { type: null, priority: 'medium', title: '', description: '' };

/**
 * Prefill values can be of any type. Numbers and booleans become their plain text (5 gives '5'),
 * an object or array its JSON text, and null or undefined gives null so that the caller can apply
 * its own default.
 */
function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The form a prefill map opens: its subject, description, and type and priority when known. */
export function caseDraftFromPrefill(prefill: Readonly<Record<string, unknown>>): CaseDraft {
  const type = textForm(prefill.type);
  const priority = textForm(prefill.priority);
  return {
    title: textForm(prefill.title) ?? '',
    description: textForm(prefill.description) ?? '',
    type: type !== null && CASE_TYPES.some((c) => c.key === type) ? type : null,
    priority: priority !== null && CASE_PRIORITIES.some((p) => p.key === priority) ? priority : 'medium',
  };
}

/** The first refusal of a case draft, in the form's order; null when it may be sent. */
export function caseDraftRefusal(draft: CaseDraft): string | null {
  // A draft lacking everything is told about the type first. In the two checks below, text of only
  // spaces counts as missing, in step with caseBody, which trims both texts.
  if (draft.type === null) return t.pickType;
  if (draft.title.trim() === '') return t.writeSubject;
  if (draft.description.trim() === '') return t.describeProblem;
  return null;
}

/**
 * Expects a draft that caseDraftRefusal has passed; a null type would be copied into the body. The
 * attachment_paths key is left out for an empty list, not sent empty.
 */
export function caseBody(draft: CaseDraft, paths: readonly string[]): Record<string, unknown> {
  return {
    title: draft.title.trim(),
    description: draft.description.trim(),
    type: draft.type,
    priority: draft.priority,
    context: { source: 'mobile' },
    ...(paths.length > 0 ? { attachment_paths: [...paths] } : {}),
  };
}

// ---- Photos

export const MAX_PHOTOS = 5;
export const PHOTO_QUALITY = 80;

/** The picked photos that fit beside the ones held, so no more than five are held. */
export function photosThatFit<T>(held: number, picked: readonly T[]): T[] {
  // The clamp matters when more than five are already held: with 6 held the count would be -1, and
  // slice(0, -1) keeps all but the last pick instead of none. With 4 held and 3 picked, only the
  // first is kept.
  return picked.slice(0, Math.max(MAX_PHOTOS - held, 0));
}

// ---- Incident report

export type IncidentReportContext = 'generic' | 'hostToGuest' | 'guestToHost';

/**
 * Accepts the two directed contexts by exact text; null, undefined or any other value falls back
 * to 'generic', which offers the full list of types.
 */
export function readReportContext(value: string | null | undefined): IncidentReportContext {
  return value === 'hostToGuest' || value === 'guestToHost' ? value : 'generic';
}

export interface IncidentType {
  readonly key: string;
  readonly name: string;
}

export const FIXED_INCIDENT_TYPES: readonly IncidentType[] = [
  { key: 'damage', name: 'Daños a la propiedad' },
  { key: 'violence', name: 'Violencia' },
  { key: 'fraud', name: 'Fraude' },
  { key: 'illegal_activity', name: 'Actividad ilegal' },
  { key: 'unauthorized_party', name: 'Fiesta no autorizada' },
  { key: 'excessive_noise', name: 'Ruido excesivo' },
  { key: 'rule_violation', name: 'Incumplimiento de reglas' },
  { key: 'no_show', name: 'No presentarse' },
  { key: 'late_checkout', name: 'Salida tardía' },
  { key: 'unauthorized_pet', name: 'Mascota no autorizada' },
  { key: 'smoking_violation', name: 'Violación de política de no fumar' },
  { key: 'theft', name: 'Robo' },
  { key: 'verbal_abuse', name: 'Abuso verbal' },
  { key: 'harassment', name: 'Acoso' },
];

/**
 * Derived from FIXED_INCIDENT_TYPES, so a type added there enters this set by itself; 14 keys less
 * 'fraud' make 13.
 */
const HOST_TO_GUEST = new Set(FIXED_INCIDENT_TYPES.map((x) => x.key).filter((k) => k !== 'fraud'));
/**
 * Listed by hand: a new fixed type stays out of the guest's choices until its key is added here
 * too.
 */
const GUEST_TO_HOST = new Set([
  'fraud',
  'violence',
  'illegal_activity',
  'rule_violation',
  'theft',
  'verbal_abuse',
  'harassment',
]);

export function offeredIncidentTypes(
  types: readonly IncidentType[],
  context: IncidentReportContext,
): IncidentType[] {
  if (context === 'generic') return [...types];
  const set = context === 'hostToGuest' ? HOST_TO_GUEST : GUEST_TO_HOST;
  // Filters the given list, so its order and names are kept, and a key outside the chosen set is
  // dropped. With the single type 'custom' the result is empty for both directed contexts.
  return types.filter((x) => set.has(x.key));
}

export const REPORT_TITLES: Readonly<Record<IncidentReportContext, string>> = {
  generic: 'Reportar un problema',
  hostToGuest: 'Reportar huésped',
  guestToHost: 'Reportar anfitrión',
};

/**
 * Here 'high' is a warning, while LIST_SEVERITY and DETAIL_SEVERITY mark it as danger; the labels
 * are the same.
 */
export const SEVERITIES: ReadonlyArray<{ key: string; label: string; tone: Tone }> = [
  { key: 'low', label: 'Baja', tone: 'success' },
  { key: 'medium', label: 'Media', tone: 'warning' },
  { key: 'high', label: 'Alta', tone: 'warning' },
  { key: 'critical', label: 'Crítica', tone: 'danger' },
];

export function severityView(severity: string): LabelTone {
  const row = SEVERITIES.find((s) => s.key === severity);
  return row ? { label: row.label, tone: row.tone } : { label: severity, tone: 'neutral' };
}

const OWN_REPORT_STATUS: Readonly<Record<string, LabelTone>> = {
  open: { label: 'Abierto', tone: 'info' },
  in_review: { label: 'En revisión', tone: 'warning' },
  resolved: { label: 'Resuelto', tone: 'success' },
  dismissed: { label: 'Desestimado', tone: 'neutral' },
  escalated: { label: 'Escalado', tone: 'danger' },
};

export function ownReportStatusView(status: string): LabelTone {
  return ownValue(OWN_REPORT_STATUS, status) ?? { label: status, tone: 'neutral' };
}

/**
 * incidentBody does not check this minimum; the form has to apply it before building the body.
 */
export const MIN_INCIDENT_DESCRIPTION = 10;

export interface IncidentDraft {
  readonly type: string | null;
  readonly severity: string;
  readonly description: string;
}

/**
 * The intersection makes type non-null at compile time, so the caller has to narrow a draft whose
 * type may still be null before passing it.
 */
export function incidentBody(
  draft: IncidentDraft & { type: string },
  target: { userId: number | null; reservationId: number | null },
  paths: readonly string[],
): Record<string, unknown> {
  // Target ids are left out when null, but 0 would be sent, since the test is for null and not for
  // falsiness. An empty path list drops evidence_paths.
  return {
    type: draft.type,
    severity: draft.severity,
    description: draft.description.trim(),
    ...(target.userId !== null ? { user_id: target.userId } : {}),
    ...(target.reservationId !== null ? { reservation_id: target.reservationId } : {}),
    ...(paths.length > 0 ? { evidence_paths: [...paths] } : {}),
  };
}

// ---- My incidents and property reports (their own tables)

export const INCIDENT_FILTERS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Todos', value: 'all' },
  { label: 'Abiertos', value: 'open' },
  { label: 'En revisión', value: 'in_review' },
  { label: 'Resueltos', value: 'resolved' },
];

const LIST_INCIDENT_STATUS: Readonly<Record<string, LabelTone>> = {
  open: { label: 'Abierto', tone: 'warning' },
  in_review: { label: 'En revisión', tone: 'info' },
  resolved: { label: 'Resuelto', tone: 'success' },
  closed: { label: 'Cerrado', tone: 'neutral' },
};

export function listIncidentStatusView(status: string): LabelTone {
  // The table has no 'escalated' row, so such an incident is listed as 'Abierto', like any other
  // unknown status, and not by its raw key.
  return ownValue(LIST_INCIDENT_STATUS, status) ?? { label: 'Abierto', tone: 'warning' };
}

const LIST_SEVERITY: Readonly<Record<string, LabelTone>> = {
  low: { label: 'Baja', tone: 'success' },
  medium: { label: 'Media', tone: 'warning' },
  high: { label: 'Alta', tone: 'danger' },
  critical: { label: 'Crítica', tone: 'danger' },
};

export function listSeverityView(severity: string): LabelTone {
  return ownValue(LIST_SEVERITY, severity) ?? { label: 'Media', tone: 'warning' };
}

const PROPERTY_REPORT_TYPES: Readonly<Record<string, string>> = {
  misleading: 'Engañoso',
  bad_experience: 'Mala experiencia',
  fraud: 'Fraude',
  damage: 'Daños',
  rule_violation: 'Violación de reglas',
  other: 'Otro',
  fake_listing: 'Anuncio falso',
  unsafe_place: 'Lugar inseguro',
  invalid_contact: 'Contacto inválido',
  scam_attempt: 'Intento de estafa',
};

export function propertyReportTypeLabel(type: string): string {
  return ownValue(PROPERTY_REPORT_TYPES, type) ?? 'Reporte';
}

/**
 * 'reviewing' and 'under_review' share one view, so a change of wording has to be made in both
 * rows.
 */
const PROPERTY_REPORT_STATUS: Readonly<Record<string, LabelTone>> = {
  pending: { label: 'Pendiente', tone: 'warning' },
  reviewing: { label: 'En revisión', tone: 'info' },
  under_review: { label: 'En revisión', tone: 'info' },
  resolved: { label: 'Resuelto', tone: 'success' },
  dismissed: { label: 'Descartado', tone: 'neutral' },
};

export function propertyReportStatusView(status: string): LabelTone {
  return ownValue(PROPERTY_REPORT_STATUS, status) ?? { label: 'Pendiente', tone: 'warning' };
}

// ---- Incident detail (its own tables)

const DETAIL_STATUS: Readonly<Record<string, LabelTone>> = {
  open: { label: 'Abierto', tone: 'warning' },
  in_review: { label: 'En revisión', tone: 'info' },
  resolved: { label: 'Resuelto', tone: 'success' },
  dismissed: { label: 'Descartado', tone: 'neutral' },
  escalated: { label: 'Escalado', tone: 'danger' },
};

export function detailStatusView(status: string): LabelTone {
  // 'closed' has no row in this table, so it reads 'Desconocido' here although the incident list
  // shows 'Cerrado'.
  return ownValue(DETAIL_STATUS, status) ?? { label: 'Desconocido', tone: 'neutral' };
}

const DETAIL_SEVERITY: Readonly<Record<string, LabelTone>> = {
  low: { label: 'Baja', tone: 'success' },
  medium: { label: 'Media', tone: 'warning' },
  high: { label: 'Alta', tone: 'danger' },
  critical: { label: 'Crítica', tone: 'danger' },
};

export function detailSeverityView(severity: string): LabelTone {
  return ownValue(DETAIL_SEVERITY, severity) ?? { label: 'Media', tone: 'warning' };
}

export const TIMELINE_STEPS = ['Reportado', 'En revisión', 'Resuelto'] as const;

/**
 * Gives an index into TIMELINE_STEPS, so the numbers and that tuple must change together.
 * 'dismissed' ends at 'Resuelto' (2); 'open', 'escalated' and unknown statuses stay at 'Reportado'
 * (0).
 */
export function timelineStep(status: string): number {
  if (status === 'in_review') return 1;
  if (status === 'resolved' || status === 'dismissed') return 2;
  return 0;
}

/** An evidence file's address: kept when it starts with "http", else under the API's storage. */
export function evidenceUrl(url: string, apiOrigin: string): string {
  return url.startsWith('http') ? url : `${apiOrigin}/storage/${url}`;
}

/** A file row opens only an https address or one on the API's own origin. */
export function mayOpenFile(url: string, apiOrigin: string): boolean {
  let parsed: URL;
  try {
    // Parsed without a base, so a relative path throws and is refused; a stored path has to go
    // through evidenceUrl first.
    parsed = new URL(url);
  } catch {
    return false;
  }
  // Decided before apiOrigin is parsed, so an unreadable apiOrigin affects only addresses that are
  // not https.
  if (parsed.protocol === 'https:') return true;
  try {
    // An origin covers scheme, host and port, so the same host on another port is refused. This
    // branch lets an API served over plain http open its own files.
    return parsed.origin === new URL(apiOrigin).origin;
  } catch {
    return false;
  }
}

export type FileIcon = 'pdf' | 'video' | 'audio' | 'file';

export function fileIconFor(mimeType: string): FileIcon {
  // Substring tests in order, on the text as given: 'application/pdf' gives 'pdf', 'video/mp4'
  // gives 'video', and an image or an empty type ends as 'file'.
  if (mimeType.includes('pdf')) return 'pdf';
  if (mimeType.includes('video')) return 'video';
  if (mimeType.includes('audio')) return 'audio';
  return 'file';
}

// ---- Disputes

export const DISPUTE_TYPES: ReadonlyArray<{
  value: string;
  formLabel: string;
  shortLabel: string;
  tone: Tone;
}> = [
  { value: 'refund', formLabel: 'Reembolso', shortLabel: 'Reembolso', tone: 'info' },
  { value: 'damage', formLabel: 'Daño a propiedad', shortLabel: 'Daño', tone: 'danger' },
  { value: 'cancellation', formLabel: 'Cancelación', shortLabel: 'Cancelación', tone: 'warning' },
  { value: 'service', formLabel: 'Problema de servicio', shortLabel: 'Servicio', tone: 'info' },
  { value: 'other', formLabel: 'Otro', shortLabel: 'Otro', tone: 'neutral' },
];

export function disputeTypeLabel(type: string): string {
  return DISPUTE_TYPES.find((d) => d.value === type)?.shortLabel ?? type;
}

export function disputeTypeTone(type: string): Tone {
  return DISPUTE_TYPES.find((d) => d.value === type)?.tone ?? 'neutral';
}

const DISPUTE_STATUS: Readonly<Record<string, LabelTone & { description: string }>> = {
  open: {
    label: 'Abierta',
    tone: 'info',
    description: 'Tu disputa ha sido recibida y está en cola para revisión.',
  },
  reviewing: {
    label: 'En revisión',
    tone: 'warning',
    description: 'Un administrador está revisando tu caso.',
  },
  awaiting_evidence: {
    label: 'Esperando evidencia',
    tone: 'info',
    description: 'Se requiere evidencia adicional para continuar.',
  },
  resolved: {
    label: 'Resuelta',
    tone: 'success',
    description: 'La disputa ha sido resuelta. Revisa el resultado abajo.',
  },
  closed: {
    label: 'Cerrada',
    tone: 'neutral',
    description: 'La disputa está cerrada. No se pueden hacer más cambios.',
  },
  escalated: {
    label: 'Escalada',
    tone: 'danger',
    description: 'La disputa ha sido escalada al equipo de soporte superior.',
  },
};

export function disputeStatusView(status: string): LabelTone & { description: string } {
  // An unknown status keeps its raw key as label and gets an empty description, so callers can
  // read the field without a null check.
  return ownValue(DISPUTE_STATUS, status) ?? { label: status, tone: 'neutral', description: '' };
}

export const DISPUTE_TABS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Todas', value: 'all' },
  { label: 'Abiertas', value: 'open' },
  { label: 'En revisión', value: 'reviewing' },
  { label: 'Resueltas', value: 'resolved' },
];

/**
 * 'escalated' is accepted neither here nor in showsResolution, so an escalated dispute takes no
 * evidence and shows no resolution; an unknown status behaves the same.
 */
export function acceptsEvidence(status: string): boolean {
  return status === 'open' || status === 'reviewing' || status === 'awaiting_evidence';
}

export function showsResolution(status: string): boolean {
  return status === 'resolved' || status === 'closed';
}

const RESOLUTIONS: Readonly<Record<string, string>> = {
  refunded: 'Reembolso completo',
  partial_refund: 'Reembolso parcial',
  denied: 'Rechazada',
  other: 'Otra resolución',
  claimant_wins: 'A favor del reclamante',
  defendant_wins: 'A favor del demandado',
  partial: 'Resolución parcial',
  cancelled: 'Cancelada',
};

export function resolutionLabel(resolution: string): string {
  // Handled first because the ?? below replaces only null or undefined: an empty string would come
  // back as an empty label.
  if (resolution === '') return 'Sin resolución';
  return ownValue(RESOLUTIONS, resolution) ?? resolution;
}

export interface DisputeDraft {
  /**
   * Kept as typed text; disputeFieldErrors judges it and disputeBody turns it into a number.
   */
  readonly bookingId: string;
  readonly type: string;
  readonly subject: string;
  readonly description: string;
  readonly amount: string;
}

export type DisputeField = 'bookingId' | 'subject' | 'description' | 'amount';

/** The message under each field that fails, checked when the form is sent. */
export function disputeFieldErrors(draft: DisputeDraft): Partial<Record<DisputeField, string>> {
  // A key is present only for a failing field, so {} means the draft may be sent. Failures are
  // collected for all four fields at once, unlike caseDraftRefusal, which stops at the first.
  const errors: Partial<Record<DisputeField, string>> = {};
  const id = draft.bookingId.trim();
  if (id === '') errors.bookingId = t.enterBookingId;
  else if (parseStrictInt(id) === null) errors.bookingId = t.invalidId;
  if (draft.subject.trim() === '') errors.subject = t.enterSubject;
  // Trimmed before counting, as disputeBody sends the trimmed text: 19 letters between two spaces
  // are 21 characters as typed and still fail the minimum of 20.
  const description = draft.description.trim();
  if (description === '') errors.description = t.enterDescription;
  else if (description.length < 20) errors.description = t.min20;
  // Only unreadable text is an error, such as 'abc' or '150,50'. An empty field passes, and so
  // does '0', which disputeBody then leaves out.
  if (isUnreadableAmount(draft.amount)) errors.amount = t.invalidAmount;
  return errors;
}

/** The POST body of a valid draft; "amount" (whole pesos, "150.000" is 150000) only above 0. */
export function disputeBody(draft: DisputeDraft): Record<string, unknown> {
  const amount = readTypedAmount(draft.amount);
  // Call this only for a draft without errors: parseStrictInt gives null for an id such as '12a',
  // and that null would be sent as booking_id.
  return {
    booking_id: parseStrictInt(draft.bookingId.trim()),
    type: draft.type,
    subject: draft.subject.trim(),
    description: draft.description.trim(),
    ...(amount !== null && amount > 0 ? { amount } : {}),
  };
}

export function evidenceBody(description: string, link: string): Record<string, unknown> {
  const url = link.trim();
  // A blank link is sent as an explicit null and not left out: ' Foto ' with a link of two spaces
  // gives { description: 'Foto', file_url: null }.
  return { description: description.trim(), file_url: url === '' ? null : url };
}
