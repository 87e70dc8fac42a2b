import { readText, type JsonRecord } from '@/core/utils/json';

// Message templates as the host keeps them: the card's reading, the dialog's starting values and
// the category table.

export interface TemplateCategory {
  readonly value: string;
  readonly label: string;
  /** The card's icon and hue. */
  readonly icon: 'greeting' | 'reminder' | 'checkout' | 'inquiry' | 'custom';
}

/** The categories the edit dialog offers, in its order. */
export const TEMPLATE_CATEGORIES: readonly TemplateCategory[] = [
  { value: 'greeting', label: 'Bienvenida', icon: 'greeting' },
  { value: 'reminder', label: 'Recordatorio', icon: 'reminder' },
  { value: 'checkout', label: 'Check-out', icon: 'checkout' },
  { value: 'checkout_instruction', label: 'Instrucciones salida', icon: 'checkout' },
  { value: 'inquiry', label: 'Consultas', icon: 'inquiry' },
  { value: 'custom', label: 'Personalizada', icon: 'custom' },
];

/** The card's icon for a category: a speech bubble for "custom", an empty or unknown value. */
export function templateIcon(category: string): TemplateCategory['icon'] {
  return TEMPLATE_CATEGORIES.find((c) => c.value === category)?.icon ?? 'custom';
}

function shown(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return readText(value) ?? (typeof value === 'boolean' ? String(value) : JSON.stringify(value));
}

export interface TemplateCard {
  /** The id as written (a number as its digits); null without one. */
  readonly id: string | null;
  readonly name: string;
  readonly content: string;
  readonly category: string;
  readonly shortcut: string;
  /** Only the JSON value true is active; anything else shows "Inactiva". */
  readonly active: boolean;
}

export function readTemplateCard(record: JsonRecord): TemplateCard {
  return {
    id: readText(record['id']),
    name: shown(record['name']) ?? 'Plantilla',
    content: shown(record['content']) ?? '',
    category: shown(record['category']) ?? '',
    shortcut: shown(record['shortcut']) ?? '',
    active: record['is_active'] === true,
  };
}

/** The edit dialog's fields as they start. */
export interface TemplateForm {
  readonly name: string;
  readonly category: string;
  readonly shortcut: string;
  readonly content: string;
  readonly active: boolean;
}

/**
 * The dialog's start: a new template is a greeting, active; an existing one its own values, and
 * "Activa" on unless "is_active" is a yes/no value saying otherwise (so a template without it,
 * shown "Inactiva", is saved active).
 */
export function templateForm(record: JsonRecord | null): TemplateForm {
  if (record === null) return { name: '', category: 'greeting', shortcut: '', content: '', active: true };
  return {
    name: shown(record['name']) ?? '',
    category: shown(record['category']) ?? 'greeting',
    shortcut: shown(record['shortcut']) ?? '',
    content: shown(record['content']) ?? '',
    active: typeof record['is_active'] === 'boolean' ? record['is_active'] : true,
  };
}

/** The filter's chips: "Todas" first (its label replaced by an "all" entry), then the server's categories. */
export function templateFilterChips(categories: ReadonlyArray<[string, string]>): Array<[string, string]> {
  const all = categories.find(([key]) => key === 'all')?.[1] ?? 'Todas';
  return [['all', all], ...categories.filter(([key]) => key !== 'all')];
}

/** A template as the list holds it: its card, and the edit dialog's start. */
export interface HostTemplate extends TemplateCard {
  readonly form: TemplateForm;
}

export function readHostTemplate(record: JsonRecord): HostTemplate {
  return { ...readTemplateCard(record), form: templateForm(record) };
}
