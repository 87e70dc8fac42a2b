// The Spanish texts of the listing wizard's editors, steps and the become-host checklist.

export const listingWizardTexts = {
  onboarding: {
    pendingStep: 'Paso pendiente',
    loadFailed: 'No se pudo cargar el estado de onboarding.',
    completeFailed: 'No se pudo completar el onboarding.',
    hostTitle: 'Conviertete en anfitrion',
    modeTitle: 'Modo anfitrion',
    alreadyHost: 'Ya eres anfitrion',
    alreadyHostBody: 'Puedes administrar tus propiedades y reservas desde tu panel.',
    goToPanel: 'Ir al panel de anfitrion',
    intro: 'Completa los pasos para publicar tu propiedad.',
    complete: 'Completar y activar modo anfitrion',
    processing: 'Procesando...',
    reviewNote: 'Tus pasos pueden requerir revision administrativa antes de activar el modo anfitrion.',
    retry: 'Reintentar',
    nowHost: 'Ahora eres anfitrion.',
  },
} as const;
