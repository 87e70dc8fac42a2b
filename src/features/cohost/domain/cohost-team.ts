import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import { ownValue, ownValueOr } from '@/core/utils/own-lookup';
import type { HostTone } from '@/shared/widgets/host-kit/host-tone';
import { groupTypedAmount, readTypedAmount } from '@/core/utils/typed-amount';

// The host's side of co-hosting: the role, status and permission vocabulary, the team card, the
// invitation form's presets and body, and the settlement's months.

export const ROLE_LABELS: Readonly<Record<string, string>> = {
  manager: 'Administrador',
  administrativo: 'Administrativo',
  operativo: 'Operativo',
  atencion: 'Atención al cliente',
  logistica: 'Logística',
  mensajes: 'Mensajería',
  cleaning: 'Limpieza',
  reception: 'Recepción',
  maintenance: 'Mantenimiento',
  custom: 'Personalizado',
};

/** The roles the invitation form offers, in its order ("manager" first, the default). */
export const OFFERED_ROLES = ['manager', 'administrativo', 'operativo', 'atencion', 'logistica', 'mensajes'];

/** The invitation page's role label: an unknown key is shown as it came. */
export function invitationRoleLabel(role: string): string {
  return ownValueOr(ROLE_LABELS, role, role);
}

/** The team list's role label: empty is "Sin rol", an unknown key gets a capital first letter. */
export function teamRoleLabel(role: string): string {
  if (role === '') return 'Sin rol';
  return ownValueOr(ROLE_LABELS, role, role.charAt(0).toUpperCase() + role.slice(1));
}

export const PERMISSION_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['view_property', 'Ver propiedades'],
  ['edit_property', 'Editar propiedades'],
  ['manage_calendar', 'Calendario'],
  ['manage_pricing', 'Precios'],
  ['manage_reservations', 'Reservas'],
  ['respond_messages', 'Mensajes'],
  ['view_reports', 'Reportes'],
  ['view_finances', 'Finanzas'],
  ['manage_finances', 'Gestionar finanzas'],
  ['manage_incidents', 'Incidencias'],
  ['manage_cleaning', 'Limpieza'],
  ['view_guest_data', 'Datos de huéspedes'],
];

export function permissionLabel(key: string): string {
  return PERMISSION_LABELS.find(([k]) => k === key)?.[1] ?? key;
}

export interface StatusInfo {
  readonly label: string;
  readonly tone: HostTone;
}

