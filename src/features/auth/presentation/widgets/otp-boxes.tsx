import type { CSSProperties, RefObject } from 'react';
import { authColors } from './auth-ui';

export type OtpBoxState = 'error' | 'expired' | 'active' | 'filled' | 'empty';

/** The look of box `index` with `typed` digits entered; the first matching state wins. */
export function otpBoxState(index: number, typed: number, hasError: boolean, expired: boolean): OtpBoxState {
  if (hasError) return 'error';
  if (expired) return 'expired';
  if (index === typed) return 'active';
  if (index < typed) return 'filled';
  return 'empty';
}

const BOX_LOOK: Record<OtpBoxState, CSSProperties> = {
  error: { background: '#FEF2F2', border: '1.6px solid #EF4444' },
  expired: { background: '#F1F5F9', border: '1px solid #E2E8F0' },
  active: {
    background: 'rgba(14,165,233,0.06)',
    border: '2px solid #0EA5E9',
    boxShadow: '0 4px 12px rgba(14,165,233,0.25)',
  },
  filled: { background: '#FFFFFF', border: '1.4px solid rgba(14,165,233,0.45)' },
  empty: { background: '#F8FAFC', border: '1px solid #E2E8F0' },
};

export interface OtpBoxesProps {
  value: string;
  onChange(value: string): void;
  expired: boolean;
  hasError: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * Six boxes over one hidden field that takes all input (typing, paste and the one-time-code
 * autofill), so the boxes only draw what the field holds.
 */
export function OtpBoxes({ value, onChange, expired, hasError, inputRef }: OtpBoxesProps) {
  const typed = value.length;
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {Array.from({ length: 6 }, (_, i) => {
          const state = otpBoxState(i, typed, hasError, expired);
          return (
            <div
              key={i}
              data-testid="otp-box"
              data-state={state}
              style={{
                flex: 1,
                aspectRatio: '1 / 1.18',
                borderRadius: 13,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 24,
                fontWeight: 800,
                color: hasError ? authColors.danger : authColors.ink,
                transition: 'all 180ms',
                ...BOX_LOOK[state],
              }}
            >
              {i < typed ? value[i] : null}
              {i === typed && !expired ? (
                <span
                  style={{
                    width: 2.5,
                    height: 26,
                    borderRadius: 2,
                    background: authColors.accent,
                    animation: 'auth-blink 1s ease-in-out infinite',
                  }}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <input
        ref={inputRef}
        aria-label="Código de 6 dígitos"
        value={value}
        disabled={expired}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        onChange={(e) => onChange(e.target.value)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          color: 'transparent',
          caretColor: 'transparent',
          border: 'none',
          background: 'transparent',
          userSelect: 'none',
        }}
      />
    </div>
  );
}
