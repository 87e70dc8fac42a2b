import { SPINNER_TEXTS } from '../spinner-texts';
import './auth-spinner.css';

// The sign-in accent's busy wheel, on its own so the start-up splash draws it without the form
// pieces and their texts.

export function Spinner({
  tone = 'accent',
  size = 'medium',
}: {
  tone?: 'accent' | 'white';
  /** 14, 20, 32 or 40 px. */
  size?: 'small' | 'medium' | 'overlay' | 'large';
}) {
  return (
    <span
      role="progressbar"
      aria-label={SPINNER_TEXTS.loading}
      className={`auth-spinner auth-spinner--${tone} auth-spinner--${size}`}
    />
  );
}
