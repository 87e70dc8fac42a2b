import {
  BED_TYPE_INFO,
  COMMON_SPACE_TYPE_INFO,
  ROOM_TYPE_INFO,
  type PropertyDistribution,
} from './property-distribution';

/** One line of what guests will see of a listing's spaces. */
export interface GuestPreviewLine {
  readonly title: string;
  readonly subtitle: string;
  /** The model glyph name. */
  readonly icon: string;
}

/**
 * The space editor's preview: every room with its beds, then each common space with sofa beds,
 * then each social bathroom. Other common spaces are not shown to guests.
 */
export function guestPreviewLines(distribution: PropertyDistribution): GuestPreviewLine[] {
  const rooms = distribution.rooms.map((room) => ({
    title: `${room.name} (${ROOM_TYPE_INFO[room.roomType].label})`,
    subtitle:
      room.beds.map((bed) => `${bed.quantity} ${BED_TYPE_INFO[bed.type].label}`).join(', ') +
      (room.hasPrivateBathroom ? ' · Baño privado' : ''),
    icon: ROOM_TYPE_INFO[room.roomType].icon,
  }));
  const sofas = distribution.spaces
    .filter((space) => space.hasSofaBed)
    .map((space) => ({
      title: COMMON_SPACE_TYPE_INFO[space.type].label,
      subtitle: `${space.sofaBedQuantity} sofá cama`,
      icon: 'chair_outlined',
    }));
  const bathrooms = distribution.spaces
    .filter((space) => space.type === 'bathroom')
    .map(() => ({ title: 'Baño social', subtitle: 'Baño en área común', icon: 'bathroom_outlined' }));
  return [...rooms, ...sofas, ...bathrooms];
}
