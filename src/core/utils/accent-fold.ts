import { ownValue } from '@/core/utils/own-lookup';
// Lookup text that ignores case and Spanish accents. Used wherever two spellings of one name or
// place must compare equal ("José" and "JOSE").

const FOLD: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ü: 'u', ñ: 'n' };

/** Trimmed, lower-cased, with á é í ó ú ü ñ replaced by a e i o u u n. */
export function foldAccents(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[áéíóúüñ]/g, (c) => ownValue(FOLD, c) ?? c);
}
