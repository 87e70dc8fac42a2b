/*
 * Converts house rules between the wizard's form and the shapes a listing stores. On the way out,
 * a form gives short rule lines and a nested details map, which is also wrapped together with four
 * plain flags. On the way back, three tables say which section member feeds which form field, and
 * the same tables drive the reset of the advanced fields. The outgoing map is spelled out by hand,
 * so a renamed member has to change both there and in its table. Functions that change a form
 * return a new one and leave their input untouched.
 */
import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { isRecord } from '@/core/utils/json';
import { currencyInputText, formatCop, readAmount, readInt } from './wizard-rules';
import {
  FLAG_DEFAULTS,
  TEXT_DEFAULTS,
  trimmed,
  type FlagKey,
  type TextKey,
  type WizardForm,
} from './wizard-form';

const T = listingWizardRulesTexts.houseRules;

// The listing's house rules: the short rule lines a submission sends, the nine-section details map
// the drafts, the score request and the listing record carry, and the reading of such a map back.

export interface HouseRuleEntry {
  readonly rule: string;
  readonly description?: string;
}

/**
 * Pieces are trimmed and blanks dropped before the limit applies, so empty pieces take up no
 * places: "dogs, ,cats" split at commas gives two entries, not three.
 */
function lines(text: string, separator: RegExp, limit: number): string[] {
  return text
    .split(separator)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .slice(0, limit);
}

/** The rule lines, in their fixed order, then up to twenty of the host's own. */
export function houseRuleEntries(form: WizardForm): HouseRuleEntry[] {
  const out: HouseRuleEntry[] = [];
  // A blank rule is skipped, and a blank description is left out as a key instead of being sent as
  // an empty string.
  const add = (rule: string, description?: string) => {
    const text = rule.trim();
    if (text === '') return;
    const note = description?.trim() ?? '';
    out.push(note === '' ? { rule: text } : { rule: text, description: note });
  };
  const f = form.flags;
  // A line states a refusal, so it is added only while its flag is off; allowing something adds
  // nothing.
  if (!f.smoking_allowed) add(T.noFumar);
  if (!f.parties_allowed) add(T.noFiestasNiEventos);
  if (!f.pets_allowed) add(T.noMascotas);
  if (!f.children_allowed) add(T.noAptoParaNinos);
  if (f.quiet_hours_enabled)
    add(T.horasDeSilencio, `${trimmed(form, 'quiet_start')} - ${trimmed(form, 'quiet_end')}`);
  for (const line of lines(form.texts.custom_rules, /\r?\n/, 20)) add(line);
  // The list is still empty here when all four flags allow, quiet hours are off and the host typed
  // no rule; the basic rule then stands in.
  if (out.length === 0) add(T.reglasBasicasDeConvivencia);
  return out;
}

