import { IonToggle } from '@/shared/ionic/ion-toggle';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { canStep, type CounterRange } from '../../domain/guest-editors';
import { Counter } from './counter-button';

export interface CounterRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: string;
  readonly value: number;
  readonly range: CounterRange;
  /** A row that may not be used is drawn dimmed and its buttons do not react. */
  readonly usable?: boolean;
  readonly onChange: (value: number) => void;
}

/** A counter with its title: minus, the value, plus, within its range. */
export function CounterRow({
  title,
  subtitle,
  icon,
  value,
  range,
  usable = true,
  onChange,
}: CounterRowProps) {
  return (
    <div className={`qh-editor-row${usable ? '' : ' qh-editor-row--dimmed'}`}>
      {icon && (
        <span className="qh-editor-row__icon">
          <KitIcon icon={icon} size={24} />
        </span>
      )}
      <span className="qh-editor-row__text">
        <span className="qh-editor-row__title">{title}</span>
        {subtitle && <span className="qh-editor-row__subtitle">{subtitle}</span>}
      </span>
      <Counter
        label={title}
        value={value}
        canDecrease={canStep(value, range, -1, usable)}
        canIncrease={canStep(value, range, 1, usable)}
        onChange={onChange}
      />
    </div>
  );
}

export interface SwitchRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
}

/** A switch with its title and a line under it. */
export function SwitchRow({ title, subtitle, checked, onChange }: SwitchRowProps) {
  return (
    <IonToggle
      className="qh-space-toggle qh-editor-row"
      justify="space-between"
      checked={checked}
      onIonChange={(e) => onChange(e.detail.checked)}
    >
      <span className="qh-space-toggle__title">{title}</span>
      {subtitle && <span className="qh-space-toggle__note">{subtitle}</span>}
    </IonToggle>
  );
}
