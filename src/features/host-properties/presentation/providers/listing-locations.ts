import { paths } from '@/shared/navigation/paths';
import type { DuplicateChoice } from '../widgets/listing-dialogs';

/** The wizard's location for a copy of a listing with the parts the host chose. */
export function duplicateListingLocation(listingId: number, choice: Partial<DuplicateChoice>): string {
  return paths.hostPropertyNew({
    duplicateFrom: listingId,
    copyImages: choice.copyImages !== false,
    copyRules: choice.copyRules !== false,
    copyPricing: choice.copyPricing !== false,
  });
}
