import type { ReactNode } from 'react';
import './wizard-frame.css';

export interface WizardFieldWithErrorProps {
  /** The field's key in the wizard's field-error map. */
  readonly fieldKey: string;
  /** The text field itself. */
  readonly children: ReactNode;
  readonly supportingText: string;
  /** The wizard's current field errors, by key. */
  readonly errors: Readonly<Record<string, string>>;
}

/** A field with one line under it: its error in red when the map holds one, else its supporting text. */
export function WizardFieldWithError({
  fieldKey,
  children,
  supportingText,
  errors,
}: WizardFieldWithErrorProps) {
  const error = errors[fieldKey];
  return (
    <div className="qh-wizard-field">
      {children}
      <div
        className={`qh-wizard-field__line${error !== undefined ? ' qh-wizard-field__line--error' : ''}`}
        data-testid={`field-line-${fieldKey}`}
      >
        {error ?? supportingText}
      </div>
    </div>
  );
}
