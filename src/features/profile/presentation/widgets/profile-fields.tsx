/*
 * Stateless building blocks for the profile forms: two editable fields, a read-only box, an
 * information row and a note. The editable ones are controlled: a change goes up as a string
 * through onChange, and the field shows it only when the parent renders again with the new value.
 * Both mark an error the same way, with a modifier class on the wrapper and the message below the
 * box.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './profile-fields.css';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | undefined;
  /**
   * Shown as the placeholder, so it is visible only while the value is empty.
   */
  hint?: string;
  /**
   * 'numeric' affects only the on-screen keyboard: the HTML type stays 'text', so other characters
   * than digits can still reach onChange.
   */
  type?: 'text' | 'tel' | 'numeric' | 'email';
  maxLength?: number;
  capitalizeWords?: boolean;
  /**
   * Wins over capitalizeWords when both are set. It is a hint to the on-screen keyboard and does
   * not change the value itself.
   */
  characters?: boolean;
  trailing?: ReactNode;
  onBlur?: () => void;
  onDone?: () => void;
  testId?: string;
}

/** An outlined text field with its label above and its message under it. */
export function TextField(props: TextFieldProps) {
  // Only the letters a to z of the label survive, so 'Número *' gives 'profile-field-nmero'.
  // Labels on one page must differ in those letters, or two inputs share an id and a label points
  // to the wrong one.
  const id = `profile-field-${props.label.replace(/[^a-z]/gi, '').toLowerCase()}`;
  return (
    <div className={`profile-field${props.error ? ' profile-field--error' : ''}`}>
      <label className="profile-field__label" htmlFor={id}>
        {props.label}
      </label>
      <div className="profile-field__box">
        <input
          id={id}
          className="profile-field__input"
          value={props.value}
          placeholder={props.hint}
          type={props.type === 'tel' || props.type === 'email' ? props.type : 'text'}
          inputMode={props.type ?? 'text'}
          autoCorrect={props.type === 'email' ? 'off' : undefined}
          maxLength={props.maxLength}
          autoCapitalize={props.characters ? 'characters' : props.capitalizeWords ? 'words' : 'off'}
          enterKeyHint={props.onDone ? 'done' : undefined}
          aria-invalid={props.error ? true : undefined}
          data-testid={props.testId}
          onChange={(e) => props.onChange(e.target.value)}
          onBlur={props.onBlur}
          onKeyDown={(e) => {
            // Enter is handled only when onDone is given. preventDefault keeps a surrounding form
            // from submitting, and onDone runs before the blur, so it comes ahead of onBlur.
            if (e.key === 'Enter' && props.onDone) {
              e.preventDefault();
              props.onDone();
              e.currentTarget.blur();
            }
          }}
        />
        {props.trailing}
      </div>
      {props.error && <p className="profile-field__error">{props.error}</p>}
    </div>
  );
}

/** A value that cannot be changed here, in a shaded box, with an optional note under it. */
export function ReadOnlyField(props: { label: string; value: string; note?: string }) {
  return (
    <div className="profile-field">
      <span className="profile-field__label">{props.label}</span>
      <div className="profile-field__box profile-field__box--readonly">{props.value}</div>
      {props.note && <p className="profile-field__note">{props.note}</p>}
    </div>
  );
}

/** A drop-down of fixed options; the empty value shows no choice. */
export function SelectField(props: {
  label: string;
  value: string;
  /**
   * Pairs of value and shown label. The value is also the React key, so it must be unique in the
   * list.
   */
  options: ReadonlyArray<readonly [string, string]>;
  onChange: (value: string) => void;
  error?: string | undefined;
}) {
  // The prefix differs from the text field's, so a select and an input with the same label do not
  // clash.
  const id = `profile-select-${props.label.replace(/[^a-z]/gi, '').toLowerCase()}`;
  // A value that is not among the options selects the disabled 'Selecciona' entry. The parent is
  // not told: with options 'A' and 'B', a value of 'X' stays 'X' in props until the user picks
  // something.
  const known = props.options.some(([value]) => value === props.value);
  return (
    <div className={`profile-field${props.error ? ' profile-field--error' : ''}`}>
      <label className="profile-field__label" htmlFor={id}>
        {props.label}
      </label>
      <div className="profile-field__box">
        <select
          id={id}
          className="profile-field__input profile-field__select"
          value={known ? props.value : ''}
          onChange={(e) => props.onChange(e.target.value)}
        >
          <option value="" disabled>
            Selecciona
          </option>
          {props.options.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </div>
      {props.error && <p className="profile-field__error">{props.error}</p>}
    </div>
  );
}

/** A bordered row with an icon, a small label over the value and a check when confirmed. */
export function InfoRow(props: { icon: string; label: string; value: string; confirmed: boolean }) {
  return (
    <div className="profile-info-row">
      <span className="profile-info-row__icon">
        <IonIcon icon={props.icon} />
      </span>
      <span className="profile-info-row__text">
        <span className="profile-info-row__label">{props.label}</span>
        <span className="profile-info-row__value">{props.value}</span>
      </span>
      {props.confirmed && <IonIcon className="profile-info-row__check" icon={checkmarkCircle} />}
    </div>
  );
}

export function NoteBox(props: { icon: string; text: string }) {
  return (
    <div className="profile-note">
      <IonIcon icon={props.icon} />
      <span>{props.text}</span>
    </div>
  );
}
