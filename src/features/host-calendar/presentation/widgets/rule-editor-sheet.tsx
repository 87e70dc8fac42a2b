/*
 * Edits a pricing rule field by field and closes with the collected RuleValues; the caller does
 * the sending. The rule type steers the form: ruleTypeOf gives the tone, the description and the
 * list of settings, and each of those becomes a slider whose number is looked up in the settings
 * state. A new rule can switch type, which starts its settings over, while an existing rule shows
 * its type as plain text. Saving depends only on readValueField accepting the value.
 */
import {
  readValueField,
  valueFieldStart,
  valueFieldText,
  valueFieldTextForKind,
} from '../../domain/value-fields';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  bedOutline,
  briefcaseOutline,
  calendarOutline,
  flashOutline,
  globeOutline,
  homeOutline,
  informationCircleOutline,
  personAddOutline,
  saveOutline,
  shieldCheckmarkOutline,
  sunnyOutline,
  todayOutline,
  trendingUpOutline,
  businessOutline,
  listOutline,
  tvOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  effectiveSettings,
  ruleTypeOf,
  RULE_TYPES,
  settingLabel,
  settingSlider,
  snapSetting,
  type PricingRule,
  type RuleValues,
} from '../../domain/pricing-rule-types';
import { priorityStep } from '../../domain/pricing-rules';
import { pricingTexts } from '../pricing-texts';
import './calendar-sheets.css';
import { ownValue } from '@/core/utils/own-lookup';

const t = pricingTexts.rules;

/** The ionicon of a rule type's icon name. */
export const RULE_ICONS: Record<string, string> = {
  weekend: tvOutline,
  bed: bedOutline,
  today: todayOutline,
  flash: flashOutline,
  trending: trendingUpOutline,
  beach: sunnyOutline,
  event: calendarOutline,
  hotel: businessOutline,
  person: personAddOutline,
  work: briefcaseOutline,
  security: shieldCheckmarkOutline,
  rule: listOutline,
};

export interface RuleEditorSheetProps {
  readonly rule: PricingRule | null;
  readonly onClose: (values: RuleValues | null) => void;
}

