/** The busy wheel's name for screen readers. */
export const SPINNER_TEXTS = {
  loading: 'Cargando',
} as const;
