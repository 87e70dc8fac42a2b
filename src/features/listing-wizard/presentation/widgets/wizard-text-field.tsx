import { listingWizardTexts } from '../../listing-wizard-texts';
import { useState, type Ref } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { TextController } from './wizard-contract';
import './wizard-steps.css';

const TX = listingWizardTexts.wizardTextField;

export interface WizardTextFieldProps {
  readonly label: string;
  readonly controller: TextController;
  readonly hint?: string;
  readonly icon?: string;
  /** Shown at the end of the label row ("12 caracteres"). */
  readonly counter?: string;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly multiline?: { readonly minRows: number; readonly maxRows: number };
  readonly inputMode?: 'text' | 'numeric' | 'decimal';
  /** Characters the field accepts; others are dropped as typed. */
  readonly allowed?: RegExp;
  readonly disabled?: boolean;
  readonly upperCase?: boolean;
  readonly trailing?: React.ReactNode;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly onSubmit?: () => void;
  /** The field's own check, shown once the host has edited it (the message, or null when valid). */
  readonly validate?: (text: string) => string | null;
  /** An error under the field, when the step validates it itself. */
  readonly error?: string | null;
}

/** The wizard's outlined text field: label, icon, the text, prefix and suffix. */
export function WizardTextField(props: WizardTextFieldProps) {
  const [touched, setTouched] = useState(false);
  const error = props.error ?? (touched && props.validate ? props.validate(props.controller.value) : null);
  const change = (text: string) => {
    setTouched(true);
    const kept = props.allowed ? [...text].filter((c) => props.allowed!.test(c)).join('') : text;
    props.controller.onChange(props.upperCase ? kept.toUpperCase() : kept);
  };
  return (
    <label className={`qh-wfield${props.disabled ? ' qh-wfield--disabled' : ''}`}>
      <span className="qh-wfield__label">
        <span>{props.label}</span>
        {props.counter !== undefined && <span className="qh-wfield__counter">{props.counter}</span>}
      </span>
      <span className="qh-wfield__box">
        {props.icon && <KitIcon icon={props.icon} size={20} />}
        {props.prefix && <span className="qh-wfield__affix">{props.prefix}</span>}
        {props.multiline ? (
          <textarea
            ref={props.inputRef}
            className="qh-wfield__input"
            rows={props.multiline.minRows}
            placeholder={props.hint}
            value={props.controller.value}
            disabled={props.disabled}
            onChange={(e) => change(e.target.value)}
          />
        ) : (
          <input
            ref={props.inputRef}
            className="qh-wfield__input"
            placeholder={props.hint}
            value={props.controller.value}
            inputMode={props.inputMode}
            disabled={props.disabled}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === TX.enter && props.onSubmit) props.onSubmit();
            }}
          />
        )}
        {props.suffix && <span className="qh-wfield__affix">{props.suffix}</span>}
        {props.trailing}
      </span>
      {error && <span className="qh-wfield__error">{error}</span>}
    </label>
  );
}

export interface WizardSelectProps<T extends string | number> {
  readonly label: string;
  readonly icon?: string;
  /** The chosen value, or null for none shown. */
  readonly value: T | null;
  readonly options: ReadonlyArray<{ readonly value: T; readonly label: string }>;
  readonly placeholder?: string;
  readonly disabled?: boolean;
  readonly onChange: (value: T) => void;
  /** Shown once the host has used the drop-down while nothing is chosen. */
  readonly requiredMessage?: string;
  /** Called when the host chooses the empty entry; without it that choice calls nothing. */
  readonly onNone?: () => void;
}

/** A drop-down over the given options; choosing the empty entry calls `onNone`, when given. */
export function WizardSelect<T extends string | number>(props: WizardSelectProps<T>) {
  const [touched, setTouched] = useState(false);
  const index = props.options.findIndex((o) => o.value === props.value);
  const error = touched && index < 0 ? (props.requiredMessage ?? null) : null;
  return (
    <label className={`qh-wfield${props.disabled ? ' qh-wfield--disabled' : ''}`}>
      <span className="qh-wfield__label">{props.label}</span>
      <span className="qh-wfield__box">
        {props.icon && <KitIcon icon={props.icon} size={20} />}
        <select
          className="qh-wfield__input qh-wfield__select"
          value={index < 0 ? '' : String(index)}
          disabled={props.disabled}
          onBlur={() => setTouched(true)}
          onChange={(e) => {
            setTouched(true);
            const option = props.options[Number(e.target.value)];
            if (e.target.value !== '' && option) props.onChange(option.value);
            else if (e.target.value === '') props.onNone?.();
          }}
        >
          <option value="">{props.placeholder ?? ''}</option>
          {props.options.map((option, i) => (
            <option key={`${String(option.value)}-${i}`} value={String(i)}>
              {option.label}
            </option>
          ))}
        </select>
      </span>
      {error && <span className="qh-wfield__error">{error}</span>}
    </label>
  );
}
