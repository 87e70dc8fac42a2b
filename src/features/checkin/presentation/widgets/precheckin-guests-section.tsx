/*
 * Shows the guest list as chips, with buttons to pick frequent travellers or add a companion and a
 * switch for the user's own attendance. It holds no state: the switch and the chip removals go to
 * the notifier, while opening the editor or the picker and adding a companion are left to the
 * parent. Guests are known by their index in `state.guests`, so an index is valid only for the
 * list it was rendered from.
 */
import { IonButton } from '@/shared/ionic/ion-button';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import {
  checkmarkOutline,
  closeOutline,
  createOutline,
  personAddOutline,
  searchOutline,
  star,
} from 'ionicons/icons';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { guestListHint } from '../../domain/guest-list';
import type { GuestEntry } from '../../domain/precheckin-form';
import { PRECHECKIN_TEXTS as T } from '../checkin-texts';
import type { PrecheckinFormNotifier, PrecheckinFormState } from '../precheckin-form-notifier';
import { Section } from './precheckin-form-parts';

/** The guests: the "Yo voy a ir" switch, one chip per guest, and the way to add or pick more. */
export function PrecheckinGuestsSection({
  state,
  notifier,
  onOpenPicker,
  onNewCompanion,
  onOpenEditor,
}: {
  state: PrecheckinFormState;
  notifier: PrecheckinFormNotifier;
  onOpenPicker: () => void;
  onNewCompanion: () => void;
  onOpenEditor: (index: number) => void;
}) {
  // The maximum for the whole list, principal included. At the limit the add button disappears,
  // but the frequent travellers button stays, as the picker can also swap guests.
  const limit = notifier.guestLimit;
  // Null when there is nothing to tell the user, and then no hint is drawn.
  const hint = guestListHint(state.guests);
  return (
    <Section
      title={T.guestsTitle}
      control={
        <span className="qh-precheckin__controls">
          {state.travellers.length > 0 && (
            <IonButton size="small" fill="clear" onClick={onOpenPicker}>
              <KitIcon icon={searchOutline} size={16} />
              <span className="qh-precheckin__button-text">{T.frequent}</span>
            </IonButton>
          )}
          {state.guests.length < limit && (
            <IonButton size="small" fill="clear" onClick={onNewCompanion}>
              <KitIcon icon={personAddOutline} size={16} />
              <span className="qh-precheckin__button-text">{T.newGuest}</span>
            </IonButton>
          )}
        </span>
      }
    >
      {state.userProfile !== null && (
        <>
          {/* The whole row turns the switch, as its label does; the switch handles its own taps. */}
          <div
            className="qh-precheckin__switch"
            onClick={(e) => {
              // A tap on the switch also bubbles up to this row. Without the check it would be
              // handled twice, once here and once by `onIonChange`. `closest` also matches when
              // the tap lands on something inside the toggle.
              if (!(e.target as Element).closest('ion-toggle')) notifier.setSelfAsGuest(!state.selfAsGuest);
            }}
          >
            <div>
              <strong>{T.selfSwitch}</strong>
              <p className="qh-precheckin__muted">{T.selfSwitchHint}</p>
            </div>
            <IonToggle
              aria-label={T.selfSwitch}
              checked={state.selfAsGuest}
              onIonChange={(e) => notifier.setSelfAsGuest(e.detail.checked)}
            />
          </div>
          <hr className="qh-precheckin__divider" />
        </>
      )}
      <div className="qh-precheckin__chips">
        {state.guests.map((guest, i) => (
          <GuestChip
            key={i}
            guest={guest}
            removable={!guest.isPrimary && state.guests.length >= 2}
            onOpen={() => onOpenEditor(i)}
            onRemove={() => notifier.removeGuest(i)}
          />
        ))}
      </div>
      {hint !== null && <p className="qh-precheckin__hint">{hint}</p>}
      {state.guests.length >= 2 && (
        <p className="qh-precheckin__muted">{`${state.guests.length} de ${limit} huéspedes`}</p>
      )}
    </Section>
  );
}

/**
 * One guest as a chip whose main part opens the editor. The remove button is a sibling and not a
 * child of that part, so removing does not open the editor as well.
 */
function GuestChip(props: {
  guest: GuestEntry;
  /**
   * Decided by the parent: false for the principal guest and for the only guest in the list.
   */
  removable: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const { guest } = props;
  // A name of spaces alone counts as missing.
  const named = guest.fullName.trim() !== '';
  // Being principal outranks the name, so a principal without a name still gets the star and the
  // "primary" style.
  const kind = guest.isPrimary ? 'primary' : named ? 'named' : 'unnamed';
  const icon = guest.isPrimary ? star : named ? checkmarkOutline : createOutline;
  // The visible text, also used in the remove button's label: a companion called Ana gives "Quitar
  // Ana". The principal keeps the prefix even when the name is missing.
  const text = guest.isPrimary
    ? `${T.principalPrefix}${named ? guest.fullName : T.noName}`
    : named
      ? guest.fullName
      : T.noName;
  return (
    <span className={`qh-precheckin__chip qh-precheckin__chip--${kind}`} data-testid="guest-chip">
      <button type="button" className="qh-precheckin__chip-open" onClick={props.onOpen}>
        <KitIcon icon={icon} size={14} />
        {text}
      </button>
      {props.removable && (
        <button
          type="button"
          className="qh-precheckin__chip-remove"
          aria-label={`Quitar ${text}`}
          onClick={props.onRemove}
        >
          <KitIcon icon={closeOutline} size={14} />
        </button>
      )}
    </span>
  );
}
