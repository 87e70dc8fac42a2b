// The palette under its first name, for the screens that still read it; new code imports
// `colors` from the token module (and styles use the CSS custom properties).
export { colors as kitColors, withOpacity } from '@/shared/theme/tokens';
