/*
 * Renders the arrival time as a button that asks the parent for the time picker, two checkboxes
 * for early and late check-in, and the quick slots grouped by heading. It keeps no state: values
 * come from `state`, and changes go to the notifier. A slot is sent together with its group's
 * effect, so the notifier decides what else a tap changes. A slot is highlighted only when its
 * text equals the stored time exactly.
 */
import { TIME_GROUPS } from '../../domain/precheckin-form';
import { PRECHECKIN_TEXTS as T } from '../checkin-texts';
import type { PrecheckinFormNotifier, PrecheckinFormState } from '../precheckin-form-notifier';
import { Field, Section } from './precheckin-form-parts';

/** The arrival time: the picker's field, early and late requests, and the quick time slots. */
export function PrecheckinArrivalSection({
  state,
  notifier,
  onPickTime,
}: {
  state: PrecheckinFormState;
  notifier: PrecheckinFormNotifier;
  /**
   * Opens the picker, which belongs to the parent; the chosen time comes back through `state`.
   */
  onPickTime: () => void;
}) {
  // A field with no entry in the map gives null, which `Field` takes as "no error".
  const errorFor = (key: string) => state.fieldErrors.get(key) ?? null;
  return (
    <Section title={T.arrivalTitle}>
      <Field label={T.arrivalField} error={errorFor('arrival_time')}>
        <button type="button" className="qh-checkin-field__control" onClick={onPickTime}>
          {state.arrivalTime.trim() === '' ? '--:--' : state.arrivalTime}
        </button>
      </Field>
      <p className="qh-precheckin__muted">{T.localTime}</p>
      <label className="qh-precheckin__check">
        <input
          type="checkbox"
          checked={state.earlyCheckinRequested}
          onChange={(e) => notifier.setEarly(e.target.checked)}
        />
        <span>
          <strong>{T.early}</strong>
          <small>{T.earlyHint}</small>
        </span>
      </label>
      <label className="qh-precheckin__check">
        <input
          type="checkbox"
          checked={state.lateCheckinRequested}
          onChange={(e) => notifier.setLate(e.target.checked)}
        />
        <span>
          <strong>{T.late}</strong>
          <small>{T.lateHint}</small>
        </span>
      </label>
      {TIME_GROUPS.map((group) => (
        <div key={group.heading} className="qh-precheckin__group">
          <small className="qh-precheckin__group-title">{group.heading}</small>
          <div className="qh-precheckin__times">
            {group.times.map((time) => (
              <button
                key={time}
                type="button"
                className={`qh-precheckin__slot${state.arrivalTime === time ? ' qh-precheckin__slot--on' : ''}`}
                aria-pressed={state.arrivalTime === time}
                onClick={() => notifier.tapTimeButton(time, group.effect)}
              >
                {time}
              </button>
            ))}
          </div>
        </div>
      ))}
    </Section>
  );
}
