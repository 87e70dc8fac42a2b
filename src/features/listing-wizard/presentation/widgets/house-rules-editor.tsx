/*
 * Draws the house-rules dialog from HOUSE_RULE_SECTIONS, so the rules on screen follow that list
 * rather than markup written here. For each section, `controls` walks its entries and calls
 * `control`, which turns one entry into a switch, a select or a text field, or into nothing when
 * it is hidden. Values are read from `form`, and edits go straight to the wizard through
 * `wizard.fields`. No draft is held here, which is why the closing buttons have nothing to submit
 * and only call `onClose`.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import type { ReactNode } from 'react';
import { HostSwitchRow } from '@/shared/widgets/host-kit/host-switch-row';
import type { WizardForm } from '../../domain/wizard-form';
import { resetAdvancedHouseRules } from '../../domain/house-rules';
import { currencyInputText } from '../../domain/wizard-rules';
import type { HostPropertyWizardNotifier } from '../providers/host-property-wizard-notifier';
import { HOUSE_RULE_SECTIONS, type HouseRuleControl } from './house-rule-sections';
import './house-rules-editor.css';
import { useBackAction } from '@/shared/hooks/use-back-action';

const T = listingWizardTexts.houseRulesEditor;

export interface HouseRulesEditorProps {
  /**
   * The write side: setFlag, setText and setForm are reached through its `fields`.
   */
  readonly wizard: HostPropertyWizardNotifier;
  /**
   * The read side. The fields show what is in here, so an edit appears once the wizard passes a
   * new form down.
   */
  readonly form: WizardForm;
  readonly onClose: () => void;
}

/** "Reglas de la Casa": every house-rule value of the wizard, edited in place; closing keeps them. */
export function HouseRulesEditor({ wizard, form, onClose }: HouseRulesEditorProps) {
  useBackAction(onClose);
  // Builds one entry. Null means hidden, and `controls` relies on exactly that value to leave out
  // the entry and to decide on pairing.
  const control = (c: HouseRuleControl, i: number) => {
    // An entry tied to a flag shows only while that flag is on. Hiding it writes nothing, so its
    // stored value stays in the form.
    if (c.when && !form.flags[c.when]) return null;
    if (c.kind === 'switch') {
      // An inverse entry shows the opposite of its stored flag, and the change is negated again on
      // the way back. A stored false appears as on; switching it off reports false and stores
      // true. Both negations must stay together.
      const value = form.flags[c.flag];
      return (
        <HostSwitchRow
          key={i}
          label={c.label}
          description={c.subtitle ?? null}
          checked={c.inverse ? !value : value}
          onChange={(on) => wizard.fields.setFlag(c.flag, c.inverse ? !on : on)}
        />
      );
    }
    if (c.kind === 'select') {
      return (
        <label key={i} className="qh-house-rules__field">
          <span>{c.label}</span>
          <select
            value={form.texts[c.text]}
            onChange={(e) => {
              // The smoking policy is stored as text and also as the `smoking_allowed` flag, so
              // one choice writes both: 'none' sets the flag to false and any other option sets it
              // to true.
              wizard.fields.setText(c.text, e.target.value);
              if (c.text === 'smoking_policy')
                wizard.fields.setFlag('smoking_allowed', e.target.value !== 'none');
            }}
          >
            {c.options.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      );
    }
    // What is left is a text entry in one of three shapes, with multiline taking precedence over
    // amount. For an amount, the dollar sign is only drawn beside the input and is not part of the
    // stored text, which goes through `currencyInputText` at each change.
    return (
      <label key={i} className="qh-house-rules__field">
        <span>{c.label}</span>
        {c.multiline ? (
          <textarea
            rows={3}
            placeholder={c.hint}
            value={form.texts[c.text]}
            onChange={(e) => wizard.fields.setText(c.text, e.target.value)}
          />
        ) : c.amount ? (
          <span className="qh-house-rules__amount">
            <span aria-hidden="true">$</span>
            <input
              inputMode="numeric"
              placeholder={c.hint}
              value={form.texts[c.text]}
              onChange={(e) => wizard.fields.setText(c.text, currencyInputText(e.target.value))}
            />
          </span>
        ) : (
          <input
            inputMode={c.text === 'max_guests' ? 'numeric' : 'text'}
            placeholder={c.hint}
            value={form.texts[c.text]}
            onChange={(e) =>
              wizard.fields.setText(c.text, c.amount ? currencyInputText(e.target.value) : e.target.value)
            }
          />
        )}
        {c.caption !== undefined && <small className="qh-house-rules__caption">{c.caption}</small>}
        {c.note !== undefined && <small className="qh-house-rules__note">{c.note}</small>}
      </label>
    );
  };
  // A control marked "beside" shares a row with the one before it (check-in and check-out, the
  // two quiet hours); a hidden pair leaves no empty row.
  const controls = (list: readonly HouseRuleControl[]) => {
    const out: ReactNode[] = [];
    // Tells whether the entry just before was drawn, which is not the same as `out` having
    // elements: after a shown A and a hidden B, a "beside" C must not join A.
    let shownBefore = false;
    list.forEach((c, i) => {
      const built = control(c, i);
      // With A shown and B beside it, `out` goes from [A] to [pair(A, B)], because the last
      // element is replaced instead of a new one being pushed. If A is hidden, B falls to the
      // branch below and gets a row of its own.
      if (built !== null && shownBefore && c.kind === 'text' && c.beside === true) {
        out[out.length - 1] = (
          <div key={`pair-${i}`} className="qh-house-rules__pair">
            {out.at(-1)}
            {built}
          </div>
        );
      } else if (built !== null) out.push(built);
      shownBefore = built !== null;
    });
    return out;
  };
  // The reset button passes an updater to setForm, so it works on the wizard's current form, and
  // it leaves the dialog open.
  return (
    <div
      className="qh-house-rules"
      role="dialog"
      aria-modal="true"
      aria-label={T.reglasDeLaCasa}
      onClick={(e) => {
        // A tap on the dimmed backdrop closes the editor; taps inside the panel do not.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className="qh-house-rules__panel">
        <h2 className="qh-house-rules__title">{T.reglasDeLaCasa}</h2>
        <p className="qh-house-rules__lead">{T.estableceLasNormasPara}</p>
        <div className="qh-house-rules__body">
          {HOUSE_RULE_SECTIONS.map((section) => (
            <section key={section.title} className="qh-house-rules__section">
              <h3>{section.title}</h3>
              <p>{section.subtitle}</p>
              {controls(section.controls)}
            </section>
          ))}
        </div>
        <div className="qh-house-rules__actions">
          <button type="button" className="qh-house-rules__text" onClick={onClose}>
            {T.ocultarDetalles}
          </button>
          <button
            type="button"
            className="qh-house-rules__outlined"
            onClick={() => wizard.fields.setForm((f) => resetAdvancedHouseRules(f))}
          >
            {T.restablecer}
          </button>
          <button type="button" className="qh-house-rules__filled" onClick={onClose}>
            {T.guardarReglas}
          </button>
        </div>
      </div>
    </div>
  );
}
