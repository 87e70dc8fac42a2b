/*
 * Turns the loosely typed JSON of the check-in endpoints into frozen domain objects. Each level of
 * the answer is first read as a map, so the field readers below it work on a record whatever
 * arrived. Fields are then read one by one, with a fallback or null for a value of the wrong type.
 * Callers get one shape for accepted and refused answers and tell them apart by `success`.
 */
import { isRecord, readNonBlankText, readRecord, readRecordList, readText } from '@/core/utils/json';
import { parseStrictInt, readFiniteNumber } from '@/core/utils/numbers';
import type { RecentVerification, VerificationResult, VerifiedVehicle } from '../domain/checkin-verification';

/**
 * Gives '' for a value with no readable text, so callers can test for '' alone.
 */
function trimmed(value: unknown): string {
  return (readText(value) ?? '').trim();
}

function vehicleOf(json: unknown): VerifiedVehicle {
  const v = readRecord(json);
  // Only a missing or null label falls back to `type`. An empty label is kept, and the filter
  // below then drops it from the details.
  const type = v.type_label !== undefined && v.type_label !== null ? v.type_label : v.type;
  return Object.freeze({
    plate: trimmed(v.plate).toUpperCase(),
    details: Object.freeze(
      [trimmed(type), trimmed(v.brand), trimmed(v.model), trimmed(v.color)].filter((p) => p !== ''),
    ),
  });
}

/**
 * The door's answer (POST /checkin/verify-qr, /checkin/verify-code, /bookings/<id>/checkout), a
 * refusal's body included. `success` is the answer's own flag, unless the call failed.
 */
export function readVerificationResult(
  json: unknown,
  failed: boolean,
  fallbackMessage: string,
): VerificationResult {
  const body = readRecord(json);
  const data = readRecord(body.data);
  const booking = readRecord(data.booking);
  // Strict on purpose of type: 1 or "true" does not count as success, and a failed call overrides
  // a true flag.
  const success = !failed && body.success === true;
  // Kept as null rather than an empty map, so that no parking block is built from a value that is
  // not a map.
  const parking = isRecord(booking.parking) ? booking.parking : null;
  // The raw id is held because `hasBookingId` looks at presence only: for 'x' it is true while
  // `bookingId` is null.
  const rawId = data.booking_id;
  const number = readFiniteNumber(rawId);
  // A checkout method counts as checked out only with `success`, while `checked_out: true` is
  // enough by itself. Parking spots lose their fraction, but the fee keeps it.
  return Object.freeze({
    success,
    message: readText(body.message) ?? fallbackMessage,
    hasData: Object.keys(data).length > 0,
    guestName: readText(booking.guest_name),
    propertyName: readText(booking.property_name),
    checkIn: readNonBlankText(booking.check_in),
    verifiedAt: readNonBlankText(data.verified_at),
    byHost: data.method === 'host',
    checkedOut: data.checked_out === true || (data.method === 'checkout' && success),
    geofenceWarning: readText(data.geofence_warning),
    vehicles: Object.freeze(readRecordList(booking.vehicles).map(vehicleOf)),
    parking:
      parking !== null && (parking.parking_available === true || parking.parking_spots !== undefined)
        ? Object.freeze({
            spots: Math.trunc(readFiniteNumber(parking.parking_spots) ?? 0),
            fee: readFiniteNumber(parking.parking_fee) ?? 0,
          })
        : null,
    hasBookingId: rawId !== undefined && rawId !== null,
    bookingId: number !== null ? Math.trunc(number) : parseStrictInt(readText(rawId)),
  });
}

/** The recent verifications of GET /checkin/host/recent ("data" list of maps). */
export function readRecentVerifications(body: unknown): readonly RecentVerification[] {
  // A body that is not a map is read as having no list. An entry is `ok` only when its status is
  // exactly 'completed'.
  return Object.freeze(
    readRecordList(isRecord(body) ? body.data : null).map((entry) =>
      Object.freeze({
        guestName: readText(entry.guest_name),
        propertyName: readText(entry.property_name),
        ok: entry.status === 'completed',
        verifiedAt: readNonBlankText(entry.verified_at),
      }),
    ),
  );
}
