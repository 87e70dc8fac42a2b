/*
 * Asks which parts of a listing a duplicate should take along and reports the answer through one
 * callback. The ticks live in local state while the sheet is mounted; the copying itself is left
 * to the parent.
 */
import { useState } from 'react';
import { detailTexts as t } from '../../host-property-detail-texts';
import './detail-duplicate-sheet.css';

/** The copy choices of a duplicate, all ticked at first. */
export interface DuplicateChoices {
  readonly copyImages: boolean;
  readonly copyRules: boolean;
  readonly copyPricing: boolean;
}

const TEXTS = {
  title: 'Duplicar propiedad',
  images: 'Copiar imagenes',
  rules: 'Copiar reglas',
  pricing: 'Copiar precios',
  duplicate: 'Duplicar',
} as const;

/** "Duplicar propiedad": closes with the three choices, or null on "Cancelar". */
export function DetailDuplicateSheet({
  onClose,
}: {
  /**
   * Null means cancelled. Confirming with nothing ticked still passes an object, with three false
   * flags, so callers must test for null.
   */
  readonly onClose: (choices: DuplicateChoices | null) => void;
}) {
  const [choices, setChoices] = useState<DuplicateChoices>({
    copyImages: true,
    copyRules: true,
    copyPricing: true,
  });
  // Draws one controlled checkbox. The computed key replaces just its own flag: unticking the
  // first box at the start leaves false, true, true.
  const box = (key: keyof DuplicateChoices, label: string) => (
    <label className="qh-detail-duplicate__row">
      <input
        type="checkbox"
        checked={choices[key]}
        onChange={(e) => setChoices({ ...choices, [key]: e.currentTarget.checked })}
      />
      {label}
    </label>
  );
  return (
    <div className="qh-detail-duplicate" role="dialog" aria-label={TEXTS.title}>
      <h2 className="qh-detail-duplicate__title">{TEXTS.title}</h2>
      {box('copyImages', TEXTS.images)}
      {box('copyRules', TEXTS.rules)}
      {box('copyPricing', TEXTS.pricing)}
      <div className="qh-detail-duplicate__buttons">
        <button type="button" className="qh-detail-duplicate__cancel" onClick={() => onClose(null)}>
          {t.cancel}
        </button>
        <button type="button" className="qh-detail-duplicate__ok" onClick={() => onClose(choices)}>
          {TEXTS.duplicate}
        </button>
      </div>
    </div>
  );
}
