import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { boolField, memberNamed, recordList, truncatedIntField } from './model-readers';

const T = listingWizardRulesTexts.propertyDistribution;

/** The kinds of room, in the order every selector lists them. */
export const ROOM_TYPES = ['bedroom', 'master', 'suite', 'hotelRoom', 'studio', 'shared'] as const;
export type RoomType = (typeof ROOM_TYPES)[number];

/** The kinds of bed, in the order every selector lists them. */
export const BED_TYPES = [
  'single',
  'double',
  'queen',
  'king',
  'bunk',
  'sofaBed',
  'mattress',
  'airMattress',
  'crib',
  'futon',
  'triple',
] as const;
export type BedType = (typeof BED_TYPES)[number];

/** The kinds of common space, in the order the chips list them. */
export const COMMON_SPACE_TYPES = [
  'livingRoom',
  'study',
  'bbqZone',
  'terrace',
  'patio',
  'diningRoom',
  'kitchen',
  'garage',
  'bathroom',
] as const;
export type CommonSpaceType = (typeof COMMON_SPACE_TYPES)[number];

/** What a kind shows: its Spanish label and the name of its glyph (outlined Material style). */
export interface KindInfo {
  readonly label: string;
  readonly icon: string;
}

export const ROOM_TYPE_INFO: Readonly<Record<RoomType, KindInfo>> = {
  bedroom: { label: T.habitacion2, icon: 'bedroom_parent_outlined' },
  master: { label: T.habitacionPrincipal, icon: 'king_bed_outlined' },
  suite: { label: T.suite, icon: 'hotel_outlined' },
  hotelRoom: { label: T.habitacionDeHotel, icon: 'room_service_outlined' },
  studio: { label: T.estudio, icon: 'apartment_outlined' },
  shared: { label: T.habitacionCompartida, icon: 'groups_outlined' },
};

/** Each bed kind also says how many guests one such bed sleeps. */
export const BED_TYPE_INFO: Readonly<Record<BedType, KindInfo & { readonly capacity: number }>> = {
  single: { label: T.camaSencilla, icon: 'bed_outlined', capacity: 1 },
  double: { label: T.camaDoble, icon: 'bed_outlined', capacity: 2 },
  queen: { label: T.camaQueen, icon: 'king_bed_outlined', capacity: 2 },
  king: { label: T.camaKing, icon: 'king_bed_outlined', capacity: 2 },
  bunk: { label: T.camarote, icon: 'bed_outlined', capacity: 2 },
  sofaBed: { label: T.sofaCama, icon: 'chair_outlined', capacity: 1 },
  mattress: { label: T.colchon, icon: 'bed_outlined', capacity: 1 },
  airMattress: { label: T.colchonInflable, icon: 'bed_outlined', capacity: 1 },
  crib: { label: T.cuna, icon: 'child_care_outlined', capacity: 1 },
  futon: { label: T.futon, icon: 'bed_outlined', capacity: 1 },
  triple: { label: T.camaTriple, icon: 'king_bed_outlined', capacity: 3 },
};

export const COMMON_SPACE_TYPE_INFO: Readonly<Record<CommonSpaceType, KindInfo>> = {
  livingRoom: { label: T.sala, icon: 'weekend_outlined' },
  study: { label: T.estudio, icon: 'menu_book_outlined' },
  bbqZone: { label: T.zonaBbq, icon: 'outdoor_grill_outlined' },
  terrace: { label: T.terraza, icon: 'balcony_outlined' },
  patio: { label: T.patio, icon: 'yard_outlined' },
  diningRoom: { label: T.comedor, icon: 'dining_outlined' },
  kitchen: { label: T.cocina, icon: 'kitchen_outlined' },
  garage: { label: T.garaje, icon: 'garage_outlined' },
  bathroom: { label: T.banoSocial, icon: 'bathroom_outlined' },
};

/** The name a new room gets, and what an emptied name falls back to: "Habitación 3". */
export function defaultRoomName(number: number): string {
  return T.habitacion3(number);
}

/** So many beds of one kind in a room. */
export class Bed {
  constructor(
    readonly type: BedType,
    readonly quantity: number,
  ) {}

  toJson(): JsonRecord {
    return { type: this.type, quantity: this.quantity };
  }

