/** The texts of failed listing requests, shown as they stand. */
export const hostPropertiesFailureTexts = {
  listNetworkError: 'Error de red al cargar propiedades.',
  listFailed: 'No se pudieron cargar tus propiedades.',
  writeNetworkError: 'Error de red.',
  unexpectedDelete: 'Error inesperado al eliminar.',
  unexpectedUpdate: 'Error inesperado al actualizar.',
} as const;