/** The details map: nine sections, every member present. */
export function houseRulesDetails(form: WizardForm): Record<string, unknown> {
  const t = (key: TextKey) => trimmed(form, key);
  const f = form.flags;
  // The check-in and check-out times and max_guests are written here but have no row in the tables
  // below, so applyHouseRulesDetails does not read them back.
  return {
    basic_access: {
      check_in_time: t('check_in_time'),
      check_out_time: t('check_out_time'),
      minimum_age_policy: form.texts.minimum_age_policy,
      max_guests: readInt(form.texts.max_guests, 1),
    },
    noise_and_coexistence: {
      quiet_hours_enabled: f.quiet_hours_enabled,
      quiet_start: t('quiet_start'),
      quiet_end: t('quiet_end'),
      parties_allowed: f.parties_allowed,
      loud_music_allowed: f.loud_music_allowed,
      unregistered_visitors_allowed: f.unregistered_visitors_allowed,
      notes: t('noise_notes'),
    },
    smoking_and_substances: {
      smoking_policy: form.texts.smoking_policy,
      smoking_allowed: f.smoking_allowed,
      vaping_allowed: f.vaping_allowed,
      psychoactive_substances_allowed: f.psychoactive_substances_allowed,
      notes: t('smoking_notes'),
    },
    pets: {
      pets_allowed: f.pets_allowed,
      pet_fee: readAmount(form.texts.pet_fee, 0),
      allowed_pet_types: lines(form.texts.allowed_pet_types, /[,\r\n]+/, 5),
      notes: t('pet_notes'),
    },
    safety_and_use: {
      cooking_allowed: f.cooking_allowed,
      candles_allowed: f.candles_allowed,
      weapons_allowed: f.weapons_allowed,
      restricted_areas: t('restricted_areas'),
      notes: t('safety_notes'),
    },
    space_and_services: {
      guest_access_areas: t('guest_access_areas'),
      parking_available: f.parking_available,
      laundry_available: f.laundry_available,
      pool_available: f.pool_available,
      notes: t('space_notes'),
    },
    cleaning_and_care: {
      trash_instructions: t('trash_instructions'),
      dishwashing_required: f.dishwashing_required,
      linen_stays_in_property: f.linen_stays_in_property,
      report_damages_immediately: f.report_damages_immediately,
      notes: t('cleaning_notes'),
    },
    penalties: {
      indoor_smoking_penalty: readAmount(form.texts.indoor_smoking_penalty, 0),
      late_checkout_penalty: readAmount(form.texts.late_checkout_penalty, 0),
      lost_key_penalty: readAmount(form.texts.lost_key_penalty, 0),
      notes: t('penalty_notes'),
    },
    custom_rules: lines(form.texts.custom_rules, /\r?\n/, 20),
  };
}

/** The "house_rules" object of the drafts and the score request: the four flags and the details. */
export function houseRulesObject(form: WizardForm): Record<string, unknown> {
  // children_allowed is found only at this level, while the other three flags are repeated inside
  // their sections of the details.
  return {
    smoking_allowed: form.flags.smoking_allowed,
    pets_allowed: form.flags.pets_allowed,
    parties_allowed: form.flags.parties_allowed,
    children_allowed: form.flags.children_allowed,
    details: houseRulesDetails(form),
  };
}

// Which member of which section feeds which field.
const TEXT_MEMBERS: ReadonlyArray<readonly [string, string, TextKey]> = [
  ['basic_access', 'minimum_age_policy', 'minimum_age_policy'],
  ['noise_and_coexistence', 'quiet_start', 'quiet_start'],
  ['noise_and_coexistence', 'quiet_end', 'quiet_end'],
  ['noise_and_coexistence', 'notes', 'noise_notes'],
  ['smoking_and_substances', 'smoking_policy', 'smoking_policy'],
  ['smoking_and_substances', 'notes', 'smoking_notes'],
  ['pets', 'notes', 'pet_notes'],
  ['safety_and_use', 'restricted_areas', 'restricted_areas'],
  ['safety_and_use', 'notes', 'safety_notes'],
  ['space_and_services', 'guest_access_areas', 'guest_access_areas'],
  ['space_and_services', 'notes', 'space_notes'],
  ['cleaning_and_care', 'trash_instructions', 'trash_instructions'],
  ['cleaning_and_care', 'notes', 'cleaning_notes'],
  ['penalties', 'notes', 'penalty_notes'],
];

/**
 * One name serves as both JSON member and form flag, so a pair is enough. smoking_allowed,
 * pets_allowed and parties_allowed have no row, so neither reading a map nor the advanced reset
 * touches them.
 */
const FLAG_MEMBERS: ReadonlyArray<readonly [string, FlagKey]> = [
  ['noise_and_coexistence', 'quiet_hours_enabled'],
  ['noise_and_coexistence', 'loud_music_allowed'],
  ['noise_and_coexistence', 'unregistered_visitors_allowed'],
  ['smoking_and_substances', 'vaping_allowed'],
  ['smoking_and_substances', 'psychoactive_substances_allowed'],
  ['safety_and_use', 'cooking_allowed'],
  ['safety_and_use', 'candles_allowed'],
  ['safety_and_use', 'weapons_allowed'],
  ['space_and_services', 'parking_available'],
  ['space_and_services', 'laundry_available'],
  ['space_and_services', 'pool_available'],
  ['cleaning_and_care', 'dishwashing_required'],
  ['cleaning_and_care', 'linen_stays_in_property'],
  ['cleaning_and_care', 'report_damages_immediately'],
];

