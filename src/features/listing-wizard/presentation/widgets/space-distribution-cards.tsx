/*
 * Draws the cards of the space distribution editor: summary figures, rooms with their beds, common
 * spaces and the lines of the guest preview. The cards keep no state of their own; values arrive
 * as props and changes leave through callbacks, so the owner has to pass new props before a
 * changed value shows. RoomCard binds each bed's index into the callbacks it gives to BedRow,
 * which therefore knows nothing of its position. The room's name is the exception, since its input
 * keeps its own text after mounting.
 */
import { addOutline, closeOutline, trashOutline } from 'ionicons/icons';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import { KitIcon } from '@/shared/widgets/kit-icon';
import {
  BED_TYPE_INFO,
  BED_TYPES,
  COMMON_SPACE_TYPE_INFO,
  ROOM_TYPE_INFO,
  ROOM_TYPES,
  type Bed,
  type BedType,
  type CommonSpace,
  type Room,
  type RoomType,
} from '../../domain/property-distribution';
import { listingWizardTexts } from '../../listing-wizard-texts';
import { CounterButton } from './counter-button';
import { glyph } from './glyphs';
import './space-distribution-cards.css';

const T = listingWizardTexts.spaceDistributionCards;

const t = listingWizardTexts.distribution;

export interface SummaryStatCardProps {
  /**
   * A name that `glyph` turns into the drawable icon, not the icon itself.
   */
  readonly icon: string;
  /**
   * Also part of the card's test id, so cards shown together need different labels to be told
   * apart by it.
   */
  readonly label: string;
  readonly value: number;
}

/** One figure of the editor's summary: glyph, value, label. */
export function SummaryStatCard({ icon, label, value }: SummaryStatCardProps) {
  return (
    <div className="qh-space-stat" data-testid={`space-stat-${label}`}>
      <KitIcon icon={glyph(icon)} size={20} />
      <span className="qh-space-stat__value">{value}</span>
      <span className="qh-space-stat__label">{label}</span>
    </div>
  );
}

export interface RoomCardProps {
  readonly room: Room;
  /** Where the room sits; used for labels only. */
  readonly position: number;
  readonly onAddBed: () => void;
  /**
   * Carries no room, so the owner binds which one is meant when it creates the card.
   */
  readonly onRemoveRoom: () => void;
  /**
   * `bedPosition` is the zero-based index in `room.beds`.
   */
  readonly onBedTypeChanged: (bedPosition: number, type: BedType) => void;
  /**
   * `quantity` is the new total and not a difference: pressing plus on an entry of 2 sends 3.
   */
  readonly onBedQuantityChanged: (bedPosition: number, quantity: number) => void;
  readonly onRemoveBed: () => void;
  /**
   * Gets the raw text at each change, including an empty string when the field is cleared.
   */
  readonly onNameChanged: (name: string) => void;
  readonly onRoomTypeChanged: (type: RoomType) => void;
  readonly onPrivateBathroomChanged: (value: boolean) => void;
}

/**
 * One room with its beds. The name field keeps what the host types (its first text is the room's
 * name), so clearing it leaves it empty while the room falls back to its numbered name.
 */
export function RoomCard(props: RoomCardProps) {
  const { room, position } = props;
  // The name input uses `defaultValue`, which React reads only when the input mounts. A later
  // change of `room.name` does not reach the field, and a card reused for a different room would
  // go on showing the earlier text, so the caller's key has to follow the room. The card's label
  // counts from one: position 0 is announced as room 1. A bed row gets its remove button only
  // while there are two or more entries, so the last one cannot be removed from here.
  return (
    <section className="qh-room-card" aria-label={T.habitacion(position + 1)}>
      <div className="qh-room-card__head">
        <KitIcon icon={glyph('king_bed_outlined')} size={24} />
        <div className="qh-room-card__name">
          <input
            className="qh-room-card__input"
            defaultValue={room.name}
            placeholder={t.roomNameHint}
            aria-label={t.roomNameHint}
            onChange={(e) => props.onNameChanged(e.target.value)}
          />
          <span className="qh-room-card__type">{ROOM_TYPE_INFO[room.roomType].label}</span>
        </div>
        <button
          type="button"
          className="qh-room-card__delete"
          aria-label={T.eliminarHabitacion}
          onClick={props.onRemoveRoom}
        >
          <KitIcon icon={trashOutline} size={20} />
        </button>
      </div>
      <select
        className="qh-space-select"
        aria-label={T.tipoDeHabitacion}
        value={room.roomType}
        onChange={(e) => props.onRoomTypeChanged(e.target.value as RoomType)}
      >
        {ROOM_TYPES.map((type) => (
          <option key={type} value={type}>
            {ROOM_TYPE_INFO[type].label}
          </option>
        ))}
      </select>
      {room.beds.map((bed, i) => (
        <BedRow
          // Rows are rebuilt when the entries change length, never reused for another entry.
          key={`${i}-${room.beds.length}`}
          bed={bed}
          removable={room.beds.length >= 2}
          onTypeChanged={(type) => props.onBedTypeChanged(i, type)}
          onQuantityChanged={(quantity) => props.onBedQuantityChanged(i, quantity)}
          onRemove={props.onRemoveBed}
        />
      ))}
      <button type="button" className="qh-room-card__add-bed" onClick={props.onAddBed}>
        <KitIcon icon={addOutline} size={18} /> {t.addBed}
      </button>
      <IonToggle
        className="qh-space-toggle"
        justify="space-between"
        checked={room.hasPrivateBathroom}
        onIonChange={(e) => props.onPrivateBathroomChanged(e.detail.checked)}
      >
        <span className="qh-space-toggle__title">{t.privateBathroom}</span>
        <span className="qh-space-toggle__note">{t.privateBathroomNote}</span>
      </IonToggle>
    </section>
  );
}

