import { formatHostAge } from '@/core/utils/dates';
import { ownValue, ownValueOr } from '@/core/utils/own-lookup';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, wholeOr } from '@/core/utils/numbers';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { HostHue } from './host-hue';

// The audit log: labels of actions, objects and fields, the badge of an action, and the changes.

const EXACT_ACTIONS: Readonly<Record<string, string>> = {
  created: 'Creado',
  updated: 'Actualizado',
  deleted: 'Eliminado',
  blocked: 'Fecha bloqueada',
  unblocked: 'Fecha desbloqueada',
  rules_updated: 'Reglas de precio actualizadas',
  settings_updated: 'Configuración actualizada',
  issue_created: 'Reporte de mantenimiento creado',
  issue_updated: 'Reporte de mantenimiento actualizado',
  invited: 'Coanfitrión invitado',
  revoked: 'Acceso revocado',
  sent: 'Mensaje enviado',
  confirmed: 'Reserva confirmada',
  cancelled: 'Reserva cancelada',
  submitted: 'Identidad enviada',
  approved: 'Identidad aprobada',
  rejected: 'Identidad rechazada',
  attempt: 'Intento de pago',
  requested: 'Pago solicitado',
  '2fa_changed': 'Autenticación de dos factores cambiada',
  device_updated: 'Dispositivo actualizado',
  login: 'Inicio de sesión',
  logout: 'Cierre de sesión',
  register: 'Registro',
};

const ACTION_WORDS: ReadonlyArray<[string, string]> = [
  ['create', 'Creado'],
  ['update', 'Actualizado'],
  ['edit', 'Actualizado'],
  ['delete', 'Eliminado'],
  ['remove', 'Eliminado'],
  ['unblock', 'Desbloqueado'],
  ['block', 'Bloqueado'],
  ['price', 'Precio cambiado'],
  ['pricing', 'Precio cambiado'],
  ['deactivate', 'Desactivado'],
  ['activate', 'Activado'],
  ['booking', 'Reserva'],
  ['reservation', 'Reserva'],
  ['property', 'Propiedad'],
  ['cohost', 'Coanfitrión'],
  ['verify', 'Verificación'],
  ['verification', 'Verificación'],
  ['approve', 'Aprobado'],
  ['reject', 'Rechazado'],
];

/** The label of an action: an exact match, then the first word it contains, else as received. */
export function translateAction(action: string): string {
  const a = action.toLowerCase();
  const exact = ownValue(EXACT_ACTIONS, a);
  if (exact) return exact;
  const word = ACTION_WORDS.find(([w]) => a.includes(w));
  if (word) return word[1];
  return a === 'request' ? 'Solicitud' : action;
}

export type AuditIcon =
  | 'add'
  | 'edit'
  | 'delete'
  | 'eventAvailable'
  | 'block'
  | 'money'
  | 'power'
  | 'booking'
  | 'home'
  | 'people'
  | 'calendar'
  | 'build'
  | 'offer'
  | 'chat'
  | 'login'
  | 'logout'
  | 'verified'
  | 'person'
  | 'security'
  | 'wallet'
  | 'history';

const STYLE_ROWS: ReadonlyArray<[readonly string[], HostHue, AuditIcon]> = [
  [['create', 'created', 'invited'], 'green', 'add'],
  [['update', 'updated', 'edit', 'rules_updated', 'settings_updated'], 'blue', 'edit'],
  [['delete', 'deleted', 'remove', 'revoked'], 'red', 'delete'],
  [['unblock'], 'lightGreen', 'eventAvailable'],
  [['block', 'blocked'], 'orange', 'block'],
  [['price', 'pricing', 'commission'], 'purple', 'money'],
  [['activate', 'deactivate'], 'amber', 'power'],
  [['booking', 'reservation', 'confirmed', 'cancelled'], 'teal', 'booking'],
  [['property'], 'indigo', 'home'],
  [['cohost'], 'brown', 'people'],
  [['calendar', 'availability'], 'deepOrange', 'calendar'],
  [['maintenance', 'issue'], 'grey', 'build'],
  [['promotion'], 'pink', 'offer'],
  [['message', 'sent'], 'cyan', 'chat'],
  [['login'], 'blueGrey', 'login'],
  [['logout'], 'blueGrey', 'logout'],
  [['kyc', 'verify', 'verification'], 'indigo', 'verified'],
  [['profile'], 'blueGrey', 'person'],
  [['security', '2fa', 'device'], 'red', 'security'],
  [['payout'], 'green', 'wallet'],
];

/** The badge of an action: the first row whose words the action contains. */
export function actionStyle(action: string): { hue: HostHue; icon: AuditIcon } {
  const a = action.toLowerCase();
  const row = STYLE_ROWS.find(([words]) => words.some((w) => a.includes(w)));
  return row ? { hue: row[1], icon: row[2] } : { hue: 'accent', icon: 'history' };
}

