// The host kit's own words; a screen passes its feature's texts for everything else.
export const hostKitTexts = {
  back: 'Atrás',
  close: 'Cerrar',
  retry: 'Reintentar',
  loading: 'Cargando...',
  errorTitle: 'Algo salió mal',
} as const;
