import { hexWithOpacity } from '@/core/utils/colors';
/**
 * The design tokens that code needs as values: colours computed at run time (opacity mixes, a
 * map marker, a chart bar's height-dependent colour). The tokens themselves are the CSS custom
 * properties of config/themes/app-theme.css (`--qh-*`); styles use those through `var(--qh-…)` in
 * the CSS file beside each component. These values mirror them (a unit test keeps both equal).
 */
export const colors = {
  primary: '#0EA5E9',
  primaryDark: '#0284C7',
  primaryDeep: '#075985',
  primaryPale: '#E0F2FE',
  ink: '#0F172A',
  textSecondary: '#475569',
  legalBody: '#334155',
  muted: '#64748B',
  chevron: '#94A3B8',
  border: '#E2E8F0',
  divider: '#EFF2F1',
  lightFill: '#F1F5F9',
  veryLightFill: '#F8FAFC',
  page: '#F7F9F8',
  secondary: '#B45309',
  warning: '#D97706',
  error: '#FF5A5F',
  danger: '#EF4444',
  onAccent: '#FFFFFF',
  caution: '#F59E0B',
  toastWarning: '#FFB400',
  discount: '#16A34A',
  outline: '#CBD5E1',
  info: '#3B82F6',
  highlight: '#9333EA',
  tierBronze: '#CD7F32',
  tierSuperhost: '#FF6B35',
} as const;

export type ColorToken = keyof typeof colors;

/** The custom property of each colour token in app-theme.css. */
export const colorVariables: Readonly<Record<ColorToken, string>> = {
  primary: '--qh-primary',
  primaryDark: '--qh-primary-dark',
  primaryDeep: '--qh-primary-deep',
  primaryPale: '--qh-primary-pale',
  ink: '--qh-ink',
  textSecondary: '--qh-text-secondary',
  legalBody: '--qh-legal-body',
  muted: '--qh-muted',
  chevron: '--qh-chevron',
  border: '--qh-border',
  divider: '--qh-divider',
  lightFill: '--qh-light-fill',
  veryLightFill: '--qh-very-light-fill',
  page: '--qh-page',
  secondary: '--qh-secondary',
  warning: '--qh-warning',
  error: '--qh-error',
  danger: '--qh-danger',
  onAccent: '--qh-on-accent',
  caution: '--qh-caution',
  toastWarning: '--qh-toast-warning',
  discount: '--qh-success',
  outline: '--qh-outline',
  info: '--qh-info',
  highlight: '--qh-highlight',
  tierBronze: '--qh-tier-bronze',
  tierSuperhost: '--qh-tier-superhost',
};

/**
 * The colours a guest may give a favourites collection, in the form's order (the first is the
 * default). They are data, not styling: the back end stores the chosen value and sends it back.
 */
export const collectionColors = [
  '#6366f1',
  '#ef4444',
  '#f59e0b',
  '#10b981',
  '#3b82f6',
  '#8b5cf6',
  '#ec4899',
  '#14b8a6',
] as const;

/** The skeletons' shimmer in the light theme (the app has no other): base shapes and sweeping band. */
/**
 * The colours of a conversation label the back end gave no readable colour for, in the form the
 * label colours are computed in: one that does not read, and one that names none (a mid grey).
 */
export const labelColours = { unreadable: 'rgb(148, 163, 184)', absent: 'rgb(128, 128, 128)' } as const;

export const shimmer = { base: '#CBD5E1', highlight: '#F1F5F9' } as const;

/** `#RRGGBB` at the given opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  return hexWithOpacity(hex, opacity);
}