  static fromJson(map: JsonRecord): Bed {
    return new Bed(memberNamed(BED_TYPES, map.type) ?? 'single', truncatedIntField(map.quantity) ?? 1);
  }
}

export interface RoomFields {
  readonly roomType?: RoomType;
  readonly beds?: readonly Bed[];
  readonly hasPrivateBathroom?: boolean;
}

/** One bedroom with its beds and, maybe, its own bathroom. */
export class Room {
  readonly name: string;
  readonly roomType: RoomType;
  readonly beds: readonly Bed[];
  readonly hasPrivateBathroom: boolean;

  constructor(name: string, fields: RoomFields = {}) {
    this.name = name;
    this.roomType = fields.roomType ?? 'bedroom';
    this.beds = fields.beds ?? [new Bed('double', 1)];
    this.hasPrivateBathroom = fields.hasPrivateBathroom ?? false;
  }

  get totalBeds(): number {
    return this.beds.reduce((sum, bed) => sum + bed.quantity, 0);
  }

  get totalCapacity(): number {
    return this.beds.reduce((sum, bed) => sum + BED_TYPE_INFO[bed.type].capacity * bed.quantity, 0);
  }

  toJson(): JsonRecord {
    return {
      name: this.name,
      room_type: this.roomType,
      beds: this.beds.map((bed) => bed.toJson()),
      has_private_bathroom: this.hasPrivateBathroom,
    };
  }

  static fromJson(map: JsonRecord): Room {
    // "roomType" is only consulted when "room_type" is absent: a wrong snake value is not rescued.
    const typeValue = map.room_type ?? map.roomType;
    const bathroom = map.has_private_bathroom ?? map.hasPrivateBathroom;
    const beds = map.beds === undefined || map.beds === null ? null : (recordList(map.beds) ?? []);
    return new Room(map.name === undefined || map.name === null ? T.habitacion : textOf(map.name), {
      roomType: memberNamed(ROOM_TYPES, typeValue) ?? 'bedroom',
      ...(beds ? { beds: beds.map((bed) => Bed.fromJson(bed)) } : {}),
      hasPrivateBathroom: boolField(bathroom) ?? false,
    });
  }
}

export interface CommonSpaceFields {
  readonly hasSofaBed?: boolean;
  readonly sofaBedQuantity?: number;
}

/** A shared space: a living room with sofa beds, a social bathroom, a terrace… */
export class CommonSpace {
  readonly type: CommonSpaceType;
  readonly hasSofaBed: boolean;
  readonly sofaBedQuantity: number;

  constructor(type: CommonSpaceType, fields: CommonSpaceFields = {}) {
    this.type = type;
    this.hasSofaBed = fields.hasSofaBed ?? false;
    this.sofaBedQuantity = fields.sofaBedQuantity ?? 0;
  }

  /** Sofa beds that count: none while the switch is off, whatever the quantity says. */
  get countedSofaBeds(): number {
    return this.hasSofaBed ? this.sofaBedQuantity : 0;
  }

  toJson(): JsonRecord {
    return { type: this.type, hasSofaBed: this.hasSofaBed, sofaBedQuantity: this.sofaBedQuantity };
  }

  static fromJson(map: JsonRecord): CommonSpace {
    return new CommonSpace(memberNamed(COMMON_SPACE_TYPES, map.type) ?? 'livingRoom', {
      hasSofaBed: boolField(map.hasSofaBed) ?? false,
      sofaBedQuantity: truncatedIntField(map.sofaBedQuantity) ?? 0,
    });
  }
}

export interface PropertyDistributionFields {
  readonly rooms?: readonly Room[];
  readonly spaces?: readonly CommonSpace[];
  readonly maxAdults?: number;
  readonly maxChildren?: number;
  readonly maxInfants?: number;
  readonly acceptChildren?: boolean;
  readonly acceptInfants?: boolean;
}

/**
 * How a listing sleeps its guests: rooms with beds, common spaces, and the guest maxima. The totals
 * are derived on every read; nothing ties the maxima to them.
 */
export class PropertyDistribution {
  readonly rooms: readonly Room[];
  readonly spaces: readonly CommonSpace[];
  readonly maxAdults: number;
  readonly maxChildren: number;
  readonly maxInfants: number;
  readonly acceptChildren: boolean;
  readonly acceptInfants: boolean;