export function statusInfo(status: string): StatusInfo {
  switch (status) {
    case 'invited':
      return { label: 'Pendiente', tone: 'warning' };
    case 'accepted':
      return { label: 'Activo', tone: 'success' };
    case 'rejected':
      return { label: 'Rechazado', tone: 'danger' };
    case 'revoked':
      return { label: 'Revocado', tone: 'neutral' };
    case 'expired':
      return { label: 'Expirado', tone: 'neutral' };
    default:
      return { label: status, tone: 'neutral' };
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One team card, read from the host's assignment object. */
export interface TeamMember {
  /** The path segment of revoke, resend and activity (any JSON value, written as text). */
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly photo: string;
  readonly role: string;
  readonly status: string;
  readonly allListings: boolean;
  /** The labels of the first six permission objects. */
  readonly permissions: readonly string[];
  /** Whether the list held any permission at all (the caption shows even when no object is). */
  readonly hasPermissions: boolean;
  readonly actions: 'pending' | 'active' | 'none';
}

export function readTeamMember(json: JsonRecord): TeamMember {
  const person = isRecord(json.cohost) ? json.cohost : isRecord(json.user) ? json.user : {};
  const status = text(json.status) ?? 'invited';
  const list = Array.isArray(json.permissions) ? json.permissions : [];
  return {
    id: json.id === undefined || json.id === null ? '' : (readText(json.id) ?? JSON.stringify(json.id)),
    name: text(person.name) ?? text(json.cohost_name) ?? 'Coanfitrión',
    email: text(person.email) ?? text(json.cohost_email) ?? '',
    photo: text(person.profile_photo) ?? '',
    role: text(json.role) ?? '',
    status,
    allListings: (text(json.scope) ?? 'all') === 'all',
    permissions: list
      .filter(isRecord)
      .slice(0, 6)
      .map((p) => permissionLabel(text(p.permission) ?? text(p.name) ?? '')),
    hasPermissions: list.length > 0,
    actions: status === 'invited' ? 'pending' : status === 'accepted' ? 'active' : 'none',
  };
}

/** The avatar's letter: the name's first character upper-cased, "?" for an empty name. */
export function initialOf(name: string): string {
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/** Whether a notification event concerns the team (its type, or its data's type, names it). */
export function concernsTeam(event: unknown): boolean {
  if (!isRecord(event)) return false;
  const data = isRecord(event.data) ? event.data : null;
  const record = isRecord(event.record) ? event.record : null;
  const type =
    text(event.type) ??
    text(record?.type) ??
    text(data?.type) ??
    text((record?.data as JsonRecord)?.type) ??
    '';
  return type.includes('cohost') || type.includes('invitation');
}

// ---- The invitation form ----------------------------------------------------------------------

export const ROLE_PRESETS: Readonly<Record<string, readonly string[]>> = {
  manager: [
    'view_property',
    'edit_property',
    'manage_calendar',
    'manage_pricing',
    'manage_reservations',
    'respond_messages',
    'view_reports',
    'view_finances',
    'manage_incidents',
  ],
  administrativo: [
    'view_property',
    'edit_property',
    'manage_calendar',
    'manage_reservations',
    'respond_messages',
    'view_reports',
  ],
  operativo: ['view_property', 'manage_calendar', 'manage_cleaning', 'manage_incidents'],
  atencion: ['view_property', 'respond_messages', 'manage_reservations', 'view_guest_data'],
  logistica: ['view_property', 'manage_cleaning', 'manage_calendar'],
  mensajes: ['view_property', 'respond_messages'],
};

/** Choosing a role replaces the whole selection with its preset (hand changes are lost). */
export function rolePermissions(role: string): string[] {
  return [...(ownValue(ROLE_PRESETS, role) ?? [])];
}

/** Toggling a key: off removes it, on adds it at the end. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

export type CommissionType = 'none' | 'percentage' | 'fixed';

export interface InviteForm {
  readonly email: string;
  readonly role: string;
  readonly scope: 'all' | 'selected';
  readonly permissions: readonly string[];
  readonly listingIds: readonly number[];
  readonly commissionType: CommissionType;
  readonly commissionValue: string;
}

export function initialInviteForm(): InviteForm {
  return {
    email: '',
    role: 'manager',
    scope: 'all',
    permissions: rolePermissions('manager'),
    listingIds: [],
    commissionType: 'none',
    commissionValue: '0',
  };
}

/** Any trimmed text with an "@" passes; the back end checks the rest. */
export function isAcceptableEmail(email: string): boolean {
  const trimmed = email.trim();
  return trimmed !== '' && trimmed.includes('@');
}

/** An invitation's POST body, in the back end's words: built by `inviteBody`, sent as it is. */
export type InviteBody = JsonRecord;

/** The POST body, keys in the order the back end documents them. */
export function inviteBody(form: InviteForm): InviteBody {
  const body: InviteBody = {
    email: form.email.trim(),
    role: form.role,
    scope_type: form.scope,
    global_permissions: [...form.permissions],
  };
  if (form.scope === 'selected' && form.listingIds.length > 0) body.property_ids = [...form.listingIds];
  if (form.commissionType !== 'none') {
    body.commission = {
      type: form.commissionType,
      value: commissionValueOf(form.commissionType, form.commissionValue),
      scope: 'all',
    };
  }
  return body;
}

/**
 * The commission's value as typed: a fixed one is whole pesos as Colombians write them ("20.000" is
 * 20000), a percentage a plain decimal ("12.5"); 0 when it does not read.
 */
function commissionValueOf(type: string, typed: string): number {
  if (type === 'fixed') return readTypedAmount(typed) ?? 0;
  const percent = typed.trim().replace(',', '.');
  return parseStrictNumber(percent) ?? 0;
}

/** The commission field's text after an edit: a fixed amount keeps its whole pesos grouped. */
export function commissionFieldText(type: string, typed: string): string {
  return type === 'fixed' ? groupTypedAmount(typed) : typed;
}

// ---- Activity ----------------------------------------------------------------------------------

export const ACTIVITY_LABELS: Readonly<Record<string, string>> = {
  blocked_dates: 'Bloqueó fechas',
  cancelled_booking: 'Canceló reserva',
  edited_price: 'Modificó precios',
  responded_message: 'Respondió mensaje',
  edited_property: 'Editó propiedad',
  approved_booking: 'Aprobó reserva',
  rejected_booking: 'Rechazó reserva',
  modified_availability: 'Modificó disponibilidad',
  uploaded_photos: 'Subió fotos',
  edited_rules: 'Editó reglas',
  viewed_reports: 'Consultó reportes',
  managed_cleaning: 'Gestionó limpieza',
};

export interface ActivityLine {
  readonly action: string;
  readonly title: string;
  readonly subtitle: string;
}

export function activityLine(entry: JsonRecord): ActivityLine {
  const action = text(entry.action) ?? '';
  const at = text(entry.created_at) ?? '';
  const title = text(entry.property_title);
  return {
    action,
    title: ownValue(ACTIVITY_LABELS, action) ?? action,
    subtitle: title === null ? at : `${at} · ${title}`,
  };
}

// ---- Liquidation -------------------------------------------------------------------------------

const SHORT_MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** "YYYY-MM" of a local date. */
export function monthOfDate(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** "Mar 2026" for "2026-03". */
export function monthLabel(month: string): string {
  const [year = '', number = ''] = month.split('-');
  const name = SHORT_MONTHS[(Number.parseInt(number, 10) || 0) - 1] ?? '';
  return `${name} ${year}`;
}

/** The month `delta` months away, without bounds. */
export function shiftMonth(month: string, delta: number): string {
  const [y = '0', m = '1'] = month.split('-');
  let year = Number.parseInt(y, 10) || 0;
  let number = (Number.parseInt(m, 10) || 1) + delta;
  while (number > 12) {
    number -= 12;
    year += 1;
  }
  while (number < 1) {
    number += 12;
    year -= 1;
  }
  return `${year}-${String(number).padStart(2, '0')}`;
}

/** One settlement row; amounts count only as JSON numbers. */
export interface LiquidationRow {
  readonly assignmentId: number;
  readonly name: string;
  readonly email: string;
  readonly total: number;
  readonly pending: number;
  readonly paid: number;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function readLiquidationRow(json: JsonRecord): LiquidationRow {
  return {
    assignmentId: typeof json.assignment_id === 'number' ? Math.trunc(amount(json.assignment_id)) : 0,
    name: text(json.cohost_name) ?? 'Cohost',
    email: text(json.cohost_email) ?? '',
    total: amount(json.total),
    pending: amount(json.pending),
    paid: amount(json.paid),
  };
}

export function liquidationTotals(rows: readonly LiquidationRow[]): { paid: number; pending: number } {
  return rows.reduce((t, r) => ({ paid: t.paid + r.paid, pending: t.pending + r.pending }), {
    paid: 0,
    pending: 0,
  });
}

/** An available listing of the invitation form. */
export interface AvailableListing {
  readonly id: number;
  readonly title: string;
}
