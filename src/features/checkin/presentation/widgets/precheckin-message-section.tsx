/*
 * Offers quick messages as buttons and a free text box for the note to the host, both writing
 * through the notifier. The text box is controlled: each edit goes to `setMessage`, and what it
 * shows, like the counter below it, is read back from `state.messageToHost`.
 */
import { PRECHECKIN_TEXTS as T } from '../checkin-texts';
import type { PrecheckinFormNotifier, PrecheckinFormState } from '../precheckin-form-notifier';
import { Field, Section } from './precheckin-form-parts';

/** The message to the host, with the quick messages that add a line each. */
export function PrecheckinMessageSection({
  state,
  notifier,
}: {
  state: PrecheckinFormState;
  notifier: PrecheckinFormNotifier;
}) {
  // Errors are looked up by the form's error key, here `message_to_host`, not by the state's
  // property name `messageToHost`. A key without an entry gives null.
  const errorFor = (key: string) => state.fieldErrors.get(key) ?? null;
  return (
    <Section title={T.messageTitle}>
      <small className="qh-precheckin__group-title">{T.quickMessages}</small>
      <div className="qh-precheckin__times">
        {T.quick.map((quick) => (
          <button
            key={quick}
            type="button"
            className="qh-precheckin__slot"
            onClick={() => notifier.addQuickMessage(quick)}
          >
            {quick}
          </button>
        ))}
      </div>
      <Field label={T.messageLabel} error={errorFor('message_to_host')}>
        <textarea
          rows={4}
          maxLength={500}
          placeholder={T.messageHint}
          value={state.messageToHost}
          onChange={(e) => notifier.setMessage(e.target.value)}
        />
        <small className="qh-precheckin__counter">{`${state.messageToHost.length}/500`}</small>
      </Field>
    </Section>
  );
}
