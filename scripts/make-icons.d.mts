/**
 * Types the icon script's exports so that TypeScript tests can import them.
 */
export const BRAND_COLOUR: string;
export const DENSITIES: Record<string, number>;
export function iconTargets(): Array<{ file: string; size: number; style: string; ico?: boolean }>;
export function icoOf(images: Array<{ size: number; png: Buffer }>): Buffer;
