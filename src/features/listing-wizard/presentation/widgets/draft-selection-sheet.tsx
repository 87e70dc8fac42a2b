/*
 * Lists saved drafts as cards inside a host sheet and reports one choice through `onClose`. Each
 * raw record passes through `extractDraftSummary`, whose result feeds the card's title, progress
 * ring, step line and answer. The sheet does not close itself or load anything; its caller does
 * both and acts on the choice.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { addOutline, chevronForward } from 'ionicons/icons';
import { formatDraftAge } from '@/core/utils/dates';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { extractDraftSummary } from '../../domain/draft-summary';
import './draft-selection-sheet.css';

const T = listingWizardTexts.draftSelectionSheet;

/** The host's answer: a draft to continue (its id), a new listing, or nothing. */
export type DraftChoice = number | 'new' | 'cancel';

export interface DraftSelectionSheetProps {
  /**
   * Loose records, drawn in the order given; their fields are read through the summary, not
   * directly.
   */
  readonly drafts: ReadonlyArray<Readonly<Record<string, unknown>>>;
  /**
   * `null` means the frame itself was closed, while the cancel button answers 'cancel'; a caller
   * must handle both.
   */
  readonly onClose: (choice: DraftChoice | null) => void;
  /** The moment ages are counted from (when the sheet opened). */
  readonly now: Date;
}

/**
 * "Tienes borradores guardados": the host's server drafts to continue one, start a new listing or
 * cancel. Open it with `useSheets` and act on the answer.
 */
export function DraftSelectionSheet({ drafts, onClose, now }: DraftSelectionSheetProps) {
  return (
    <HostSheetFrame
      title={T.tienesBorradoresGuardados}
      subtitle={T.puedesContinuarDondeLo}
      onClose={() => onClose(null)}
      footer={
        <div className="qh-draft-sheet__actions">
          <button type="button" className="qh-draft-sheet__new" onClick={() => onClose('new')}>
            <KitIcon icon={addOutline} size={20} /> {T.empezarAnuncioNuevo}
          </button>
          <button type="button" className="qh-draft-sheet__cancel" onClick={() => onClose('cancel')}>
            {T.cancelar}
          </button>
        </div>
      }
    >
      <div className="qh-draft-sheet__list" data-testid="draft-selection-sheet">
        {drafts.map((draft, i) => {
          const s = extractDraftSummary(draft);
          // The answer must be a whole number: 31.9 becomes 31. An id that is not a number becomes
          // `null`, and a tap on that card then does nothing.
          const id = typeof s.id === 'number' ? Math.trunc(s.id) : null;
          // Kept between 0 and 1 so the ring never passes a full turn: step 3 of 8 gives 0.375,
          // which is 135deg, and step 9 of 8 stops at 360deg. The text inside the ring still shows
          // the step unclamped.
          const share = Math.min(1, Math.max(0, s.step / s.totalSteps));
          // The key falls back to the list position when a draft has no id.
          return (
            <button
              key={String(s.id ?? i)}
              type="button"
              className="qh-draft-sheet__card"
              onClick={() => id !== null && onClose(id)}
            >
              <span
                className="qh-draft-sheet__ring"
                style={{ '--qh-draft-share': `${Math.round(share * 360)}deg` } as React.CSSProperties}
              >
                <span>
                  {s.step}/{s.totalSteps}
                </span>
              </span>
              <span className="qh-draft-sheet__text">
                <span className="qh-draft-sheet__title">{s.title}</span>
                <span className="qh-draft-sheet__subtitle">
                  {T.pasoDe(s.step, s.totalSteps, formatDraftAge(s.updatedAt, now))}
                </span>
              </span>
              <KitIcon icon={chevronForward} size={18} />
            </button>
          );
        })}
      </div>
    </HostSheetFrame>
  );
}
