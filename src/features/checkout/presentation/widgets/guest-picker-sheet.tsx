import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { add, close as closeIcon, informationCircleOutline, remove } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { guestPickerTexts as t } from './picker-texts';
import './guest-picker-sheet.css';
import type { GuestParty, PartyWithPets } from '@/features/booking';

/** The party picked in the guest sheet; `guests` counts adults, children and infants, not pets. */
export interface GuestPickerResult extends PartyWithPets {
  readonly guests: number;
}

export interface GuestPickerOptions extends GuestParty {
  readonly maxGuests: number;
  readonly confirmLabel?: string;
  readonly initialHasPets?: boolean;
  readonly initialPetsCount?: number;
  /**
   * "counter": the checkout's own counter sheet, drawn with plain white round buttons and dark
   * signs; the default is the shared sheet's blue buttons.
   */
  readonly look?: 'counter';
}

export type GuestCounts = PartyWithPets;

export type GuestRow = 'adults' | 'children' | 'infants' | 'pets';

/**
 * The counts after a tap. A rise needs room under the capacity; a decrease is always allowed (down
 * to one adult), so a party already above the capacity can be lowered step by step.
 */
export function stepGuests(
  counts: GuestCounts,
  row: GuestRow,
  delta: 1 | -1,
  maxGuests: number,
): GuestCounts {
  if (row === 'pets') {
    if (delta === 1) return { ...counts, hasPets: true, petsCount: counts.petsCount + 1 };
    if (counts.petsCount < 1) return counts;
    return {
      ...counts,
      petsCount: counts.petsCount - 1,
      hasPets: counts.petsCount === 1 ? false : counts.hasPets,
    };
  }
  const next = { ...counts, [row]: counts[row] + delta };
  if (next[row] < (row === 'adults' ? 1 : 0)) return counts;
  const total = next.adults + next.children + next.infants;
  if (total <= 0) return counts;
  if (delta === 1 && total > maxGuests) return counts;
  return next;
}

export function canStep(counts: GuestCounts, row: GuestRow, delta: 1 | -1, maxGuests: number): boolean {
  const total = counts.adults + counts.children + counts.infants;
  if (row === 'pets') return delta === 1 || counts.petsCount >= 1;
  if (delta === 1) return total < maxGuests;
  return row === 'adults' ? counts.adults >= 2 : counts[row] >= 1;
}

export function capacityText(maxGuests: number): string {
  return `Capacidad máxima: ${maxGuests} ${maxGuests === 1 ? 'huésped' : 'huéspedes'}`;
}

const ROWS: readonly [GuestRow, string, string][] = [
  ['adults', 'Adultos', '13 años o más'],
  ['children', 'Niños', '2–12 años'],
  ['infants', 'Bebés', 'Menos de 2 años'],
  ['pets', 'Mascotas', '¿Viajas con mascotas?'],
];

/**
 * The guest sheet's content, for a caller that hosts its own sheet: `onDone` gets the party when it
 * is confirmed, null when the sheet is closed without it.
 */
export function GuestPickerSheet({
  options,
  onDone,
}: {
  options: GuestPickerOptions;
  onDone: (result: GuestPickerResult | null) => void;
}) {
  const [counts, setCounts] = useState<GuestCounts>({
    adults: options.adults,
    children: options.children,
    infants: options.infants,
    hasPets: options.initialHasPets ?? false,
    petsCount: options.initialPetsCount ?? 0,
  });
  const value = (row: GuestRow) => (row === 'pets' ? counts.petsCount : counts[row]);
  const step = (row: GuestRow, delta: 1 | -1) =>
    setCounts((c) =>
      canStep(c, row, delta, options.maxGuests) ? stepGuests(c, row, delta, options.maxGuests) : c,
    );
  return (
    <div
      className={`guest-picker${options.look === 'counter' ? ' guest-picker--counter' : ''}`}
      data-testid="guest-picker"
    >
      <div className="guest-picker__header">
        <button
          type="button"
          className="guest-picker__close"
          aria-label={t.close}
          onClick={() => onDone(null)}
        >
          <IonIcon icon={closeIcon} />
        </button>
        <h2 className="guest-picker__title">{t.title}</h2>
        <span className="guest-picker__spacer" />
      </div>
      <div className="guest-picker__body">
        {ROWS.map(([row, label, hint]) => (
          <div key={row} className="guest-picker__row">
            <div className="guest-picker__labels">
              <div className="guest-picker__label">{label}</div>
              <div className="guest-picker__hint">{hint}</div>
            </div>
            <button
              type="button"
              className="guest-picker__step"
              aria-label={`Menos ${label.toLowerCase()}`}
              disabled={!canStep(counts, row, -1, options.maxGuests)}
              onClick={() => step(row, -1)}
            >
              <IonIcon icon={remove} />
            </button>
            <span className="guest-picker__count" data-testid={`guest-count-${row}`}>
              {value(row)}
            </span>
            <button
              type="button"
              className="guest-picker__step"
              aria-label={`Más ${label.toLowerCase()}`}
              disabled={!canStep(counts, row, 1, options.maxGuests)}
              onClick={() => step(row, 1)}
            >
              <IonIcon icon={add} />
            </button>
          </div>
        ))}
        <div className="guest-picker__capacity">
          <IonIcon icon={informationCircleOutline} />
          <div>
            <strong>{capacityText(options.maxGuests)}</strong>
            <div>{t.capacityNote}</div>
          </div>
        </div>
      </div>
      <div className="guest-picker__actions">
        <button type="button" className="guest-picker__cancel" onClick={() => onDone(null)}>
          {t.cancel}
        </button>
        <button
          type="button"
          className="guest-picker__confirm"
          onClick={() => onDone({ ...counts, guests: counts.adults + counts.children + counts.infants })}
        >
          {options.confirmLabel ?? t.confirm}
        </button>
      </div>
    </div>
  );
}

interface OpenPicker {
  readonly options: GuestPickerOptions;
  readonly resolve: (result: GuestPickerResult | null) => void;
}

/**
 * The guest sheet as a hook: `show(options)` opens it and resolves with the party when it is
 * confirmed, or null when it is closed in any other way; render the element where the sheet
 * belongs.
 */
export function useGuestPickerSheet(): [
  (options: GuestPickerOptions) => Promise<GuestPickerResult | null>,
  ReactNode,
] {
  const [open, setOpen] = useState<OpenPicker | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const result = useRef<GuestPickerResult | null>(null);
  const show = useCallback(
    (options: GuestPickerOptions) =>
      new Promise<GuestPickerResult | null>((resolve) => {
        result.current = null;
        setOpen({ options, resolve });
        setIsOpen(true);
      }),
    [],
  );
  const element = open ? (
    <IonModal
      className="guest-picker-sheet"
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-label={t.title}
      onDidDismiss={() => {
        setIsOpen(false);
        open.resolve(result.current);
        setOpen(null);
      }}
    >
      <GuestPickerSheet
        options={open.options}
        onDone={(picked) => {
          result.current = picked;
          setIsOpen(false);
        }}
      />
    </IonModal>
  ) : null;
  return [show, element];
}
