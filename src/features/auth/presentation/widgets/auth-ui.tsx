import { IonIcon } from '@/shared/ionic/ion-icon';
import { arrowBack, eyeOffOutline, eyeOutline, fingerPrint } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './auth-ui.css';
import { AUTH_UI_TEXTS as U } from '../auth-texts';
import { Spinner } from './auth-spinner';

// The form pieces of the sign-in screens: native inputs and buttons (fast, accessible, and the
// same in the WebView and in tests), styled with the sign-in accent.

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  type?: 'text' | 'email' | 'password' | 'tel';
  inputMode?: 'text' | 'email' | 'numeric' | 'tel';
  maxLength?: number;
  placeholder?: string;
  error?: string | null;
  disabled?: boolean;
  autoComplete?: string;
  trailing?: ReactNode;
  /** A code field: large centred digits, `wide` spaced further apart. */
  code?: 'narrow' | 'wide' | 'narrow-semibold';
  onSubmit?: () => void;
  testId?: string;
}

const CODE_CLASSES: Record<NonNullable<AuthFieldProps['code']>, string> = {
  narrow: ' auth-field__input--code',
  wide: ' auth-field__input--code auth-field__input--wide',
  'narrow-semibold': ' auth-field__input--code auth-field__input--semibold',
};

/** A labelled one-line field with its error line under it. */
export function AuthField({
  label,
  value,
  onChange,
  type = 'text',
  inputMode,
  maxLength,
  placeholder,
  error = null,
  disabled = false,
  autoComplete,
  trailing = null,
  code,
  onSubmit,
  testId,
}: AuthFieldProps) {
  const box = `auth-field__box${error ? ' auth-field__box--error' : ''}${disabled ? ' auth-field__box--disabled' : ''}`;
  return (
    <label className="auth-field">
      <span className="auth-field__label">{label}</span>
      <span className={box}>
        <input
          aria-label={label}
          data-testid={testId}
          value={value}
          type={type}
          inputMode={inputMode}
          maxLength={maxLength}
          placeholder={placeholder}
          disabled={disabled}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && onSubmit) onSubmit();
          }}
          className={`auth-field__input${code ? CODE_CLASSES[code] : ''}`}
        />
        {trailing}
      </span>
      {error && (
        <span role="alert" className="auth-field__error">
          {error}
        </span>
      )}
    </label>
  );
}

export function TextButton({
  children,
  onClick,
  disabled = false,
  tone = 'accent',
}: {
  children: ReactNode;
  onClick(): void;
  disabled?: boolean;
  tone?: 'accent' | 'slate';
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={`auth-text-button auth-text-button--${tone}`}
    >
      {children}
    </button>
  );
}

/** A large button of a given colour that shows a spinner while busy. */
export function SolidButton({
  text,
  onClick,
  disabled = false,
  busy = false,
  busyText,
  tone = 'accent',
  icon = null,
}: {
  text: string;
  onClick(): void;
  disabled?: boolean;
  busy?: boolean;
  busyText?: string;
  tone?: 'accent' | 'blue';
  icon?: ReactNode;
}) {
  const dimmed = disabled && !busy ? ' auth-solid-button--dimmed' : '';
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled || busy}
      aria-busy={busy}
      className={`auth-solid-button auth-solid-button--${tone}${dimmed}`}
    >
      {busy ? <Spinner tone="white" /> : icon}
      {busy ? (busyText ?? null) : text}
    </button>
  );
}

/** The top row over the sign-in screens' blue hero: the back arrow and the brand name. */
export function HeroTopBar({ onBack }: { onBack: () => void }) {
  return (
    <div className="auth-hero-bar">
      <button type="button" aria-label="Atrás" onClick={onBack} className="auth-hero-bar__back">
        <IonIcon icon={arrowBack} className="auth-hero-bar__back-icon" />
      </button>
      <span className="auth-hero-bar__brand">Quill Haven</span>
      <span className="auth-hero-bar__spacer" />
    </div>
  );
}

/** The hero's small line: an icon in a translucent tile and its label. */
export function HeroBadge({ icon, label }: { icon: string; label: string }) {
  return (
    <div className="auth-hero-badge">
      <span className="auth-hero-badge__tile">
        <IonIcon icon={icon} className="auth-hero-badge__icon" />
      </span>
      <span className="auth-hero-badge__label">{label}</span>
    </div>
  );
}

/** The show/hide button at the end of a password field. */
export function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle(): void }) {
  return (
    <button
      type="button"
      aria-label={hidden ? U.showPassword : U.hidePassword}
      onClick={onToggle}
      className="auth-eye-toggle"
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} />
    </button>
  );
}

/** U.biometricSwitch: whether this sign-in also turns on fingerprint sign-in. */
export function BiometricSwitch({ checked, onChange }: { checked: boolean; onChange(on: boolean): void }) {
  return (
    <label className="auth-biometric-switch">
      <IonIcon icon={fingerPrint} className="auth-biometric-switch__icon" />
      <span className="auth-biometric-switch__label">{U.biometricSwitch}</span>
      <input
        type="checkbox"
        role="switch"
        aria-label={U.biometricSwitch}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}