/** Creates a rule (any type) or edits one (its type stays); closes with the values to send. */
export function RuleEditorSheet({ rule, onClose }: RuleEditorSheetProps) {
  // An empty type falls back too, which ?? would let through. The settings below start from the
  // same fallback, and the two must agree or the sliders would belong to another type.
  const [type, setType] = useState(rule?.type || 'weekend_surcharge');
  const [valueType, setValueType] = useState(rule?.valueType ?? 'percentage');
  const [valueText, setValueText] = useState(() =>
    valueFieldStart(rule?.valueType ?? 'percentage', rule?.valueText ?? '0'),
  );
  const [name, setName] = useState(rule?.name ?? '');
  const [description, setDescription] = useState(rule?.description ?? '');
  // Kept as stored, even outside the slider's 0 to 100: a priority of 120 is displayed as 120 with
  // the slider at 100, and is saved as 120 unless the slider is moved.
  const [priority, setPriority] = useState(rule?.priority ?? 0);
  // A flag of null counts as active, as does true, and a new rule starts active.
  const [active, setActive] = useState(rule ? rule.activeFlag === null || rule.activeFlag === true : true);
  const [applyToAll, setApplyToAll] = useState(rule ? rule.global : false);
  const [settings, setSettings] = useState<Array<[string, number]>>(() =>
    effectiveSettings(rule?.type || 'weekend_surcharge', rule?.config ?? {}),
  );
  // Worked out at each render, so a new type changes the tone, description and sliders at once.
  const info = ruleTypeOf(type);

  const save = () => {
    // A null means the text could not be read as a value: the toast appears and the sheet stays
    // open with its fields. The test is for null and not for falsy, so a value of 0 can be saved.
    const value = readValueField(valueType, valueText);
    if (value === null) {
      AppToast.error(t.invalidValue);
      return;
    }
    // Name and description lose their outer spaces. An empty settings list goes out as null rather
    // than as an empty object, and a list such as [['a', 3], ['b', 5]] becomes { a: 3, b: 5 }.
    onClose({
      type,
      name: name.trim(),
      description: description.trim(),
      value,
      valueType,
      priority,
      active,
      settings: settings.length > 0 ? Object.fromEntries(settings) : null,
      applyToAll,
    });
  };

  return (
    <HostSheetFrame
      title={rule ? t.editTitle : t.newTitle}
      onClose={() => onClose(null)}
      footer={
        <button
          type="button"
          className="qh-hcal-button qh-hcal-button--filled qh-pricing-wide"
          onClick={save}
        >
          <IonIcon icon={saveOutline} />
          {rule ? t.saveChanges : t.create}
        </button>
      }
    >
      <div className={`qh-hcal-form qh-rule-tone--${info.tone}`} data-testid="rule-editor">
        {rule ? (
          <span className="qh-rule-type">
            <IonIcon icon={ownValue(RULE_ICONS, info.icon) ?? listOutline} />
            {info.label}
          </span>
        ) : (
          <label className="qh-hcal-field">
            <span>{t.type}</span>
            <select
              value={type}
              onChange={(e) => {
                setType(e.target.value);
                // The settings must be replaced along with the type, because keys of the former
                // type would otherwise be saved under the new one. What was set before gives way
                // to the defaults.
                setSettings(ruleTypeOf(e.target.value).settings.map((s) => [s.key, s.defaultValue]));
              }}
            >
              {RULE_TYPES.map(([key, kind]) => (
                <option key={key} value={key}>
                  {kind.label}
                </option>
              ))}
            </select>
          </label>
        )}
        {info.description !== '' && (
          <p className="qh-rule-info">
            <IonIcon icon={informationCircleOutline} />
            {info.description}
          </p>
        )}
        <label className={`qh-pricing-switch${applyToAll ? ' qh-rule-global' : ''}`}>
          <IonIcon icon={applyToAll ? globeOutline : homeOutline} />
          <span>
            <strong>{t.applyToAll}</strong>
            <small>{applyToAll ? t.globalHint : t.specificHint}</small>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="qh-toggle"
            checked={applyToAll}
            onChange={(e) => setApplyToAll(e.target.checked)}
          />
        </label>
        <label className="qh-hcal-field">
          <span>{t.name}</span>
          <input value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <div className="qh-pricing-pair qh-pricing-pair--value">
          <label className="qh-hcal-field">
            <span>{t.value}</span>
            <input
              inputMode={valueType === 'fixed' ? 'numeric' : 'decimal'}
              value={valueText}
              onChange={(e) => setValueText(valueFieldText(valueType, e.target.value))}
            />
          </label>
          <label className="qh-hcal-field">
            <span>{t.valueType}</span>
            <select
              value={valueType}
              onChange={(e) => {
                // Converts the text from the former value type to the chosen one, so it needs
                // valueType as this render knows it. A stored type outside the three usual ones
                // keeps an option of its own while it is selected.
                setValueText(valueFieldTextForKind(valueType, e.target.value, valueText));
                setValueType(e.target.value);
              }}
            >
              {!['percentage', 'fixed', 'multiplier'].includes(valueType) && (
                <option value={valueType}>{valueType}</option>
              )}
              <option value="percentage">%</option>
              <option value="fixed">$ fijo</option>
              <option value="multiplier">x mult.</option>
            </select>
          </label>
        </div>
        <label className="qh-hcal-field">
          <span>
            {t.priorityLabel} <strong>{priority}</strong>
          </span>
          <input
            type="range"
            min={0}
            max={100}
            step={5}
            value={Math.min(100, Math.max(0, priority))}
            onChange={(e) => setPriority(priorityStep(Number(e.target.value)))}
          />
        </label>
        {info.settings.length > 0 && <h4 className="qh-rule-heading">{t.settings}</h4>}
        {info.settings.map((s) => {
          // A key without a pair shows the setting's default; a stored 0 is kept, because ?? steps
          // in only for null and undefined.
          const value = settings.find(([k]) => k === s.key)?.[1] ?? s.defaultValue;
          // The number shown is the value itself, while the handle stands at slider.position. The
          // step divides the range evenly: from 1 to 11 with 10 divisions it is 1.
          const slider = settingSlider(s, value);
          return (
            <label key={s.key} className="qh-hcal-field">
              <span>
                {settingLabel(s)} <strong>{value}</strong>
              </span>
              <input
                type="range"
                min={s.min}
                max={s.max}
                step={(s.max - s.min) / slider.divisions}
                value={slider.position}
                aria-label={settingLabel(s)}
                onChange={(e) => {
                  // The raw position goes through snapSetting before it is stored, so the state
                  // and the saved rule hold the snapped number.
                  const next = snapSetting(s, Number(e.target.value));
                  // Other pairs keep their numbers, and the order stays.
                  setSettings((list) => list.map(([k, v]) => [k, k === s.key ? next : v]));
                }}
              />
            </label>
          );
        })}
        <label className="qh-hcal-field">
          <span>{t.description}</span>
          <textarea rows={2} value={description} onChange={(e) => setDescription(e.target.value)} />
        </label>
        <label className="qh-pricing-switch">
          <span>
            <strong>{t.activeLabel}</strong>
            <small>{t.activeHint}</small>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="qh-toggle"
            checked={active}
            onChange={(e) => setActive(e.target.checked)}
          />
        </label>
      </div>
    </HostSheetFrame>
  );
}