const ENTITY_RULES: ReadonlyArray<[(t: string) => boolean, string]> = [
  [(t) => t.includes('property'), 'Propiedad'],
  [(t) => t.includes('booking'), 'Reserva'],
  [(t) => t.includes('reservation'), 'Reserva'],
  [(t) => t.includes('cohost'), 'Coanfitrión'],
  [(t) => t.includes('user') && !t.includes('profile'), 'Usuario'],
  [(t) => t.includes('userprofile'), 'Perfil'],
  [(t) => t === 'profile', 'Perfil'],
  [(t) => t.includes('pricingrule'), 'Regla de precio'],
  [(t) => t.includes('price'), 'Precio'],
  [(t) => t.includes('pricing'), 'Precio'],
  [(t) => t.includes('availability'), 'Calendario'],
  [(t) => t.includes('calendar'), 'Calendario'],
  [(t) => t.includes('maintenanceissue'), 'Reporte de mantenimiento'],
  [(t) => t.includes('maintenance'), 'Mantenimiento'],
  [(t) => t.includes('review'), 'Reseña'],
  [(t) => t.includes('message'), 'Mensaje'],
  [(t) => t.includes('conversation'), 'Mensaje'],
  [(t) => t.includes('payout'), 'Pago'],
  [(t) => t.includes('promotion'), 'Promoción'],
  [(t) => t.includes('notification'), 'Notificación'],
  [(t) => t.includes('hostsetting'), 'Configuración'],
  [(t) => t.includes('commission'), 'Comisión'],
  [(t) => t.includes('kyc'), 'Documento de identidad'],
  [(t) => t.includes('document'), 'Documento de identidad'],
  [(t) => t.includes('device'), 'Dispositivo'],
  [(t) => t.includes('alert'), 'Alerta de seguridad'],
];

/** The label of the object acted on; an unknown class shows its last namespace part as received. */
export function translateEntityType(entityType: string): string {
  const t = entityType.toLowerCase();
  const rule = ENTITY_RULES.find(([test]) => test(t));
  if (rule) return rule[1];
  return entityType === '' ? '' : (entityType.split('\\').at(-1) ?? entityType);
}

const FIELD_LABELS: Readonly<Record<string, string>> = {
  title: 'Título',
  name: 'Nombre',
  description: 'Descripción',
  price: 'Precio',
  price_per_night: 'Precio por noche',
  status: 'Estado',
  is_active: 'Activo',
  is_published: 'Publicado',
  city: 'Ciudad',
  address: 'Dirección',
  bedrooms: 'Habitaciones',
  notes: 'Notas',
  estimated_cost: 'Costo estimado',
  scope: 'Alcance',
  bathrooms: 'Baños',
  max_guests: 'Huéspedes máx.',
  cleaning_fee: 'Tarifa de limpieza',
  weekend_price: 'Precio fin de semana',
  start_date: 'Fecha inicio',
  end_date: 'Fecha fin',
  blocked: 'Bloqueado',
  available: 'Disponible',
  priority: 'Prioridad',
  category: 'Categoría',
  assigned_to: 'Asignado a',
  actual_cost: 'Costo real',
  role: 'Rol',
  mode: 'Modo',
};

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Pendiente',
  in_progress: 'En progreso',
  completed: 'Completado',
  cancelled: 'Cancelado',
  active: 'Activo',
  inactive: 'Inactivo',
  draft: 'Borrador',
  published: 'Publicado',
  approved: 'Aprobado',
  rejected: 'Rechazado',
};

export function fieldLabel(field: string): string {
  return ownValueOr(FIELD_LABELS, field.toLowerCase(), field);
}

