import { readText } from '@/core/utils/json';
import { argbDroppingFirstHash } from '@/core/utils/colors';
import type { CategoryData, DestinationData, EditorialCollection, RegionData } from '../domain/home-content';

type Json = Record<string, unknown>;

const DEFAULT_REGION_EMOJI = '📍';
const DEFAULT_REGION_COLOR = 0xff0ea5e9;

/** A value as text, the empty text for absent, null or anything that is not a text or a number. */
function text(value: unknown): string {
  return readText(value) ?? '';
}

function optionalText(value: unknown): string | null {
  return readText(value);
}

export function readDestination(json: Json): DestinationData {
  return {
    title: text(json.title),
    subtitle: text(json.subtitle),
    imageUrl: text(json.image_url),
    badge: optionalText(json.badge),
    searchQuery: optionalText(json.search_query),
  };
}

export function readEditorialCollection(json: Json): EditorialCollection {
  return {
    title: text(json.title),
    subtitle: text(json.subtitle),
    imageUrl: text(json.image_url),
    searchQuery: optionalText(json.search_query),
  };
}

/** A region's colour text ("#" and six or eight hexadecimal digits); only its first "#" is dropped. */
export function readRegionColor(value: unknown): number {
  const raw = readText(value);
  return raw === null ? DEFAULT_REGION_COLOR : argbDroppingFirstHash(raw, DEFAULT_REGION_COLOR);
}

export function readRegion(json: Json): RegionData {
  return {
    title: text(json.title),
    emoji: readText(json.emoji) ?? DEFAULT_REGION_EMOJI,
    color: readRegionColor(json.color),
    searchQuery: optionalText(json.search_query),
  };
}

const EMOJI_BY_NAME: ReadonlyArray<readonly [string, string]> = [
  ['playa', '🏖️'],
  ['monta', '🏔️'],
  ['natur', '🌿'],
  ['caba', '🏡'],
  ['ciud', '🏙️'],
  ['glamp', '🏕️'],
  ['isla', '🏝️'],
  ['avent', '🌋'],
  ['lago', '🏞️'],
  ['rural', '🌾'],
];

/**
 * The chip's emoji. A short icon text without "/" already is one (1 to 4 UTF-16 units); longer texts
 * are icon names or paths, so the category name picks one instead.
 */
export function iconToEmoji(icon: string, name: string): string {
  if (icon.length >= 1 && icon.length <= 4 && !icon.includes('/')) return icon;
  const lower = name.toLowerCase();
  return EMOJI_BY_NAME.find(([part]) => lower.includes(part))?.[1] ?? '🏠';
}

export function readCategory(json: Json): CategoryData {
  const name = text(json.name);
  return { emoji: iconToEmoji(text(json.icon), name), name, value: name };
}

/** The objects of a list member; a missing, null or non-list member is an empty list. */
export function objectsOf(value: unknown): Json[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is Json => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}
