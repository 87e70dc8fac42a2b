import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import {
  BED_TYPE_INFO,
  COMMON_SPACE_TYPE_INFO,
  ROOM_TYPE_INFO,
  type PropertyDistribution,
} from './property-distribution';

const T = listingWizardRulesTexts.distributionPreview;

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
      (room.hasPrivateBathroom ? T.banoPrivado : ''),
    icon: ROOM_TYPE_INFO[room.roomType].icon,
  }));
  const sofas = distribution.spaces
    .filter((space) => space.hasSofaBed)
    .map((space) => ({
      title: COMMON_SPACE_TYPE_INFO[space.type].label,
      subtitle: T.sofaCama(space.sofaBedQuantity),
      icon: 'chair_outlined',
    }));
  const bathrooms = distribution.spaces
    .filter((space) => space.type === 'bathroom')
    .map(() => ({ title: T.banoSocial, subtitle: T.banoEnAreaComun, icon: 'bathroom_outlined' }));
  return [...rooms, ...sofas, ...bathrooms];
}
