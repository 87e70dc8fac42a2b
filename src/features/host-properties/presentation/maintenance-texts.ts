/*
 * Holds the wording of the maintenance screen and turns the category, priority and status words of
 * an incident into a label and a tone to draw. The lookups do not fail on a word they lack: a
 * category falls back to a fixed entry, while a priority or status is shown under its own text.
 */
import type { MaintenanceFilter } from '../domain/maintenance';
import { ownValue } from '@/core/utils/own-lookup';

/** The Spanish of the maintenance screen. */
export const maintenanceTexts = {
  title: 'Mantenimiento',
  total: 'Total',
  pending: 'Pendientes',
  inProgress: 'En curso',
  resolved: 'Resueltas',
  loadFailed: 'Error al cargar incidencias',
  none: 'No hay incidencias registradas',
  noneFiltered: 'No hay incidencias con este filtro',
  report: 'Reportar',
  property: 'Propiedad',
  description: 'Descripción',
  estimatedCost: 'Costo estimado',
  scheduled: 'Fecha programada',
  completed: 'Fecha completado',
  reported: 'Reportada',
  changeStatus: 'Cambiar estado',
  assignee: 'Asignado a (opcional)',
  actualCost: 'Costo real (opcional)',
  notes: 'Notas (opcional)',
  save: 'Guardar cambios',
  updated: 'Incidencia actualizada correctamente',
  newTitle: 'Reportar incidencia',
  searchListing: 'Buscar propiedad...',
  change: 'Cambiar',
  noListings: 'No hay propiedades',
  noResults: 'Sin resultados',
  titleField: 'Título *',
  descriptionField: 'Descripción *',
  categoryField: 'Categoría *',
  priorityField: 'Prioridad *',
  dateField: 'Fecha programada (opcional)',
  pickDate: 'Seleccionar fecha',
  clearDate: 'Quitar fecha',
  submit: 'Reportar incidencia',
  incomplete: 'Completa todos los campos obligatorios',
  reportedOk: 'Incidencia reportada correctamente',
  defaultListing: 'Propiedad',
  // Puts the sign before text the caller has already formatted; '1.200' gives "$ 1.200", with no
  // rounding or grouping here.
  cost: (value: string) => `$ ${value}`,
} as const;

/**
 * Pairs in an array keep the order fixed. Apart from 'all', the keys are the same words that
 * STATUS is keyed by.
 */
export const MAINTENANCE_FILTERS: ReadonlyArray<readonly [MaintenanceFilter, string]> = [
  ['all', 'Todas'],
  ['pending', 'Pendientes'],
  ['in_progress', 'En progreso'],
  ['completed', 'Resueltas'],
  ['cancelled', 'Canceladas'],
];

/** A vocabulary entry: its label and the colour class that draws it. */
export interface VocabularyEntry {
  readonly label: string;
  /**
   * A plain string, so the compiler does not catch a tone that has no matching style.
   */
  readonly tone: string;
}

/**
 * `other` has to stay in this table: `categoryInfo` returns it for unknown keys and asserts that
 * it exists.
 */
const CATEGORY: Record<string, VocabularyEntry> = {
  plumbing: { label: 'Plomería', tone: 'blue' },
  electrical: { label: 'Eléctrico', tone: 'amber' },
  structural: { label: 'Estructural', tone: 'brown' },
  appliance: { label: 'Electrodomésticos', tone: 'teal' },
  hvac: { label: 'Climatización', tone: 'cyan' },
  cleaning: { label: 'Limpieza', tone: 'green' },
  pest: { label: 'Plagas', tone: 'lime' },
  other: { label: 'Otro', tone: 'grey' },
};

/**
 * Keys must be lower case, since the word is lowered before the lookup and a key with a capital
 * would never match.
 */
const PRIORITY: Record<string, VocabularyEntry> = {
  urgent: { label: 'Urgente', tone: 'red' },
  high: { label: 'Alta', tone: 'orange' },
  medium: { label: 'Media', tone: 'amber' },
  low: { label: 'Baja', tone: 'green' },
};

const STATUS: Record<string, VocabularyEntry> = {
  pending: { label: 'Pendiente', tone: 'orange' },
  in_progress: { label: 'En progreso', tone: 'blue' },
  completed: { label: 'Resuelta', tone: 'green' },
  cancelled: { label: 'Cancelada', tone: 'grey' },
};

/** Categories match exactly; any other key is "Otro". */
export function categoryInfo(key: string): VocabularyEntry {
  // The own-key test keeps inherited names such as 'constructor' from matching. Case is not
  // folded: 'plumbing' gives "Plomería", but 'Plumbing' gives "Otro".
  return Object.hasOwn(CATEGORY, key) ? ownValue(CATEGORY, key)! : CATEGORY.other!;
}

/** Priorities match in any case; another word shows as it came, in grey. */
export function priorityInfo(word: string): VocabularyEntry {
  const key = word.toLowerCase();
  // The lowered key serves the lookup alone, and the fallback keeps the word's own capitals:
  // 'HIGH' gives "Alta" in orange, 'Crítica' stays "Crítica" in grey.
  return Object.hasOwn(PRIORITY, key) ? ownValue(PRIORITY, key)! : { label: word, tone: 'grey' };
}

/** Statuses match in any case; another word shows as it came, in grey. */
export function statusInfo(word: string): VocabularyEntry {
  const key = word.toLowerCase();
  // 'In_Progress' gives "En progreso" in blue; 'On hold' is in no entry and comes back as "On
  // hold" in grey.
  return Object.hasOwn(STATUS, key) ? ownValue(STATUS, key)! : { label: word, tone: 'grey' };
}
