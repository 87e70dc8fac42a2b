import type { ReactNode } from 'react';
import { colors } from '@/shared/theme/tokens';
import { LoadingWidget } from './loading-widget';
import './custom-button.css';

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
  // The spinner draws on a canvas, so it takes the colour as a value.
  const foreground = isOutlined ? colors.primary : colors.onAccent;
  const action = isLoading ? null : onPressed;
  const classes = ['qh-custom-button'];
  if (!fullWidth) classes.push('qh-custom-button--fit');
  if (isOutlined) classes.push('qh-custom-button--outlined');
  return (
    <button
      type="button"
      disabled={action === null}
      aria-busy={isLoading}
      onClick={action ?? undefined}
      className={classes.join(' ')}
    >
      {isLoading ? (
        <span className="qh-custom-button__spinner">
          <LoadingWidget size={22} color={foreground} />
        </span>
      ) : (
        <span className="qh-custom-button__content">
          {icon}
          <span className="qh-custom-button__label">{text}</span>
        </span>
      )}
    </button>
  );
}
