/*
 * Renders the sheet of actions for one listing and reports which one was pressed, without carrying
 * any of them out. The status decides how the toggle row reads, `closed` decides which rows are
 * disabled, and `notes` are printed above the sections. Row presses and the frame's close both end
 * in `onPick`, the first with the action's key and the second with null. The component keeps no
 * state of its own, so what it shows follows from its props alone.
 */
import {
  archiveOutline,
  calendarOutline,
  chevronForward,
  copyOutline,
  createOutline,
  imagesOutline,
  pauseCircleOutline,
  personAddOutline,
  playCircleOutline,
  pricetagOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import type { HostListingStatus } from '../../domain/host-listing';
import { hostPropertiesTexts as t } from '../host-properties-texts';
import './cohost-limit-note.css';
import './listing-actions-sheet.css';

/** What the host picked in a listing's actions sheet. */
export type ListingSheetAction =
  | 'edit'
  | 'duplicate'
  | 'toggleStatus'
  | 'share'
  | 'photos'
  | 'calendar'
  | 'prices'
  | 'cohost'
  | 'archive'
  | 'delete';

export interface ListingActionsSheetProps {
  readonly status: HostListingStatus;
  /** Actions shown but not pressable (what a co-host's assignment leaves out), and why. */
  readonly closed?: readonly ListingSheetAction[];
  /**
   * Each note's text is also its React key, so two notes in one array must not be identical.
   */
  readonly notes?: readonly string[];
  /**
   * Null means the sheet was closed without a choice.
   */
  readonly onPick: (action: ListingSheetAction | null) => void;
}

/**
 * Action, label, icon, in that order. The last two are both plain strings, so swapping them would
 * still compile.
 */
type Item = readonly [ListingSheetAction, string, string];

/** "Acciones": everything the host can do with one listing of the list, in three sections. */
export function ListingActionsSheet({ status, closed = [], notes = [], onPick }: ListingActionsSheetProps) {
  // Only 'published' is told apart: with any other status the toggle row offers to publish.
  const published = status === 'published';
  // Array order is screen order, and each section's name doubles as its React key.
  const sections: ReadonlyArray<readonly [string, readonly Item[]]> = [
    [
      t.sectionListing,
      [
        ['edit', t.edit, createOutline],
        ['duplicate', t.duplicate, copyOutline],
        ['toggleStatus', published ? t.pause : t.publish, published ? pauseCircleOutline : playCircleOutline],
        ['share', t.share, shareSocialOutline],
      ],
    ],
    [
      t.sectionManagement,
      [
        ['photos', t.photos, imagesOutline],
        ['calendar', t.calendar, calendarOutline],
        ['prices', t.prices, pricetagOutline],
        ['cohost', t.inviteCohost, personAddOutline],
      ],
    ],
    [
      t.sectionDanger,
      [
        ['archive', t.archive, archiveOutline],
        ['delete', t.delete, trashOutline],
      ],
    ],
  ];
  // A closed action stays visible because its button is only disabled. The danger style goes to
  // 'delete' alone, although 'archive' shares its section.
  return (
    <HostSheetFrame title={t.actionsTitle} onClose={() => onPick(null)}>
      <div className="qh-la-sheet" data-testid="listing-actions-sheet">
        {notes.map((note) => (
          <p key={note} className="qh-cohost-limit-note" role="note">
            {note}
          </p>
        ))}
        {sections.map(([name, items]) => (
          <section key={name} className="qh-la-sheet__section">
            <h4 className="qh-la-sheet__name">{name}</h4>
            {items.map(([action, label, icon]) => (
              <button
                key={action}
                type="button"
                className={`qh-la-sheet__item${action === 'delete' ? ' qh-la-sheet__item--danger' : ''}`}
                disabled={closed.includes(action)}
                onClick={() => onPick(action)}
              >
                <InlineIcon icon={icon} className="qh-la-sheet__icon" />
                <span className="qh-la-sheet__label">{label}</span>
                <InlineIcon icon={chevronForward} className="qh-la-sheet__chevron" />
              </button>
            ))}
          </section>
        ))}
      </div>
    </HostSheetFrame>
  );
}
