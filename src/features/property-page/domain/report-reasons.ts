/** Why a guest reports a listing: the code sent, its label and emoji, in display order. */
export const REPORT_REASONS: ReadonlyArray<{ code: string; label: string; emoji: string }> = [
  { code: 'fake_listing', label: 'Anuncio falso', emoji: '🏠' },
  { code: 'unsafe_place', label: 'Lugar inseguro', emoji: '🚨' },
  { code: 'invalid_contact', label: 'Contacto inválido', emoji: '📞' },
  { code: 'scam_attempt', label: 'Intento de estafa', emoji: '🤑' },
  { code: 'other', label: 'Otro', emoji: '🤔' },
];

export const REPORT_MIN_DESCRIPTION = 20;

export function canSendReport(type: string, description: string): boolean {
  return type !== '' && description.trim().length >= REPORT_MIN_DESCRIPTION;
}
