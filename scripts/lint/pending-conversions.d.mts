/**
 * Types the pending list and its lookup for TypeScript importers.
 */
export const PENDING_CONVERSIONS: Readonly<Record<string, readonly string[]>>;
export function isPendingConversion(rule: string, path: string): boolean;
