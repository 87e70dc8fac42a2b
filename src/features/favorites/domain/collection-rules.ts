import { isRecord, readNonBlankText, readText } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';

export type CollectionMap = Record<string, unknown>;

/** A collection id as the back end sends it: a number (truncated) or a text holding a whole number. */
export function readCollectionId(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseStrictInt(value) ?? 0;
  return 0;
}

/** The first collection flagged default or named "favoritos" (any case); 0 when there is none. */
export function defaultCollectionId(collections: readonly CollectionMap[]): number {
  const found = collections.find(
    (c) => isDefaultCollection(c) || readText(c.name)?.toLowerCase() === 'favoritos',
  );
  return found ? readCollectionId(found.id) : 0;
}

/** Whether the back end flags the collection as the guest's default one (which cannot be deleted). */
export function isDefaultCollection(collection: CollectionMap): boolean {
  return collection.is_default === true;
}

export function collectionTitle(collection: CollectionMap): string {
  return readText(collection.name) ?? 'Colección';
}

export function collectionCountLabel(collection: CollectionMap): string {
  const n = Array.isArray(collection.properties) ? collection.properties.length : 0;
  return `${n} propiedades`;
}

/**
 * The message of an error answer: a text body, its "message" (or the envelope's "error"."message"),
 * or the first text under "errors".
 */
export function extractApiErrorMessage(body: unknown): string | null {
  if (typeof body === 'string') return body.trim() !== '' ? body : null;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const map = body as Record<string, unknown>;
  const message = readNonBlankText(map.message);
  if (message !== null) return message;
  // The current envelope carries the message inside "error".
  if (isRecord(map.error)) {
    const inner = readNonBlankText(map.error.message);
    if (inner !== null) return inner;
  }
  const errors = map.errors;
  if (typeof errors === 'object' && errors !== null && !Array.isArray(errors)) {
    for (const value of Object.values(errors)) {
      const text = readNonBlankText(Array.isArray(value) ? value[0] : value);
      if (text !== null) return text;
    }
  }
  return null;
}

/**
 * The confirmation of a save. Only collections that really took the listing are counted; when some
 * refused it the guest is told how many.
 */
export function savedMessage(saved: number, failed: number): string {
  const base = `Propiedad guardada en ${saved} ${saved === 1 ? 'colección' : 'colecciones'}.`;
  if (failed === 0) return base;
  return `${base} No se pudo guardar en ${failed} ${failed === 1 ? 'colección' : 'colecciones'}.`;
}
