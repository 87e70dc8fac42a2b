import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type {
  SecurityAlert,
  SecurityDevice,
  SecurityLogEntry,
  SecuritySession,
  TwoFactorStatus,
} from '../domain/security-entities';

// Readers of the security endpoints' answers. Tolerant: a value of the wrong kind reads as absent,
// and list entries that are not objects are left out.

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The "data" array of a list answer; missing or null reads as empty. */
export function dataList(body: unknown): JsonRecord[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord);
}

/** A record's "id" as a decimal integer, or null; actions needing an id do nothing without one. */
export function readId(value: unknown): number | null {
  const text = readText(value);
  return text === null ? null : parseStrictInt(text);
}

export function readDevice(raw: JsonRecord): SecurityDevice {
  return {
    id: readId(raw.id),
    key: readText(raw.id),
    name: readText(raw.name),
    deviceModel: readText(raw.device_model),
    platform: readText(raw.platform),
    platformVersion: readText(raw.platform_version),
    browser: readText(raw.browser),
    city: readText(raw.city),
    country: readText(raw.country),
    ipAddress: readText(raw.ip_address),
    lastSeenAt: readText(raw.last_seen_at),
    trusted: raw.trusted === true,
    isCurrent: raw.is_current === true,
  };
}

export function readSession(raw: JsonRecord): SecuritySession {
  return {
    id: readText(raw.id),
    hasDevice: present(raw.device_id),
    deviceId: readText(raw.device_id),
    platform: readText(raw.platform),
    browser: readText(raw.browser),
    device: readText(raw.device),
    city: readText(raw.city),
    country: readText(raw.country),
    ipAddress: readText(raw.ip_address),
    createdAt: readText(raw.created_at),
    isCurrent: raw.is_current === true,
  };
}

export function readAlert(raw: JsonRecord): SecurityAlert {
  return {
    id: readId(raw.id),
    key: readText(raw.id),
    type: readText(raw.type),
    // Present but unreadable still counts as given (an unknown severity), unlike a missing one.
    severity: present(raw.severity) ? (readText(raw.severity) ?? '') : null,
    title: typeof raw.title === 'string' ? raw.title : null,
    description: typeof raw.description === 'string' ? raw.description : null,
    read: raw.read === true,
    acknowledgedAs: present(raw.acknowledged_as) ? (readText(raw.acknowledged_as) ?? '') : null,
    createdAt: readText(raw.created_at),
  };
}

export function readLogEntry(raw: JsonRecord): SecurityLogEntry {
  return {
    key: readText(raw.id),
    action: readText(raw.action),
    actionLabel: readText(raw.action_label),
    isSuspicious: raw.is_suspicious === true,
    ipAddress: readText(raw.ip_address),
    city: readText(raw.city),
    country: readText(raw.country),
    createdAt: readText(raw.created_at),
  };
}

export function readTwoFactorStatus(body: unknown): TwoFactorStatus {
  const record = isRecord(body) ? body : {};
  const remaining = record.recovery_codes_remaining;
  return {
    enabled: record.enabled === true,
    recoveryCodesRemaining:
      typeof remaining === 'number' && Number.isFinite(remaining) ? Math.trunc(remaining) : 0,
  };
}

/** The new recovery codes of a regeneration answer, or null when it carries none. */
export function readRecoveryCodes(body: unknown): string[] | null {
  const codes = isRecord(body) ? body.recovery_codes : undefined;
  if (!Array.isArray(codes)) return null;
  return codes.map((code) => readText(code) ?? '');
}

/** The server's own confirmation text of an answer, when it sends one. */
export function readMessage(body: unknown): string | null {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}
