/**
 * The app's palette as literal values. Screens and the shared views use these directly (the theme in
 * config/themes builds the Ionic variables from the same values), so one colour never drifts apart.
 */
export const kitColors = {
  primary: '#0EA5E9',
  primaryDark: '#0284C7',
  primaryDeep: '#075985',
  paleBlue: '#E0F2FE',
  ink: '#0F172A',
  slate: '#475569',
  legalBody: '#334155',
  muted: '#64748B',
  chevron: '#94A3B8',
  border: '#E2E8F0',
  divider: '#EFF2F1',
  lightFill: '#F1F5F9',
  veryLightFill: '#F8FAFC',
  page: '#F7F9F8',
  secondary: '#B45309',
  warningAmber: '#D97706',
  error: '#FF5A5F',
  white: '#FFFFFF',
  amber: '#F59E0B',
  toastWarning: '#FFB400',
  discount: '#16A34A',
} as const;

/** `#RRGGBB` at the given opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = Number.parseInt(value.slice(0, 2), 16);
  const g = Number.parseInt(value.slice(2, 4), 16);
  const b = Number.parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
