/*
 * Builds the two lines of category chips from the catalogue and works out the filter fields that
 * follow a tap. `buildCategoryRow` reads the chosen category to decide on the second line, and
 * `tapChip` answers new fields from which the row can be built again. Nothing is stored here and
 * the given fields are not changed, so the caller has to keep the result.
 */
import type { FilterCatalogue, FilterFields } from './search-filters-model';
import { ownValue } from '@/core/utils/own-lookup';

/** Emoji sent by the catalogue to the name of the icon drawn for it; the exact text is the key. */
const EMOJI_ICONS: Readonly<Record<string, string>> = {
  '\u{1F3E8}': 'hotel',
  '\u{1F3E0}': 'home',
  '\u{1F33E}': 'agriculture',
  '\u{1F6CF}\u{FE0F}': 'bed',
  '\u{1F3D6}\u{FE0F}': 'beach_access',
  '\u{2728}': 'star',
  '\u{1F3E2}': 'apartment',
  '\u{1F3E1}': 'villa',
  '\u{1F3D8}\u{FE0F}': 'holiday_village',
  '\u{1F3D9}\u{FE0F}': 'location_city',
  '\u{1F3ED}': 'business',
  '\u{1F6D6}': 'cottage',
  '\u{1F3DE}\u{FE0F}': 'park',
  '\u{1F3D4}\u{FE0F}': 'terrain',
  '\u{1F40E}': 'agriculture',
  '\u{1F347}': 'yard',
  '\u{26FA}': 'landscape',
  '\u{1F332}': 'forest',
  '\u{1F6F3}\u{FE0F}': 'sailing',
  '\u{1F573}\u{FE0F}': 'terrain',
  '\u{1F3F0}': 'castle',
  '\u{1F3EE}': 'light',
  '\u{1F682}': 'train',
  '\u{2708}\u{FE0F}': 'flight',
  '\u{1F4E6}': 'inventory_2',
  '\u{2615}': 'coffee',
  '\u{1F465}': 'people',
  '\u{1F468}\u{200D}\u{1F469}\u{200D}\u{1F467}\u{200D}\u{1F466}': 'family_restroom',
  '\u{1F6CB}\u{FE0F}': 'chair',
};

/**
 * Decides which chosen field a chip is compared with and which fields a tap changes.
 */
export type ChipType = 'listing' | 'category' | 'subcategory';

export interface CategoryChipData {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly activeProperties: number | null;
  readonly type: ChipType;
  readonly categoryId: number | null;
  readonly subcategoryId: number | null;
}

/**
 * The whole text must match a key. A bed emoji without its trailing U+FE0F is a different text and
 * gets the fallback, as do null and an empty text.
 */
export function iconForEmoji(emoji: string | null, fallback: string): string {
  return (emoji !== null && emoji !== '' ? ownValue(EMOJI_ICONS, emoji) : undefined) ?? fallback;
}

export function chipText(chip: Pick<CategoryChipData, 'label' | 'activeProperties'>): string {
  return chip.activeProperties === null ? chip.label : `${chip.label} (${chip.activeProperties})`;
}

/**
 * Turns a count below 1 into null, so `chipText` writes "Cabaña (12)" for 12 but the bare name for
 * 0, without "(0)".
 */
const count = (n: number) => (n >= 1 ? n : null);

/** The first line (all and categories) and, while a category is chosen, its subcategories. */
export function buildCategoryRow(
  fields: FilterFields,
  catalogue: FilterCatalogue,
): { first: CategoryChipData[]; second: CategoryChipData[] | null } {
  const first: CategoryChipData[] = [
    {
      key: 'all',
      label: 'Todo',
      icon: 'grid_view',
      activeProperties: null,
      type: 'listing',
      categoryId: null,
      subcategoryId: null,
    },
    ...catalogue.categories.map((c) => ({
      key: `cat_${c.id}`,
      label: c.name,
      icon: iconForEmoji(c.icon, 'category_outlined'),
      activeProperties: count(c.activeProperties),
      type: 'category' as const,
      categoryId: c.id,
      subcategoryId: null,
    })),
  ];
  const selected = fields.selectedCategoryId;
  // A null second line means there is nothing to show below the first, either because no category
  // is chosen or, further down, because the chosen one has no subcategories.
  if (selected === null) return { first, second: null };
  const second = catalogue.subcategories
    .filter((s) => s.categoryId === selected)
    .map((s) => ({
      key: `sub_${s.id}`,
      label: s.name,
      icon: iconForEmoji(s.icon, 'home_outlined'),
      activeProperties: count(s.activeProperties),
      type: 'subcategory' as const,
      categoryId: selected,
      subcategoryId: s.id,
    }));
  return { first, second: second.length > 0 ? second : null };
}

export function isChipSelected(chip: CategoryChipData, fields: FilterFields): boolean {
  if (chip.type === 'listing') return fields.selectedType === 'all';
  if (chip.type === 'category') return fields.selectedCategoryId === chip.categoryId;
  return fields.selectedSubcategoryId === chip.subcategoryId;
}

/** The fields after a tap on a chip of either line ("Todos" of the second line is `subcategory` null). */
export function tapChip(chip: CategoryChipData | 'all_subcategories', fields: FilterFields): FilterFields {
  // The category stays chosen, so the second line remains on screen with no subcategory picked.
  if (chip === 'all_subcategories') return { ...fields, selectedSubcategoryId: null };
  if (chip.type === 'listing') {
    return { ...fields, selectedType: 'all', selectedCategoryId: null, selectedSubcategoryId: null };
  }
  if (chip.type === 'category') {
    // A tap on the chosen category takes the choice back: with 3 chosen, tapping 3 gives null and
    // tapping 5 gives 5. The subcategory is cleared either way, since it could belong to another
    // category than the new one.
    const selected = fields.selectedCategoryId === chip.categoryId;
    return {
      ...fields,
      selectedCategoryId: selected ? null : chip.categoryId,
      selectedSubcategoryId: null,
      selectedType: 'all',
    };
  }
  // Toggles like a category but leaves `selectedCategoryId` alone, so the line holding this chip
  // does not vanish under the tap.
  const selected = fields.selectedSubcategoryId === chip.subcategoryId;
  return { ...fields, selectedSubcategoryId: selected ? null : chip.subcategoryId };
}
