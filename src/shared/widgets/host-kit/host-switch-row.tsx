import { useId } from 'react';
import './host-kit.css';

export interface HostSwitchRowProps {
  readonly label: string;
  readonly description?: string | null;
  readonly checked: boolean;
  /** While the change is being saved, or when the setting does not apply. */
  readonly disabled?: boolean;
  readonly onChange: (checked: boolean) => void;
}

/**
 * One on/off setting: its name and explanation, with the switch at the end. The whole row answers a
 * tap. The row shows `checked` as given: the caller flips it when its notifier accepts the change.
 */
export function HostSwitchRow({
  label,
  description = null,
  checked,
  disabled = false,
  onChange,
}: HostSwitchRowProps) {
  const labelId = useId();
  const descriptionId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelId}
      aria-describedby={description !== null ? descriptionId : undefined}
      disabled={disabled}
      className="qh-host-switch"
      onClick={() => onChange(!checked)}
    >
      <span className="qh-host-switch__text">
        <span id={labelId} className="qh-host-switch__label">
          {label}
        </span>
        {description !== null && (
          <span id={descriptionId} className="qh-host-switch__description">
            {description}
          </span>
        )}
      </span>
      <span className={checked ? 'qh-host-switch__track qh-host-switch__track--on' : 'qh-host-switch__track'}>
        <span className="qh-host-switch__thumb" />
      </span>
    </button>
  );
}