  constructor(fields: PropertyDistributionFields = {}) {
    this.rooms = fields.rooms ?? [];
    this.spaces = fields.spaces ?? [];
    this.maxAdults = fields.maxAdults ?? 2;
    this.maxChildren = fields.maxChildren ?? 0;
    this.maxInfants = fields.maxInfants ?? 0;
    this.acceptChildren = fields.acceptChildren ?? true;
    this.acceptInfants = fields.acceptInfants ?? true;
  }

  /** The maxima and flags, for building a new distribution that keeps them. */
  get limits(): Required<Omit<PropertyDistributionFields, 'rooms' | 'spaces'>> {
    return {
      maxAdults: this.maxAdults,
      maxChildren: this.maxChildren,
      maxInfants: this.maxInfants,
      acceptChildren: this.acceptChildren,
      acceptInfants: this.acceptInfants,
    };
  }

  #sofaBeds(): number {
    return this.spaces.reduce((sum, space) => sum + space.countedSofaBeds, 0);
  }

  get totalGuests(): number {
    return this.rooms.reduce((sum, room) => sum + room.totalCapacity, 0) + this.#sofaBeds();
  }

  get totalBeds(): number {
    return this.rooms.reduce((sum, room) => sum + room.totalBeds, 0) + this.#sofaBeds();
  }

  /** Private bathrooms, plus one for the social bathroom however many bathroom spaces there are. */
  get totalBathrooms(): number {
    const privateOnes = this.rooms.filter((room) => room.hasPrivateBathroom).length;
    return privateOnes + (this.spaces.some((space) => space.type === 'bathroom') ? 1 : 0);
  }

  /** A copy whose rooms, beds and spaces are new instances: an editor works on it, never on its input. */
  deepCopy(): PropertyDistribution {
    return new PropertyDistribution({
      ...this.limits,
      rooms: this.rooms.map(
        (room) =>
          new Room(room.name, {
            roomType: room.roomType,
            beds: room.beds.map((bed) => new Bed(bed.type, bed.quantity)),
            hasPrivateBathroom: room.hasPrivateBathroom,
          }),
      ),
      spaces: this.spaces.map(
        (space) =>
          new CommonSpace(space.type, {
            hasSofaBed: space.hasSofaBed,
            sofaBedQuantity: space.sofaBedQuantity,
          }),
      ),
    });
  }

  /** Keys in a fixed order; totals and space keys are camel case, the rest snake case. */
  toJson(): JsonRecord {
    return {
      rooms: this.rooms.map((room) => room.toJson()),
      spaces: this.spaces.map((space) => space.toJson()),
      totalGuests: this.totalGuests,
      totalRooms: this.rooms.length,
      totalBeds: this.totalBeds,
      totalBathrooms: this.totalBathrooms,
      max_adults: this.maxAdults,
      max_children: this.maxChildren,
      max_infants: this.maxInfants,
      accept_children: this.acceptChildren,
      accept_infants: this.acceptInfants,
    };
  }

  /** Never fails: a field of the wrong kind takes its default; totals in the input are ignored. */
  static fromJson(map: JsonRecord): PropertyDistribution {
    return new PropertyDistribution({
      rooms: (recordList(map.rooms) ?? []).map((room) => Room.fromJson(room)),
      spaces: (recordList(map.spaces) ?? []).map((space) => CommonSpace.fromJson(space)),
      maxAdults: truncatedIntField(map.max_adults) ?? 2,
      maxChildren: truncatedIntField(map.max_children) ?? 0,
      maxInfants: truncatedIntField(map.max_infants) ?? 0,
      acceptChildren: boolField(map.accept_children) ?? true,
      acceptInfants: boolField(map.accept_infants) ?? true,
    });
  }

  /** A distribution from any stored value: an object is read, anything else is none. */
  static fromUnknown(value: unknown): PropertyDistribution | null {
    if (value instanceof PropertyDistribution) return value;
    return isRecord(value) ? PropertyDistribution.fromJson(value) : null;
  }
}

/** A name of any kind as text; objects and lists give their JSON text, never a thrown error. */
function textOf(value: unknown): string {
  const text = readText(value);
  if (text !== null) return text;
  if (typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
