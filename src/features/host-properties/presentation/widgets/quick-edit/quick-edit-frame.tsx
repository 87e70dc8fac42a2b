import { IonSpinner } from '@/shared/ionic/ion-spinner';
import type { ReactNode } from 'react';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { quickEditTexts as t } from '../../host-property-detail-texts';
import './quick-edit-sheets.css';

/**
 * The frame every quick-edit sheet shares: title, the sheet's fields, and "Cancelar" and
 * "Guardar" kept in view. While `saving`, both are disabled and "Guardar" spins; a sheet whose
 * buttons never wait (the photos sheet) passes null.
 */
export function QuickEditFrame({
  title,
  subtitle = null,
  saving,
  error = null,
  onCancel,
  onDismiss,
  onSave,
  children,
}: {
  readonly title: string;
  /** Why the last save did not land, shown above the buttons. */
  readonly error?: string | null;
  readonly subtitle?: string | null;
  /** Null: the sheet's buttons never wait. */
  readonly saving: boolean | null;
  readonly onCancel: () => void;
  readonly onDismiss: () => void;
  readonly onSave: () => void;
  readonly children: ReactNode;
}) {
  const waiting = saving === true;
  return (
    <HostSheetFrame
      title={title}
      subtitle={subtitle}
      onClose={onDismiss}
      footer={
        <div className="qh-quick-edit__footer">
          {error !== null && (
            <p className="qh-quick-edit__error" role="alert" data-testid="quick-edit-error">
              {error}
            </p>
          )}
          <div className="qh-quick-edit__buttons">
            <button type="button" className="qh-quick-edit__cancel" disabled={waiting} onClick={onCancel}>
              {t.cancel}
            </button>
            <button
              type="button"
              className="qh-quick-edit__save"
              disabled={waiting}
              aria-busy={waiting}
              aria-label={t.save}
              onClick={onSave}
            >
              {waiting ? <IonSpinner name="circular" className="qh-quick-edit__spinner" /> : t.save}
            </button>
          </div>
        </div>
      }
    >
      <div className="qh-quick-edit">{children}</div>
    </HostSheetFrame>
  );
}

/** A labelled one-line field of a quick-edit sheet; `filter` drops what may not be typed. */
export function QuickEditField({
  label,
  value,
  onChange,
  filter,
  inputMode = 'text',
  prefix = null,
  suffix = null,
  placeholder,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly filter?: (text: string) => string;
  readonly inputMode?: 'text' | 'decimal' | 'numeric';
  readonly prefix?: string | null;
  readonly suffix?: string | null;
  readonly placeholder?: string;
}) {
  return (
    <label className="qh-quick-edit__field">
      <span className="qh-quick-edit__label">{label}</span>
      <span className="qh-quick-edit__box">
        {prefix !== null && <span className="qh-quick-edit__affix">{prefix}</span>}
        <input
          value={value}
          inputMode={inputMode}
          placeholder={placeholder}
          onChange={(e) => onChange(filter ? filter(e.currentTarget.value) : e.currentTarget.value)}
        />
        {suffix !== null && <span className="qh-quick-edit__affix">{suffix}</span>}
      </span>
    </label>
  );
}

/** A labelled choice list; a value outside the options shows as an empty choice. */
export function QuickEditChoice<T extends string | number>({
  label,
  value,
  options,
  onChange,
}: {
  readonly label: string;
  readonly value: T;
  readonly options: ReadonlyArray<readonly [T, string]>;
  readonly onChange: (value: T) => void;
}) {
  const index = options.findIndex(([v]) => v === value);
  return (
    <label className="qh-quick-edit__field">
      <span className="qh-quick-edit__label">{label}</span>
      <select
        className="qh-quick-edit__select"
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const picked = options[Number(e.currentTarget.value)];
          if (picked) onChange(picked[0]);
        }}
      >
        {index < 0 && <option value="" />}
        {options.map(([v, text], i) => (
          <option key={String(v)} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}