/**
 * Amounts are kept apart from the plain texts because a stored number has to be formatted as
 * currency before it goes into a text field.
 */
const AMOUNT_MEMBERS: ReadonlyArray<readonly [string, string, TextKey]> = [
  ['pets', 'pet_fee', 'pet_fee'],
  ['penalties', 'indoor_smoking_penalty', 'indoor_smoking_penalty'],
  ['penalties', 'late_checkout_penalty', 'late_checkout_penalty'],
  ['penalties', 'lost_key_penalty', 'lost_key_penalty'],
];

/**
 * Form fields hold strings, so 18 becomes "18" and an object its JSON. The final fallback covers
 * values JSON.stringify has no text for, where it returns undefined.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * A details map read back into the fields. A section that is not a map changes nothing; a flag
 * leaves its default only for the exact JSON boolean; an amount keeps its text form.
 */
export function applyHouseRulesDetails(form: WizardForm, details: Record<string, unknown>): WizardForm {
  const texts: Record<TextKey, string> = { ...form.texts };
  const flags: Record<FlagKey, boolean> = { ...form.flags };
  const section = (name: string): Record<string, unknown> | null => {
    const value = details[name];
    return isRecord(value) ? value : null;
  };
  for (const [name, member, key] of TEXT_MEMBERS) {
    const value = section(name)?.[member];
    // Only a missing or null member keeps the form's text; a stored empty string does overwrite
    // it.
    if (value !== undefined && value !== null) texts[key] = textForm(value);
  }
  for (const [name, key] of FLAG_MEMBERS) {
    const s = section(name);
    if (s === null) continue;
    // With a default of true, only false switches the flag off, so a missing member or 0 gives
    // true. With a default of false, only true switches it on, so 1 or "true" gives false. A
    // missing member therefore yields the default, not the form's current value.
    flags[key] = FLAG_DEFAULTS[key] ? s[key] !== false : s[key] === true;
  }
  for (const [name, member, key] of AMOUNT_MEMBERS) {
    const value = section(name)?.[member];
    // A value that is neither a finite number nor a string leaves the field's present text alone.
    if (typeof value === 'number' && Number.isFinite(value)) texts[key] = formatCop(value);
    else if (typeof value === 'string') texts[key] = currencyInputText(value);
  }
  const pets = section('pets');
  // The entries are joined with commas because houseRulesDetails splits the field on them again.
  // An empty array clears the field, and the limit of five applies only on the way out.
  if (pets && Array.isArray(pets.allowed_pet_types)) {
    texts.allowed_pet_types = pets.allowed_pet_types
      .filter((p): p is string => typeof p === 'string')
      .join(', ');
  }
  // One rule per line is the form that both writers split again; entries that are not strings are
  // dropped.
  if (Array.isArray(details.custom_rules)) {
    texts.custom_rules = details.custom_rules.filter((r): r is string => typeof r === 'string').join('\n');
  }
  return { ...form, texts, flags };
}

/** Every advanced value back to a new listing's. */
export function resetAdvancedHouseRules(form: WizardForm): WizardForm {
  const texts: Record<TextKey, string> = { ...form.texts };
  const flags: Record<FlagKey, boolean> = { ...form.flags };
  // Walking the tables resets each field that applyHouseRulesDetails can set through them. The two
  // list fields have no row and are reset by name further down.
  for (const [, , key] of [...TEXT_MEMBERS, ...AMOUNT_MEMBERS]) texts[key] = TEXT_DEFAULTS[key];
  for (const [, key] of FLAG_MEMBERS) flags[key] = FLAG_DEFAULTS[key];
  texts.allowed_pet_types = TEXT_DEFAULTS.allowed_pet_types;
  texts.custom_rules = TEXT_DEFAULTS.custom_rules;
  // Has to follow the loop, which has just put the plain default here. The policy must agree with
  // smoking_allowed, a flag this reset leaves as it was.
  texts.smoking_policy = form.flags.smoking_allowed ? 'outdoor' : 'none';
  return { ...form, texts, flags };
}
