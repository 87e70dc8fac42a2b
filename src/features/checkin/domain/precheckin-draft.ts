import { isRecord, readText } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type { GuestEntry, VehicleEntry } from './precheckin-form';

// What the guest typed in the arrival form, kept on the device per booking until it is sent, so a
// reload or a closed app gives the form back as it was left.

export interface PrecheckinDraft {
  readonly guests: readonly GuestEntry[];
  readonly selfAsGuest: boolean;
  readonly vehicles: readonly VehicleEntry[];
  readonly consent: boolean;
  readonly arrivalTime: string;
  readonly earlyCheckinRequested: boolean;
  readonly lateCheckinRequested: boolean;
  readonly messageToHost: string;
}

const MAX_ENTRIES = 50;
const MAX_TEXT = 2_000;

function text(value: unknown): string {
  return (readText(value) ?? '').slice(0, MAX_TEXT);
}

function flag(value: unknown): boolean {
  return value === true;
}

function readGuest(value: unknown): GuestEntry | null {
  if (!isRecord(value)) return null;
  const sex = readText(value.sex);
  const profileId = parseStrictInt(value.profileId);
  return {
    fullName: text(value.fullName),
    documentNumber: text(value.documentNumber),
    documentType: text(value.documentType) || 'CC',
    birthdate: text(value.birthdate),
    sex: sex === null ? null : sex.slice(0, MAX_TEXT),
    isPrimary: flag(value.isPrimary),
    saveAsFrequent: flag(value.saveAsFrequent),
    profileId: profileId !== null && profileId > 0 ? profileId : null,
    expanded: flag(value.expanded),
  };
}

function readVehicle(value: unknown): VehicleEntry | null {
  if (!isRecord(value)) return null;
  return {
    plate: text(value.plate),
    type: text(value.type) || 'car',
    brand: text(value.brand),
    model: text(value.model),
    color: text(value.color),
  };
}

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value
    .slice(0, MAX_ENTRIES)
    .map(read)
    .filter((item): item is T => item !== null);
}

/**
 * A stored draft, read back tolerantly: null when it is not one (or holds no guest), every field
 * defaulted when odd. Copies into fresh objects, so nothing stored can reach a prototype.
 */
export function readPrecheckinDraft(value: unknown): PrecheckinDraft | null {
  if (!isRecord(value)) return null;
  const guests = listOf(value.guests, readGuest);
  if (guests.length === 0) return null;
  return {
    guests,
    selfAsGuest: flag(value.selfAsGuest),
    vehicles: listOf(value.vehicles, readVehicle),
    consent: flag(value.consent),
    arrivalTime: text(value.arrivalTime),
    earlyCheckinRequested: flag(value.earlyCheckinRequested),
    lateCheckinRequested: flag(value.lateCheckinRequested),
    messageToHost: text(value.messageToHost),
  };
}

/** The draft of a form state: its editable fields only. */
export function draftOf(form: PrecheckinDraft): PrecheckinDraft {
  return {
    guests: form.guests,
    selfAsGuest: form.selfAsGuest,
    vehicles: form.vehicles,
    consent: form.consent,
    arrivalTime: form.arrivalTime,
    earlyCheckinRequested: form.earlyCheckinRequested,
    lateCheckinRequested: form.lateCheckinRequested,
    messageToHost: form.messageToHost,
  };
}