/** A value's own text: texts as they are, numbers and booleans printed, objects as JSON. */
function valueText(value: unknown): string {
  if (typeof value === 'boolean') return String(value);
  const text = readText(value);
  if (text !== null) return text;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

const MONEY_WORDS = ['price', 'cost', 'fee', 'revenue', 'amount'];
const SWITCH_FIELDS = ['is_active', 'is_published', 'blocked', 'available'];

/** A changed value as the log shows it: pesos for money fields, Sí/No for switches, status labels. */
export function formatAuditValue(field: string, value: unknown): string {
  if (value === undefined || value === null) return '';
  const f = field.toLowerCase();
  if (MONEY_WORDS.some((w) => f.includes(w))) {
    const n = typeof value === 'boolean' ? null : parseStrictNumber(value);
    if (n !== null) return `$${CurrencyFormatter.grouped(n)}`;
  }
  if (SWITCH_FIELDS.includes(f)) {
    if (value === true || value === 1 || value === 'true') return 'Sí';
    if (value === false || value === 0 || value === 'false') return 'No';
  }
  if (f === 'status') {
    const label = ownValue(STATUS_LABELS, valueText(value).toLowerCase());
    if (label) return label;
  }
  return valueText(value);
}

export interface AuditChange {
  readonly label: string;
  /** Empty when there is no old value to strike through. */
  readonly oldText: string;
  readonly newText: string;
  readonly arrow: boolean;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return false;
}

/** The rows of the changes: the first five field names (old ones, then new ones), unchanged ones skipped. */
export function auditChanges(entry: JsonRecord): AuditChange[] {
  const oldValues = isRecord(entry.old_values) ? entry.old_values : {};
  const newValues = isRecord(entry.new_values) ? entry.new_values : {};
  const names = [...new Set([...Object.keys(oldValues), ...Object.keys(newValues)])].slice(0, 5);
  return names.flatMap((name) => {
    const before = oldValues[name] ?? null;
    const after = newValues[name] ?? null;
    const hasBefore = name in oldValues && oldValues[name] !== null;
    const hasAfter = name in newValues && newValues[name] !== null;
    if (sameValue(before, after)) return [];
    const oldText = hasBefore ? formatAuditValue(name, before) : '';
    const newText = hasAfter ? formatAuditValue(name, after) : '';
    return [{ label: fieldLabel(name), oldText, newText, arrow: hasBefore && hasAfter && newText !== '' }];
  });
}

/** One entry of the log, read once from the answer. */
export interface AuditEntry {
  /** The list's key: the id as written, else the entry's own text. */
  readonly key: string;
  /** Whether it lists new values (its card is taller). */
  readonly hasNewValues: boolean;
  /** The action word as sent ("" when missing): the chips filter on it. */
  readonly action: string;
  readonly label: string;
  readonly entity: string;
  readonly hue: HostHue;
  readonly icon: AuditIcon;
  readonly changes: readonly AuditChange[];
  /** When it happened, as written; the card dates it against the screen's clock. */
  readonly createdAt: string;
}

/**
 * One entry of the log; `index` is its place in the answer, which keys an entry sent without an id
 * (never its whole text: a deep entry would cost as much as it is deep, or overflow the stack).
 */
export function readAuditEntry(entry: JsonRecord, index = 0): AuditEntry {
  const action = readText(entry.action) ?? '';
  const shown = action === '' ? 'unknown' : action;
  const id =
    readText(entry.id) ??
    (typeof entry.id === 'number' && Number.isFinite(entry.id) ? String(entry.id) : null);
  return {
    key: id !== null ? `id:${id}` : `at:${index}`,
    hasNewValues: isRecord(entry.new_values) && Object.keys(entry.new_values).length > 0,
    action,
    label: translateAction(shown),
    entity: translateEntityType(readText(entry.entity_type) ?? ''),
    ...actionStyle(shown),
    changes: auditChanges(entry),
    createdAt: readText(entry.created_at) ?? '',
  };
}

/** The card's date line: how long ago, or the date with its clock. */
export function auditDateText(entry: AuditEntry, now: Date): string {
  return formatHostAge(entry.createdAt, now, true);
}

/** The entries kept by the selected chip: their action contains it (case-sensitive), all without one. */
export function filterAuditEntries(entries: readonly AuditEntry[], selected: string | null): AuditEntry[] {
  if (selected === null) return [...entries];
  return entries.filter((e) => e.action.includes(selected));
}

/** The log's answer: its entries and the actions its chips offer. */
export interface AuditLog {
  readonly entries: readonly AuditEntry[];
  readonly actions: readonly string[];
}

export function readAuditLog(data: JsonRecord): AuditLog {
  const logs = Array.isArray(data.logs) ? data.logs.filter(isRecord) : [];
  const actions = Array.isArray(data.available_actions)
    ? data.available_actions.filter((a): a is string => typeof a === 'string')
    : [];
  return { entries: logs.map(readAuditEntry), actions };
}

/** The log's counts and the week strip. */
export interface AuditStats {
  readonly total: number;
  readonly auditCount: number;
  readonly activityCount: number;
  readonly bars: ReadonlyArray<{ count: number; height: number }>;
}

export function readAuditStats(stats: JsonRecord): AuditStats {
  return {
    total: wholeOr(stats.total),
    auditCount: wholeOr(stats.audit_count),
    activityCount: wholeOr(stats.activity_count),
    bars: weekBars(Array.isArray(stats.last_7_days) ? stats.last_7_days : []),
  };
}

/** The bars of the week strip: counts scaled to 40 points, each between 2 and 40. */
export function weekBars(days: readonly unknown[]): Array<{ count: number; height: number }> {
  const counts = days.filter(isRecord).map((d) => wholeOr(d.count));
  const max = Math.max(0, ...counts);
  return counts.map((count) => ({
    count,
    height: max <= 0 ? 2 : Math.min(40, Math.max(2, (count / max) * 40)),
  }));
}