/**
 * One bed entry of a room: its type, how many beds of that type, and a remove button when allowed.
 * It is used only by RoomCard, which has already tied the type and quantity callbacks to the
 * entry's index.
 */
function BedRow({
  bed,
  removable,
  onTypeChanged,
  onQuantityChanged,
  onRemove,
}: {
  bed: Bed;
  /**
   * False leaves the remove button out altogether instead of showing it disabled.
   */
  removable: boolean;
  onTypeChanged: (type: BedType) => void;
  onQuantityChanged: (quantity: number) => void;
  onRemove: () => void;
}) {
  // Minus is disabled at 1, so the buttons take a quantity of 2 down to 1 and no further; dropping
  // the entry is a separate action. Plus has no upper limit in this row. The cast of the selected
  // value holds because the options are built from BED_TYPES, and each type needs an entry in
  // BED_TYPE_INFO, or reading its icon would throw.
  return (
    <div className="qh-bed-row">
      <KitIcon icon={glyph(BED_TYPE_INFO[bed.type].icon)} size={20} />
      <select
        className="qh-space-select qh-bed-row__select"
        aria-label={T.tipoDeCama}
        value={bed.type}
        onChange={(e) => onTypeChanged(e.target.value as BedType)}
      >
        {BED_TYPES.map((type) => (
          <option key={type} value={type}>
            {BED_TYPE_INFO[type].label}
          </option>
        ))}
      </select>
      <CounterButton
        kind="minus"
        label={T.quitarCama}
        disabled={bed.quantity <= 1}
        onPress={() => onQuantityChanged(bed.quantity - 1)}
      />
      <span className="qh-bed-row__quantity">{bed.quantity}</span>
      <CounterButton
        kind="plus"
        label={T.agregarUnaCama}
        onPress={() => onQuantityChanged(bed.quantity + 1)}
      />
      {removable && (
        <button type="button" className="qh-bed-row__remove" aria-label={T.eliminarCama} onClick={onRemove}>
          <KitIcon icon={closeOutline} size={16} />
        </button>
      )}
    </div>
  );
}

export interface SpaceCardProps {
  /**
   * Its `type` picks the icon and label and decides whether the sofa bed part is drawn.
   */
  readonly space: CommonSpace;
  readonly onRemove: () => void;
  readonly onSofaBedChanged: (value: boolean) => void;
  /**
   * Receives the new total, as with the beds of a room.
   */
  readonly onSofaBedQuantityChanged: (quantity: number) => void;
}

/** One common space; every kind but the social bathroom may have sofa beds. */
export function SpaceCard({ space, onRemove, onSofaBedChanged, onSofaBedQuantityChanged }: SpaceCardProps) {
  // The heading comes from the type's table entry. Unlike a room, a common space has no name to
  // edit here.
  const info = COMMON_SPACE_TYPE_INFO[space.type];
  // The counter needs both conditions: a bathroom shows none even if its `hasSofaBed` is true, and
  // other spaces show it only while the toggle is on. Its minimum is 0, not 1 as for beds: minus
  // takes 1 to 0 and is then disabled, while the toggle stays as it was. Turning the toggle
  // reports only the new state, so any matching change of the quantity is up to the owner.
  return (
    <section className="qh-room-card" aria-label={info.label}>
      <div className="qh-room-card__head">
        <KitIcon icon={glyph(info.icon)} size={24} />
        <div className="qh-room-card__name">
          <span className="qh-space-card__label">{info.label}</span>
        </div>
        <button
          type="button"
          className="qh-room-card__delete"
          aria-label={T.eliminar(info.label)}
          onClick={onRemove}
        >
          <KitIcon icon={trashOutline} size={20} />
        </button>
      </div>
      {space.type !== 'bathroom' && (
        <IonToggle
          className="qh-space-toggle"
          justify="space-between"
          checked={space.hasSofaBed}
          onIonChange={(e) => onSofaBedChanged(e.detail.checked)}
        >
          <span className="qh-space-toggle__title">{t.hasSofaBed}</span>
        </IonToggle>
      )}
      {space.type !== 'bathroom' && space.hasSofaBed && (
        <div className="qh-bed-row">
          <span className="qh-bed-row__label">{t.quantity}</span>
          <CounterButton
            kind="minus"
            label={T.quitarSofaCama}
            disabled={space.sofaBedQuantity <= 0}
            onPress={() => onSofaBedQuantityChanged(space.sofaBedQuantity - 1)}
          />
          <span className="qh-bed-row__quantity">{space.sofaBedQuantity}</span>
          <CounterButton
            kind="plus"
            label={T.agregarSofaCama}
            onPress={() => onSofaBedQuantityChanged(space.sofaBedQuantity + 1)}
          />
        </div>
      )}
    </section>
  );
}

export interface GuestSummaryCardProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Resolved through `glyph`, like the icon of a summary figure.
   */
  readonly icon: string;
}

/** One line of the guest preview. */
export function GuestSummaryCard({ title, subtitle, icon }: GuestSummaryCardProps) {
  // Shows the texts exactly as given; the wording of the preview is put together by the caller.
  return (
    <div className="qh-guest-summary-card">
      <span className="qh-guest-summary-card__icon">
        <KitIcon icon={glyph(icon)} size={22} />
      </span>
      <span className="qh-guest-summary-card__text">
        <span className="qh-guest-summary-card__title">{title}</span>
        <span className="qh-guest-summary-card__subtitle">{subtitle}</span>
      </span>
    </div>
  );
}
