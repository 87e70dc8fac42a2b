import { isRecord, type JsonRecord } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/plain-json';

// How the user wants to be notified: three channels, quiet hours and, for six kinds of events,
// which channels carry them. The same record goes both ways.

export type CategoryKey = 'booking' | 'messages' | 'payments' | 'property' | 'security' | 'marketing';

export interface ChannelChoice {
  readonly push: boolean;
  readonly email: boolean;
  readonly sms: boolean;
}

export interface NotifCategory {
  readonly key: CategoryKey;
  readonly label: string;
  readonly events: readonly string[];
}

export const NOTIFICATION_CATEGORIES: readonly NotifCategory[] = [
  {
    key: 'booking',
    label: 'Reservas',
    events: ['Nueva reserva', 'Confirmación', 'Cancelación', 'Check-in/out'],
  },
  { key: 'messages', label: 'Mensajes', events: ['Nuevo mensaje', 'Recordatorio de respuesta'] },
  { key: 'payments', label: 'Pagos', events: ['Pago recibido', 'Payout procesado', 'Reembolso'] },
  { key: 'property', label: 'Propiedades', events: ['Nueva reseña', 'Actualización de propiedad'] },
  {
    key: 'security',
    label: 'Seguridad',
    events: ['Nuevo inicio de sesión', 'Cambio de contraseña', 'Alerta de cuenta'],
  },
  {
    key: 'marketing',
    label: 'Ofertas y promociones',
    events: ['Ofertas especiales', 'Promociones', 'Novedades'],
  },
];

export const DEFAULT_CHOICE: ChannelChoice = { push: true, email: true, sms: false };

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface NotificationSettings {
  readonly push: boolean;
  readonly email: boolean;
  readonly sms: boolean;
  readonly quietEnabled: boolean;
  readonly quietStart: TimeOfDay;
  readonly quietEnd: TimeOfDay;
  readonly categories: Readonly<Partial<Record<CategoryKey, ChannelChoice>>>;
}

export const DEFAULT_SETTINGS: NotificationSettings = {
  push: true,
  email: true,
  sms: false,
  quietEnabled: false,
  quietStart: { hour: 22, minute: 0 },
  quietEnd: { hour: 8, minute: 0 },
  categories: {},
};

/** The stored preferences could not be read: a "preferences" member that is neither an object nor null. */
export class PreferencesAnswerError extends Error {
  override readonly name = 'PreferencesAnswerError';
}

/** GET /users/preferences' record: "preferences" when an object, the body when it is absent or null. */
export function readPreferencesAnswer(body: unknown): JsonRecord {
  if (!isRecord(body)) return {};
  const inner = body.preferences;
  if (inner === undefined || inner === null) return plainRecord(body);
  if (!isRecord(inner)) throw new PreferencesAnswerError('"preferences" is not an object');
  return plainRecord(inner);
}

function intOr(text: string, fallback: number): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : fallback;
}

/**
 * "HH:MM" split at ":" into exactly two parts, each read as an integer (the fallback when it is not
 * one); any other value keeps the current time. Hours and minutes outside the clock keep it too.
 */
export function parseQuietTime(value: unknown, current: TimeOfDay, fallbackHour: number): TimeOfDay {
  if (typeof value !== 'string') return current;
  const parts = value.split(':');
  if (parts.length !== 2) return current;
  const hour = intOr(parts[0] ?? '', fallbackHour);
  const minute = intOr(parts[1] ?? '', 0);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return current;
  return { hour, minute };
}

export function formatQuietTime(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

function choiceOf(value: unknown): ChannelChoice {
  if (!isRecord(value)) return DEFAULT_CHOICE;
  return { push: value.push !== false, email: value.email !== false, sms: value.sms === true };
}

/** The stored preferences over the screen's values, applied once per opening. */
export function applyStoredPreferences(
  state: NotificationSettings,
  stored: JsonRecord,
): NotificationSettings {
  let next: NotificationSettings = {
    ...state,
    push: stored.push_notifications !== false,
    email: stored.email_notifications !== false,
    sms: stored.sms_notifications === true,
  };
  const prefs = stored.notification_preferences;
  if (isRecord(prefs)) {
    next = {
      ...next,
      quietEnabled: prefs.quiet_hours_enabled === true,
      quietStart: parseQuietTime(prefs.quiet_start, next.quietStart, 22),
      quietEnd: parseQuietTime(prefs.quiet_end, next.quietEnd, 8),
    };
    const categories = prefs.categories;
    if (isRecord(categories)) {
      const chosen: Partial<Record<CategoryKey, ChannelChoice>> = {};
      for (const c of NOTIFICATION_CATEGORIES) chosen[c.key] = choiceOf(categories[c.key]);
      next = { ...next, categories: chosen };
    }
  }
  if (Object.keys(next.categories).length === 0) {
    const defaults: Partial<Record<CategoryKey, ChannelChoice>> = {};
    for (const c of NOTIFICATION_CATEGORIES) defaults[c.key] = DEFAULT_CHOICE;
    next = { ...next, categories: defaults };
  }
  return next;
}

/** A category's choice as shown: security always on push and e-mail. */
export function shownChoice(settings: NotificationSettings, key: CategoryKey): ChannelChoice {
  const choice = settings.categories[key] ?? DEFAULT_CHOICE;
  return key === 'security' ? { ...choice, push: true, email: true } : choice;
}

export function withChannel(
  settings: NotificationSettings,
  key: CategoryKey,
  channel: keyof ChannelChoice,
  on: boolean,
): NotificationSettings {
  if (key === 'security') return settings;
  const choice = settings.categories[key] ?? DEFAULT_CHOICE;
  return { ...settings, categories: { ...settings.categories, [key]: { ...choice, [channel]: on } } };
}

/** PUT /user/preferences' body from the screen's values; quiet hours go also when they are off. */
export function preferencesBody(settings: NotificationSettings): JsonRecord {
  const categories: JsonRecord = {};
  for (const c of NOTIFICATION_CATEGORIES) {
    const choice = shownChoice(settings, c.key);
    categories[c.key] = { push: choice.push, email: choice.email, sms: choice.sms };
  }
  return {
    push_notifications: settings.push,
    email_notifications: settings.email,
    sms_notifications: settings.sms,
    notification_preferences: {
      quiet_hours_enabled: settings.quietEnabled,
      quiet_start: formatQuietTime(settings.quietStart),
      quiet_end: formatQuietTime(settings.quietEnd),
      categories,
    },
  };
}

/** "Siempre activadas" for security, else the first two example events, "..." when there are more. */
export function categorySubtitle(category: NotifCategory): string {
  if (category.key === 'security') return 'Siempre activadas';
  const shown = category.events.slice(0, 2).join(', ');
  return category.events.length > 2 ? `${shown}...` : shown;
}
