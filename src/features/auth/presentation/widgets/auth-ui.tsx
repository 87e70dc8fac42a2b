import { IonIcon } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline, fingerPrint } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';

// The form pieces of the sign-in screens: native inputs and buttons (fast, accessible, and the
// same in the WebView and in tests), styled with the sign-in accent.

export const authColors = {
  accent: '#0EA5E9',
  ink: '#0F172A',
  slate: '#475569',
  border: '#E2E8F0',
  danger: '#EF4444',
  amber: '#D97706',
  page: '#F8FAFC',
} as const;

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
  inputStyle?: CSSProperties;
  onSubmit?: () => void;
  testId?: string;
}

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
  inputStyle,
  onSubmit,
  testId,
}: AuthFieldProps) {
  return (
    <label style={{ display: 'block', marginBottom: 14 }}>
      <span
        style={{ display: 'block', fontSize: 13, fontWeight: 600, color: authColors.slate, marginBottom: 6 }}
      >
        {label}
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1.5px solid ${error ? authColors.danger : authColors.border}`,
          borderRadius: 12,
          background: disabled ? '#F1F5F9' : '#FFFFFF',
          padding: '0 12px',
        }}
      >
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
          style={{
            flex: 1,
            minWidth: 0,
            height: 48,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: authColors.ink,
            ...inputStyle,
          }}
        />
        {trailing}
      </span>
      {error && (
        <span role="alert" style={{ display: 'block', color: authColors.danger, fontSize: 13, marginTop: 6 }}>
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
  color = authColors.accent,
  style,
}: {
  children: ReactNode;
  onClick(): void;
  disabled?: boolean;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      style={{
        background: 'none',
        border: 'none',
        color,
        fontWeight: 600,
        fontSize: 14,
        padding: '10px 8px',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
        fontFamily: 'inherit',
        ...style,
      }}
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
  color = authColors.accent,
  height = 52,
  icon = null,
}: {
  text: string;
  onClick(): void;
  disabled?: boolean;
  busy?: boolean;
  busyText?: string;
  color?: string;
  height?: number;
  icon?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled || busy}
      aria-busy={busy}
      style={{
        width: '100%',
        height,
        border: 'none',
        borderRadius: 12,
        background: color,
        color: '#FFFFFF',
        fontSize: 16,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        opacity: disabled && !busy ? 0.6 : 1,
        cursor: disabled || busy ? 'default' : 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {busy ? <Spinner color="#FFFFFF" /> : icon}
      {busy ? (busyText ?? null) : text}
    </button>
  );
}

export function Spinner({ color = authColors.accent, size = 20 }: { color?: string; size?: number }) {
  return (
    <span
      role="progressbar"
      aria-label="Cargando"
      style={{
        width: size,
        height: size,
        border: `2.5px solid ${color}`,
        borderRightColor: 'transparent',
        borderRadius: '50%',
        display: 'inline-block',
        animation: 'auth-spin 0.8s linear infinite',
      }}
    />
  );
}

/** The keyframes of the spinner, once per page. */
export function AuthStyles() {
  return (
    <style>{'@keyframes auth-spin{to{transform:rotate(360deg)}}@keyframes auth-blink{50%{opacity:0}}'}</style>
  );
}

/** The top row over the sign-in screens' blue hero: the back arrow and the brand name. */
export function HeroTopBar({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', color: '#FFFFFF' }}>
      <button
        type="button"
        aria-label="Atrás"
        onClick={onBack}
        style={{ width: 40, height: 40, background: 'none', border: 'none', color: '#FFFFFF' }}
      >
        <IonIcon icon={arrowBack} style={{ fontSize: 24 }} />
      </button>
      <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>Quill Haven</span>
      <span style={{ width: 40 }} />
    </div>
  );
}

/** The hero's small line: an icon in a translucent tile and its label. */
export function HeroBadge({ icon, label }: { icon: string; label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          background: 'rgba(255,255,255,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} style={{ fontSize: 22 }} />
      </span>
      <span style={{ fontWeight: 600 }}>{label}</span>
    </div>
  );
}

/** The show/hide button at the end of a password field. */
export function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle(): void }) {
  return (
    <button
      type="button"
      aria-label={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      onClick={onToggle}
      style={{ background: 'none', border: 'none', padding: 4, color: authColors.slate }}
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} />
    </button>
  );
}

/** "Activar huella para próximos ingresos": whether this sign-in also turns on fingerprint sign-in. */
export function BiometricSwitch({ checked, onChange }: { checked: boolean; onChange(on: boolean): void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '8px 0 12px' }}>
      <IonIcon icon={fingerPrint} style={{ color: authColors.accent, fontSize: 22 }} />
      <span style={{ flex: 1 }}>Activar huella para próximos ingresos</span>
      <input
        type="checkbox"
        role="switch"
        aria-label="Activar huella para próximos ingresos"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}
