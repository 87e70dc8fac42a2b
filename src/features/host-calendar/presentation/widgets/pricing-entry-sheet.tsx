/*
 * Edits one pricing entry, new or stored, in a form whose fields depend on the section: seasons
 * take a start and an end, holidays and overrides a single date, and overrides an event type in
 * place of a name and an adjustment type. Saving runs readAdjustmentField, then the name check,
 * then pricingEntryBody, and send passes the body to submit; the answer either closes the sheet or
 * appears as the refusal. One DatePickerSheet serves the date fields, with picking telling which
 * one it fills.
 */
import { valueFieldText, valueFieldTextForKind } from '../../domain/value-fields';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { calendarOutline, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { formatStayDate } from '@/core/utils/dates';
import { DatePickerSheet } from '@/shared/widgets/date-picker/date-picker-sheet';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { PricingEntryBody, PricingSection } from '../../domain/pricing-rules';
import {
  adjustmentFieldText,
  EVENT_TYPE_LABELS,
  pricingEntryBody,
  readAdjustmentField,
  type PricingEntry,
} from '../../domain/pricing-rules';
import { pricingTexts } from '../pricing-texts';
import './calendar-sheets.css';

const t = pricingTexts.mode;

/**
 * Sends the body the sheet made; answers null once it is saved, else the server's sentence, which
 * the sheet shows while it keeps what was typed.
 */
export type EntrySubmit = (body: PricingEntryBody) => Promise<string | null>;

// The date fields open on today, between these bounds.
const FIRST_DAY = '2025-01-01';
const LAST_DAY = '2030-01-01';

/**
 * The kinds offered where the form has an adjustment-type field; overrides have no entry here
 * because their form shows an event type instead.
 */
const KIND_ITEMS = {
  'custom-seasons': [
    ['percentage', 'Porcentaje (ej: 50 = +50%)'],
    ['fixed', 'Monto fijo (ej: 10000 = +$10.000)'],
    ['multiplier', 'Multiplicador (ej: 1.5 = x1.5)'],
  ],
  'custom-holidays': [
    ['percentage', 'Porcentaje (ej: 30 = +30%)'],
    ['fixed', 'Monto fijo (ej: 10000 = +$10.000)'],
    ['multiplier', 'Multiplicador (ej: 1.5 = x1.5)'],
  ],
} as const;

/**
 * Overrides are tested first because their value is a percentage whatever kind says. A kind other
 * than percentage and fixed gets the multiplier label.
 */
function valueLabel(section: PricingSection, kind: string): string {
  if (section === 'overrides') return 'Ajuste en % (ej: 20 = +20%, -10 = -10%)';
  if (kind === 'percentage') {
    return section === 'custom-seasons'
      ? 'Ajuste en % (ej: 50 = +50%, -20 = -20%)'
      : 'Ajuste en % (ej: 30 = +30%)';
  }
  return kind === 'fixed' ? 'Monto fijo (ej: 10000)' : 'Multiplicador (ej: 1.5 = x1.5)';
}

/**
 * In order: the title for a new entry, the title for an edited one, and the label of the save
 * button when creating.
 */
const TITLES: Record<PricingSection, [string, string, string]> = {
  'custom-seasons': ['Nueva temporada custom', 'Editar temporada', 'Crear temporada'],
  'custom-holidays': ['Nuevo festivo custom', 'Editar festivo', 'Crear festivo'],
  overrides: ['Nuevo override', 'Editar override', 'Crear override'],
};

/**
 * Starting values in the stored form, where a percentage is a fraction: 0.5 appears in the field
 * as 50.
 */
const NEW_VALUES: Record<PricingSection, number> = {
  'custom-seasons': 0.5,
  'custom-holidays': 0.3,
  overrides: 0.2,
};

export interface PricingEntrySheetProps {
  readonly section: PricingSection;
  readonly entry: PricingEntry | null;
  readonly submit: EntrySubmit;
  /** Closes the sheet: true once the entry was saved. */
  readonly onClose: (saved: boolean) => void;
}

/** The editor of a custom season, a custom holiday or an override. */
export function PricingEntrySheet({ section, entry, submit, onClose }: PricingEntrySheetProps) {
  // The fields take their start from entry on the first render only; showing another entry needs a
  // fresh mount, for instance through a new key.
  const [name, setName] = useState(entry?.name ?? '');
  const [kind, setKind] = useState(entry?.kind ?? 'percentage');
  const [eventType, setEventType] = useState(entry?.eventType ?? 'season');
  // A percentage is typed as the host says it (20 is +20 %); the back end keeps it as a fraction.
  const [value, setValue] = useState(() =>
    adjustmentFieldText(section, entry?.kind ?? 'percentage', entry?.value ?? NEW_VALUES[section]),
  );
  // An override is always a percentage, whatever kind it was stored with.
  const valueKind = section === 'overrides' ? 'percentage' : kind;
  // Holds either the message for an unreadable value or the sentence submit answered with.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [start, setStart] = useState(entry?.startDate ?? '');
  const [end, setEnd] = useState(entry?.endDate ?? '');
  const [date, setDate] = useState(entry?.date ?? '');
  const [picking, setPicking] = useState<'start' | 'end' | 'date' | null>(null);
  // The pickers open on the day the sheet opened.
  const [today] = useState(() => clampText(formatStayDate(new Date())));
  const [title, editTitle, createLabel] = TITLES[section];

  // The save button is disabled while the request runs, so a second tap does not send the entry
  // twice. A null answer closes the sheet as saved; a text leaves it open with the typed fields
  // untouched.
  const send = async (body: PricingEntryBody) => {
    setSending(true);
    const refused = await submit(body);
    setSending(false);
    if (refused === null) onClose(true);
    else setRefusal(refused);
  };

  const save = () => {
    // The reader answers a string when it refuses the text and an object with the number
    // otherwise, so the typeof test must come before read.value is used.
    const read = readAdjustmentField(section, kind, value);
    if (typeof read === 'string') {
      setRefusal(read);
      return;
    }
    // Overrides have no name field, so the check is skipped for them. A name of spaces counts as
    // empty, but the name itself is passed on as typed.
    if (section !== 'overrides' && name.trim() === '') {
      AppToast.error(t.nameRequired);
      return;
    }
    void send(pricingEntryBody(section, { name, kind, value: read.value, start, end, date, eventType }));
  };

  // The text is '' until a day is picked and then shows as a dash. Tapping only sets picking,
  // which opens the shared picker for this field.
  const dateField = (label: string, text: string, which: 'start' | 'end' | 'date') => (
    <label className="qh-hcal-field">
      <span>{label}</span>
      <button type="button" className="qh-hcal-range" aria-label={label} onClick={() => setPicking(which)}>
        <IonIcon icon={calendarOutline} />
        {text === '' ? '—' : text}
      </button>
    </label>
  );

  return (
    <HostSheetFrame
      title={entry ? editTitle : title}
      onClose={() => onClose(false)}
      footer={
        <button
          type="button"
          className={`qh-hcal-button qh-hcal-button--filled qh-pricing-wide qh-entry-save--${section}`}
          disabled={sending}
          onClick={save}
        >
          <IonIcon icon={saveOutline} />
          {entry ? t.saveChanges : createLabel}
        </button>
      }
    >
      <div className="qh-hcal-form" data-testid="pricing-entry-sheet">
        {refusal !== null && (
          <p className="qh-pricing-refusal" role="alert">
            {refusal}
          </p>
        )}
        {section === 'overrides' ? (
          <label className="qh-hcal-field">
            <span>{t.eventType}</span>
            <select value={eventType} onChange={(e) => setEventType(e.target.value)}>
              {!EVENT_TYPE_LABELS.some(([w]) => w === eventType) && (
                <option value={eventType}>{eventType}</option>
              )}
              {EVENT_TYPE_LABELS.map(([word, label]) => (
                <option key={word} value={word}>
                  {label}
                </option>
              ))}
            </select>
          </label>
        ) : (
          <>
            <label className="qh-hcal-field">
              <span>{t.name}</span>
              <input value={name} onChange={(e) => setName(e.target.value)} />
            </label>
            <label className="qh-hcal-field">
              <span>{t.adjustmentType}</span>
              <select
                value={kind}
                onChange={(e) => {
                  // The text is converted from the old kind to the new one, so this must read kind
                  // as it was in this render. Changing the kind alone would leave a 50 typed as a
                  // percentage standing as a multiplier of 50.
                  setValue(valueFieldTextForKind(kind, e.target.value, value));
                  setKind(e.target.value);
                }}
              >
                {!KIND_ITEMS[section].some(([w]) => w === kind) && <option value={kind}>{kind}</option>}
                {KIND_ITEMS[section].map(([word, label]) => (
                  <option key={word} value={word}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
          </>
        )}
        {section === 'custom-holidays' && dateField(t.date, date, 'date')}
        {section === 'overrides' && dateField(t.optionalDate, date, 'date')}
        <label className="qh-hcal-field">
          <span>{valueLabel(section, kind)}</span>
          <input
            inputMode={valueKind === 'fixed' ? 'numeric' : 'decimal'}
            value={value}
            onChange={(e) => setValue(valueFieldText(valueKind, e.target.value))}
          />
        </label>
        {section === 'custom-seasons' && (
          <>
            {dateField(t.startDate, start, 'start')}
            {dateField(t.endDate, end, 'end')}
          </>
        )}
      </div>
      <DatePickerSheet
        open={picking !== null}
        mode="date"
        label={picking === 'start' ? t.startDate : picking === 'end' ? t.endDate : t.date}
        initial={today}
        min={FIRST_DAY}
        max={LAST_DAY}
        onPick={(picked) => {
          // The last branch is the single date of holidays and overrides.
          if (picking === 'start') setStart(picked);
          else if (picking === 'end') setEnd(picked);
          else setDate(picked);
        }}
        onClose={() => setPicking(null)}
      />
    </HostSheetFrame>
  );
}

/** Today confined to the date fields' bounds (texts of one form compare as dates). */
function clampText(day: string): string {
  // A day between the bounds comes back unchanged; 2024-12-31 becomes 2025-01-01 and 2031-05-02
  // becomes 2030-01-01.
  return day < FIRST_DAY ? FIRST_DAY : day > LAST_DAY ? LAST_DAY : day;
}
