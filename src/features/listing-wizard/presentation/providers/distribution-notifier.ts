import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  Bed,
  CommonSpace,
  defaultRoomName,
  PropertyDistribution,
  Room,
  type BedType,
  type CommonSpaceType,
  type RoomType,
} from '../../domain/property-distribution';

function withRoom(
  room: Room,
  patch: Partial<Pick<Room, 'name' | 'roomType' | 'beds' | 'hasPrivateBathroom'>>,
) {
  return new Room(patch.name ?? room.name, {
    roomType: patch.roomType ?? room.roomType,
    beds: patch.beds ?? room.beds,
    hasPrivateBathroom: patch.hasPrivateBathroom ?? room.hasPrivateBathroom,
  });
}

/**
 * The rooms and common spaces being edited in the space editor. Every change builds a new
 * distribution (and new instances of what changed) that keeps the maxima and flags it had.
 */
export class DistributionNotifier extends StateNotifier<PropertyDistribution> {
  /** Starts from the value the editor was opened with, or an empty distribution. */
  constructor(initial: PropertyDistribution = new PropertyDistribution()) {
    super(initial);
  }

  #rooms(rooms: readonly Room[]): void {
    this.setState(new PropertyDistribution({ ...this.state.limits, rooms, spaces: this.state.spaces }));
  }

  #spaces(spaces: readonly CommonSpace[]): void {
    this.setState(new PropertyDistribution({ ...this.state.limits, rooms: this.state.rooms, spaces }));
  }

  #patchRoom(index: number, change: (room: Room) => Room): void {
    const room = this.state.rooms[index];
    if (!room) return;
    this.#rooms(this.state.rooms.map((r, i) => (i === index ? change(r) : r)));
  }

  #patchSpace(index: number, change: (space: CommonSpace) => CommonSpace): void {
    const space = this.state.spaces[index];
    if (!space) return;
    this.#spaces(this.state.spaces.map((s, i) => (i === index ? change(s) : s)));
  }

  addRoom(): void {
    this.#rooms([...this.state.rooms, new Room(defaultRoomName(this.state.rooms.length + 1))]);
  }

  /** Keeps at least one room; the rooms left are renamed "Habitación 1", "Habitación 2"… */
  removeRoom(index: number): void {
    if (this.state.rooms.length <= 1 || !this.state.rooms[index]) return;
    this.#rooms(
      this.state.rooms
        .filter((_, i) => i !== index)
        .map((room, i) => withRoom(room, { name: defaultRoomName(i + 1) })),
    );
  }

  updateRoomName(index: number, name: string): void {
    this.#patchRoom(index, (room) =>
      withRoom(room, { name: name.trim() === '' ? defaultRoomName(index + 1) : name }),
    );
  }

  updateRoomType(index: number, roomType: RoomType): void {
    this.#patchRoom(index, (room) => withRoom(room, { roomType }));
  }

  togglePrivateBathroom(index: number, hasPrivateBathroom: boolean): void {
    this.#patchRoom(index, (room) => withRoom(room, { hasPrivateBathroom }));
  }

  addBedToRoom(index: number): void {
    this.#patchRoom(index, (room) => withRoom(room, { beds: [...room.beds, new Bed('single', 1)] }));
  }

  /** Removes the room's last bed entry, whichever row asked; a room keeps at least one. */
  removeBedFromRoom(index: number): void {
    const room = this.state.rooms[index];
    if (!room || room.beds.length <= 1) return;
    this.#patchRoom(index, (r) => withRoom(r, { beds: r.beds.slice(0, -1) }));
  }

  updateBedQuantity(roomIndex: number, bedIndex: number, quantity: number): void {
    const bed = this.state.rooms[roomIndex]?.beds[bedIndex];
    if (quantity < 1 || !bed) return;
    this.#patchRoom(roomIndex, (room) =>
      withRoom(room, { beds: room.beds.map((b, i) => (i === bedIndex ? new Bed(b.type, quantity) : b)) }),
    );
  }

  updateBedType(roomIndex: number, bedIndex: number, type: BedType): void {
    const bed = this.state.rooms[roomIndex]?.beds[bedIndex];
    if (!bed) return;
    this.#patchRoom(roomIndex, (room) =>
      withRoom(room, { beds: room.beds.map((b, i) => (i === bedIndex ? new Bed(type, b.quantity) : b)) }),
    );
  }

  /** One space per kind. */
  addSpace(type: CommonSpaceType): void {
    if (this.state.spaces.some((space) => space.type === type)) return;
    this.#spaces([...this.state.spaces, new CommonSpace(type)]);
  }

  removeSpace(index: number): void {
    if (!this.state.spaces[index]) return;
    this.#spaces(this.state.spaces.filter((_, i) => i !== index));
  }

  /** Switching on keeps the quantity (1 when it was 0); switching off sets 0. */
  toggleSofaBed(index: number, hasSofaBed: boolean): void {
    this.#patchSpace(
      index,
      (space) =>
        new CommonSpace(space.type, {
          hasSofaBed,
          sofaBedQuantity: hasSofaBed ? (space.sofaBedQuantity === 0 ? 1 : space.sofaBedQuantity) : 0,
        }),
    );
  }

  updateSofaBedQuantity(index: number, quantity: number): void {
    if (quantity < 0) return;
    this.#patchSpace(
      index,
      (space) => new CommonSpace(space.type, { hasSofaBed: space.hasSofaBed, sofaBedQuantity: quantity }),
    );
  }
}

export interface DistributionEditorArgs {
  /** The editor's page: one state holder per opening. */
  readonly pageKey: string;
  /** What the editor was opened with; it edits a copy, so leaving by the system back keeps this. */
  readonly initial: PropertyDistribution | null;
}

/** The space editor's state holder, dropped when the editor closes, so each opening starts afresh. */
export const distributionProvider = autoDisposeNotifierFamily<
  DistributionEditorArgs,
  DistributionNotifier,
  PropertyDistribution
>(
  (args) => args.pageKey,
  (_get, args) => new DistributionNotifier(args.initial?.deepCopy()),
);
