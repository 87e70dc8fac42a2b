/**
 * The colour roles a host widget may take, each a modifier class over the theme's tokens
 * (`.qh-host-tone--success` sets `--qh-host-color` in host-kit.css), so no screen picks a colour.
 */
export type HostTone = 'primary' | 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/** The modifier class of a tone. */
export function hostToneClass(tone: HostTone): string {
  return `qh-host-tone--${tone}`;
}
