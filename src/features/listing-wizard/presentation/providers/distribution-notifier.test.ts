/*
 * Exercises the editing of rooms, beds, common spaces and sofa beds through DistributionNotifier,
 * and the page-bound lifetime that distributionProvider gives it. The notifier tests build one
 * directly, call its synchronous methods and read the new value from state straight away. The
 * provider test goes through a jotai store instead, because copying the opening value and disposal
 * belong to the provider rather than to the class.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { Bed, CommonSpace, PropertyDistribution, Room } from '../../domain/property-distribution';
import { DistributionNotifier, distributionProvider } from './distribution-notifier';

/**
 * Passes the distribution on without copying it, so a test that checks its input stays untouched
 * has to call deepCopy itself.
 */
function notifierWith(distribution: PropertyDistribution): DistributionNotifier {
  return new DistributionNotifier(distribution);
}

const names = (n: DistributionNotifier) => n.state.rooms.map((r) => r.name);
/**
 * Writes a room's beds as type, "x" and quantity: a double bed with quantity 1 reads "doublex1".
 */
const beds = (n: DistributionNotifier, room = 0) =>
  n.state.rooms[room]!.beds.map((b) => `${b.type}x${b.quantity}`);

describe('DistributionNotifier', () => {
  it('starts empty and adds numbered bedrooms with one double bed', () => {
    const n = new DistributionNotifier();
    expect(n.state.rooms).toEqual([]);
    n.addRoom();
    n.addRoom();
    expect(names(n)).toEqual(['Habitación 1', 'Habitación 2']);
    // Two rooms with one double bed each give 4 guests, so a double counts for two.
    expect([n.state.rooms[0]!.roomType, ...beds(n), n.state.totalGuests]).toEqual(['bedroom', 'doublex1', 4]);
  });

  it('renames every room after a removal and never removes the only room', () => {
    const n = notifierWith(
      new PropertyDistribution({ rooms: [new Room('Azul'), new Room('Habitación 2'), new Room('Verde')] }),
    );
    // The rooms left are "Habitación 2" and "Verde"; both are renamed by position, so the typed
    // name "Verde" is lost.
    n.removeRoom(0);
    expect(names(n)).toEqual(['Habitación 1', 'Habitación 2']);
    n.removeRoom(0);
    // One room is left by now, so this call returns without changing the state.
    n.removeRoom(0);
    expect(names(n)).toEqual(['Habitación 1']);
  });

  it('stores a typed name as typed and an emptied one as the room number', () => {
    const n = notifierWith(new PropertyDistribution({ rooms: [new Room('A'), new Room('B')] }));
    n.updateRoomName(1, ' Suite del jardín ');
    expect(names(n)[1]).toBe(' Suite del jardín ');
    // Three spaces trim to nothing, so index 1 falls back to its number, 1 + 1 = 2.
    n.updateRoomName(1, '   ');
    expect(names(n)[1]).toBe('Habitación 2');
  });

  it('edits a room: type, bathroom, beds; the close button always drops the last entry', () => {
    const n = notifierWith(
      new PropertyDistribution({ rooms: [new Room('A', { beds: [new Bed('single', 1)] })] }),
    );
    n.removeBedFromRoom(0);
    expect(beds(n)).toEqual(['singlex1']);
    // A new entry is one single bed; its type is changed afterwards at the index it landed on.
    n.addBedToRoom(0);
    n.updateBedType(0, 1, 'double');
    n.addBedToRoom(0);
    n.updateBedType(0, 2, 'bunk');
    n.removeBedFromRoom(0);
    expect(beds(n)).toEqual(['singlex1', 'doublex1']);
    n.updateRoomType(0, 'suite');
    n.togglePrivateBathroom(0, true);
    expect([n.state.rooms[0]!.roomType, n.state.totalBathrooms]).toEqual(['suite', 1]);
  });

  // The first three rows hit a guard and leave "singlex1" as it was; the last shows that 40 is
  // stored unclamped.
  it.each([
    ['below 1', 0, 0, 0, 'singlex1'],
    ['a bed outside the room', 0, 5, 3, 'singlex1'],
    ['a room outside the list', 4, 0, 3, 'singlex1'],
    ['no upper limit', 0, 0, 40, 'singlex40'],
  ])('bed quantity: %s', (_rule, room, bed, quantity, expected) => {
    const n = notifierWith(
      new PropertyDistribution({ rooms: [new Room('A', { beds: [new Bed('single', 1)] })] }),
    );
    n.updateBedQuantity(room, bed, quantity);
    expect(beds(n)).toEqual([expected]);
  });

  it('adds each kind of space once; a removed kind can come back', () => {
    const n = new DistributionNotifier();
    n.addSpace('kitchen');
    n.addSpace('kitchen');
    n.addSpace('bathroom');
    expect(n.state.spaces.map((s) => s.type)).toEqual(['kitchen', 'bathroom']);
    n.removeSpace(0);
    n.addSpace('kitchen');
    expect(n.state.spaces.map((s) => s.type)).toEqual(['bathroom', 'kitchen']);
  });

  it('switches sofa beds: on gives 1 from 0, off gives 0, quantity down to 0 keeps the switch', () => {
    const n = notifierWith(new PropertyDistribution({ spaces: [new CommonSpace('livingRoom')] }));
    // Reads the state afresh at each call, since each change replaces the CommonSpace instance.
    const space = () => [n.state.spaces[0]!.hasSofaBed, n.state.spaces[0]!.sofaBedQuantity];
    n.toggleSofaBed(0, true);
    expect(space()).toEqual([true, 1]);
    n.updateSofaBedQuantity(0, 3);
    n.toggleSofaBed(0, true);
    expect(space()).toEqual([true, 3]);
    n.updateSofaBedQuantity(0, 0);
    // Zero was accepted just before, while a negative quantity is ignored, so the quantity stays 0
    // with the switch still on.
    n.updateSofaBedQuantity(0, -1);
    expect([...space(), n.state.totalBeds]).toEqual([true, 0, 0]);
    n.toggleSofaBed(0, false);
    n.toggleSofaBed(0, true);
    expect(space()).toEqual([true, 1]);
  });

  it('keeps the maxima and flags through every change and never touches what it was given', () => {
    const given = new PropertyDistribution({
      rooms: [new Room('A')],
      maxAdults: 4,
      maxChildren: 2,
      maxInfants: 0,
      acceptInfants: false,
    });
    // The copy lets the test compare the result with the untouched original at the end.
    const n = notifierWith(given.deepCopy());
    n.addBedToRoom(0);
    n.updateBedType(0, 0, 'king');
    n.addSpace('terrace');
    expect(n.state.limits).toEqual(given.limits);
    expect(given.rooms[0]!.beds.map((b) => b.type)).toEqual(['double']);
  });
});

describe('distributionProvider', () => {
  it('edits a copy of what it was opened with and starts afresh at the next opening', async () => {
    const store = createStore();
    const given = new PropertyDistribution({ rooms: [new Room('Azul', { beds: [new Bed('single', 1)] })] });
    const member = distributionProvider({ pageKey: 'editor#1', initial: given });
    // The subscription keeps the auto-disposed member alive while the test edits it; stop() later
    // lets it go.
    const stop = store.sub(member.state, () => undefined);
    const notifier = store.get(member.notifier);
    notifier.updateBedType(0, 0, 'king');
    notifier.addRoom();
    expect(given.rooms.map((r) => [r.name, r.beds[0]!.type])).toEqual([['Azul', 'single']]);
    expect(store.get(member.state).rooms).toHaveLength(2);
    stop();
    // Disposal is waited for, as it need not have happened by the time stop() returns.
    await vi.waitFor(() => expect(notifier.disposed).toBe(true));
    // The page key is the same as before, so the empty rooms prove a new notifier was built and
    // the old one was not reused.
    const next = store.get(distributionProvider({ pageKey: 'editor#1', initial: null }).notifier);
    expect(next.state.rooms).toEqual([]);
  });
});
