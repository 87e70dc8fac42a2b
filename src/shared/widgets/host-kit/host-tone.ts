/**
 * The colour roles a host widget may take: the primary colour, or one of the theme's tones (the
 * `qh-tone-*` classes of the theme, which set `--qh-tone`), so no screen picks a colour itself.
 */
export type HostTone = 'primary' | 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/** The class of a tone ('' for the primary colour, the kit's default). */
export function hostToneClass(tone: HostTone): string {
  return tone === 'primary' ? '' : `qh-tone-${tone}`;
}
