import type { ReactNode } from 'react';
import { kitColors } from './kit-colors';
import { LoadingWidget } from './loading-widget';

export interface CustomButtonProps {
  text: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  /** Shows a spinner instead of the label and disables the button, so it cannot be pressed twice. */
  isLoading?: boolean;
  isOutlined?: boolean;
  icon?: ReactNode;
  fullWidth?: boolean;
}

/** The large primary or outlined button of forms. */
export function CustomButton({
  text,
  onPressed = null,
  isLoading = false,
  isOutlined = false,
  icon = null,
  fullWidth = true,
}: CustomButtonProps) {
  const foreground = isOutlined ? kitColors.primary : '#FFFFFF';
  const action = isLoading ? null : onPressed;
  return (
    <button
      type="button"
      disabled={action === null}
      aria-busy={isLoading}
      onClick={action ?? undefined}
      style={{
        height: 52,
        width: fullWidth ? '100%' : 'auto',
        minWidth: fullWidth ? '100%' : 0,
        padding: '0 24px',
        borderRadius: 8,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: isOutlined ? 'transparent' : kitColors.primary,
        border: isOutlined ? `1.5px solid ${kitColors.primary}` : 'none',
        color: foreground,
        cursor: action ? 'pointer' : 'default',
        opacity: action === null && !isLoading ? 0.6 : 1,
        fontFamily: 'inherit',
      }}
    >
      {isLoading ? (
        <span style={{ width: 22, height: 22, display: 'inline-flex' }}>
          <LoadingWidget size={22} color={foreground} />
        </span>
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          {icon !== null && (
            <>
              {icon}
              <span style={{ width: 8, flex: 'none' }} />
            </>
          )}
          <span
            style={{
              fontSize: 16,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
        </span>
      )}
    </button>
  );
}
