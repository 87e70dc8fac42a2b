/*
 * Shows the frequent travellers in a bottom sheet where each row can be selected and one can be
 * starred as principal. The choice lives in local state, is changed through the domain functions
 * and is counted against the limit on each render. The parent's list is untouched until the
 * confirm button hands the whole state to `onConfirm`. The buttons that close the sheet dismiss
 * the modal, and `onDidDismiss` then calls `onClose`, where the parent has to set `open` to false.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { closeOutline, lockClosedOutline, star, starOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { documentTypeLabel } from '../../domain/document-rules';
import {
  countPicker,
  initialPickerState,
  isMinor,
  MINOR_PRINCIPAL_TEXT,
  starTraveller,
  toggleSelection,
  travellerIsComplete,
  type PickerState,
} from '../../domain/guest-list';
import type { FrequentTraveller, GuestEntry } from '../../domain/precheckin-form';
import { PICKER_TEXTS as T } from '../checkin-texts';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './checkin-shared.css';
import './companion-picker-sheet.css';

/** One traveller row: name, document and tags. */
const ROW_HEIGHT = 76;

/** Chooses frequent travellers for the guest list, one of them as the principal guest. */
export function CompanionPickerSheet(props: {
  open: boolean;
  /**
   * The current guest list: it seeds the selection at opening and takes part in the count against
   * `limit`.
   */
  guests: readonly GuestEntry[];
  travellers: readonly FrequentTraveller[];
  limit: number;
  /**
   * The clock for the age checks, replaceable so that a test can fix the date. The system time is
   * used when it is absent.
   */
  now?: () => Date;
  onConfirm: (state: PickerState) => void;
  onRegisterNew: () => void;
  onClose: () => void;
  /** A short notice; `durationMs` when it must stay longer than the usual 2 s. */
  onMessage: (text: string, durationMs?: number) => void;
}) {
  const now = props.now ?? (() => new Date());
  // The initializer runs on the first mount only. Later openings get their state from
  // `onWillPresent`.
  const [picker, setPicker] = useState<PickerState>(() => initialPickerState(props.guests));
  const modal = useRef<HTMLIonModalElement>(null);
  // Kept in state and not in a ref: when the list element mounts, setting it causes a render, and
  // `LongList` then receives the element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { open } = props;

  // Derived and never stored, so the button's label, the warning and the disabled state follow
  // from the same numbers.
  const count = countPicker(props.guests, picker, props.limit);
  // The full traveller behind the starred id, needed for the birthdate at confirmation. It is null
  // when no one is starred or the id is not in the list.
  const principal = props.travellers.find((t) => t.id === picker.principal) ?? null;
  // An empty selection cannot be confirmed, so unselecting every row is not a way to apply "no
  // travellers".
  const canConfirm = count.selected > 0 && !count.exceeds;

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="qh-picker"
      initialBreakpoint={0.85}
      breakpoints={[0, 0.85]}
      aria-label={T.title}
      // The working state is made each time the picker opens, from the list of that moment.
      onWillPresent={() => setPicker(initialPickerState(props.guests))}
      onDidDismiss={props.onClose}
    >
      <div className="qh-picker__body" data-testid="companion-picker">
        <div className="qh-checkin-sheet__header">
          <h3>{T.title}</h3>
          <button
            type="button"
            className="qh-checkin-sheet__close"
            aria-label="Cerrar"
            onClick={() => void modal.current?.dismiss()}
          >
            <KitIcon icon={closeOutline} size={22} />
          </button>
        </div>
        <div className="qh-picker__legend">
          <span className="qh-picker__box" aria-hidden="true" />
          <span>{T.legendSelect}</span>
          <ToneIcon icon={starOutline} size={16} tone="amber" />
          <span>{T.legendPrincipal}</span>
        </div>
        <div className="qh-picker__list" ref={setScroller}>
          <LongList
            scroller={scroller}
            items={props.travellers}
            itemKey={(t) => t.id}
            rowHeight={() => ROW_HEIGHT}
            gap={8}
            renderRow={(t) => {
              const selected = picker.selected.includes(t.id);
              // Separate from `selected`: a row can be selected without being the principal.
              const isPrincipal = picker.principal === t.id;
              return (
                <div className="qh-picker__row" data-testid="picker-row">
                  <button
                    type="button"
                    className="qh-picker__select"
                    aria-pressed={selected}
                    onClick={() => setPicker((p) => toggleSelection(p, t.id))}
                  >
                    <span
                      className={`qh-picker__box${selected ? ' qh-picker__box--on' : ''}`}
                      aria-hidden="true"
                    />
                    <span className="qh-picker__avatar">{(t.fullName.trim()[0] ?? '?').toUpperCase()}</span>
                    <span className="qh-picker__who">
                      <strong>{t.fullName}</strong>
                      <small>{`${documentTypeLabel(t.documentType)} · ${t.documentNumber}`}</small>
                      <span className="qh-picker__tags">
                        {travellerIsComplete(t) && (
                          <span className="qh-picker__tag qh-picker__tag--ok">{T.complete}</span>
                        )}
                        {isMinor(t.birthdate, now()) && (
                          <span className="qh-picker__tag qh-picker__tag--minor">{T.minor}</span>
                        )}
                      </span>
                    </span>
                  </button>
                  <button
                    type="button"
                    className="qh-picker__star"
                    title={T.starTooltip}
                    aria-label={T.starTooltip}
                    aria-pressed={isPrincipal}
                    onClick={() => {
                      // Computed outside the state updater because the result also says whether a
                      // minor was refused. The returned state is stored in both cases, since a
                      // refused minor still ends up selected.
                      const next = starTraveller(picker, t, now());
                      setPicker(next.state);
                      if (next.refusedMinor) props.onMessage(MINOR_PRINCIPAL_TEXT);
                    }}
                  >
                    <ToneIcon icon={isPrincipal ? star : starOutline} size={22} tone="amber" />
                  </button>
                </div>
              );
            }}
          />
        </div>
        {count.warning !== null && <p className="qh-picker__warning">{count.warning}</p>}
        <div className="qh-picker__actions">
          <IonButton
            fill="outline"
            className="qh-picker__register"
            onClick={() => {
              // The dismissal is started and not awaited, so the parent adds its blank guest while
              // the sheet is still closing. The selection made so far is dropped, because
              // `onConfirm` is not called.
              void modal.current?.dismiss();
              props.onRegisterNew();
            }}
          >
            <span className="qh-picker__register-text">
              {T.registerNew}
              <small>{T.unsaved}</small>
            </span>
          </IonButton>
          <IonButton
            disabled={!canConfirm}
            onClick={() => {
              // The star button checks age too, but the state made at opening comes from the guest
              // list without passing through it, so the principal is checked again here.
              if (principal && isMinor(principal.birthdate, now())) {
                // A refused confirmation keeps the picker open: its notice stays longer.
                props.onMessage(MINOR_PRINCIPAL_TEXT, 4000);
                // Leaves before both `onConfirm` and the dismissal, so the selection stays on
                // screen to be changed.
                return;
              }
              // Hands over ids, not guests: the parent merges them into its list.
              props.onConfirm(picker);
              void modal.current?.dismiss();
            }}
          >
            {count.selected > 0 ? `${T.confirm} (${count.selected})` : T.confirm}
          </IonButton>
        </div>
        <p className="qh-picker__footnote">
          <KitIcon icon={lockClosedOutline} size={14} />
          {T.footnote}
        </p>
      </div>
    </IonModal>
  );
}
