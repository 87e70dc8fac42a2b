// The identity documents a guest of the arrival details form may give, with the hint under the
// number field and the rule each number must pass. The guest editor's live check and the form's
// checks before sending both use this one table.

export interface DocumentTypeRule {
  readonly value: string;
  readonly label: string;
  readonly hint: string;
  readonly pattern: RegExp;
  readonly message: string;
  /** Passports are compared in upper case. */
  readonly upperCase: boolean;
}

export const DOCUMENT_TYPE_RULES: readonly DocumentTypeRule[] = [
  {
    value: 'CC',
    label: 'Cédula de Ciudadanía',
    hint: '7-10 dígitos numéricos',
    pattern: /^[0-9]{7,10}$/,
    message: 'La cédula debe tener entre 7 y 10 dígitos numéricos',
    upperCase: false,
  },
  {
    value: 'PASSPORT',
    label: 'Pasaporte',
    hint: '6-20 caracteres alfanuméricos',
    pattern: /^[A-Z0-9]{6,20}$/,
    message: 'El pasaporte debe tener entre 6 y 20 caracteres alfanuméricos',
    upperCase: true,
  },
  {
    value: 'CE',
    label: 'Cédula de Extranjería',
    hint: '6-10 dígitos numéricos',
    pattern: /^[0-9]{6,10}$/,
    message: 'La cédula de extranjería debe tener entre 6 y 10 dígitos',
    upperCase: false,
  },
  {
    value: 'TI',
    label: 'Tarjeta de Identidad',
    hint: '6-10 dígitos numéricos',
    pattern: /^[0-9]{6,10}$/,
    message: 'La tarjeta de identidad debe tener entre 6 y 10 dígitos',
    upperCase: false,
  },
  {
    value: 'RC',
    label: 'Registro Civil de Nacimiento',
    hint: '6-11 dígitos numéricos',
    pattern: /^[0-9]{6,11}$/,
    message: 'El registro civil debe tener entre 6 y 11 dígitos',
    upperCase: false,
  },
];

export const UNKNOWN_DOCUMENT_TYPE_MESSAGE = 'Tipo de documento no válido';
export const DUPLICATE_DOCUMENT_MESSAGE = 'Documento duplicado';

function ruleOf(type: string): DocumentTypeRule | undefined {
  return DOCUMENT_TYPE_RULES.find((rule) => rule.value === type);
}

/** The type's message when the number (white space removed) fails its rule; null when it passes. */
export function validateDocumentFormat(type: string, number: string): string | null {
  const rule = ruleOf(type);
  if (!rule) return UNKNOWN_DOCUMENT_TYPE_MESSAGE;
  const compact = number.replace(/\s/g, '');
  const compared = rule.upperCase ? compact.toUpperCase() : compact;
  return rule.pattern.test(compared) ? null : rule.message;
}

/** The hint under the number field; empty for a type outside the table. */
export function docFormatHint(type: string): string {
  return ruleOf(type)?.hint ?? '';
}

export function documentTypeLabel(type: string): string {
  return ruleOf(type)?.label ?? type;
}

/**
 * Pairs of entry indexes whose numbers (trimmed, upper-cased; types not compared) repeat an earlier
 * entry's: each later entry and the first one with that number.
 */
export function duplicateDocuments(
  numbers: readonly string[],
): Array<readonly [later: number, first: number]> {
  const firstOf = new Map<string, number>();
  const pairs: Array<readonly [number, number]> = [];
  numbers.forEach((raw, index) => {
    const key = raw.trim().toUpperCase();
    if (key === '') return;
    const first = firstOf.get(key);
    if (first === undefined) firstOf.set(key, index);
    else pairs.push([index, first]);
  });
  return pairs;
}
