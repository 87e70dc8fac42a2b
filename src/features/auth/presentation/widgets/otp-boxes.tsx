import type { RefObject } from 'react';
import './otp-boxes.css';

export type OtpBoxState = 'error' | 'expired' | 'active' | 'filled' | 'empty';

/** The look of box `index` with `typed` digits entered; the first matching state wins. */
export function otpBoxState(index: number, typed: number, hasError: boolean, expired: boolean): OtpBoxState {
  if (hasError) return 'error';
  if (expired) return 'expired';
  if (index === typed) return 'active';
  if (index < typed) return 'filled';
  return 'empty';
}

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
    <div className="otp-boxes">
      <div className="otp-boxes__row">
        {Array.from({ length: 6 }, (_, i) => {
          const state = otpBoxState(i, typed, hasError, expired);
          return (
            <div
              key={i}
              data-testid="otp-box"
              data-state={state}
              className={`otp-boxes__box otp-boxes__box--${state}`}
            >
              {i < typed ? value[i] : null}
              {i === typed && !expired ? <span className="otp-boxes__caret" /> : null}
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
        className="otp-boxes__input"
      />
    </div>
  );
}
