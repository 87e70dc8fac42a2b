import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { hostPropertiesTexts as t } from '../host-properties-texts';

/** Which parts of a listing its copy takes. */
export interface DuplicateChoice {
  readonly copyImages: boolean;
  readonly copyRules: boolean;
  readonly copyPricing: boolean;
}

const BOXES = [
  ['copyImages', t.copyImages],
  ['copyRules', t.copyRules],
  ['copyPricing', t.copyPricing],
] as const;

/** "Eliminar propiedad": true only for "Eliminar". */
export function confirmListingDelete(dialogs: Dialogs): Promise<boolean> {
  return dialogs.show({
    title: t.deleteTitle,
    message: t.deleteMessage,
    dismissValue: false,
    buttons: [
      { text: t.cancel, value: false, role: 'cancel' },
      { text: t.delete, value: true, role: 'destructive' },
    ],
  });
}

/** "Duplicar propiedad" with its three boxes ticked at first; null when cancelled or dismissed. */
export async function chooseListingDuplicate(dialogs: Dialogs): Promise<DuplicateChoice | null> {
  const ticked = await dialogs.showChecks({
    title: t.duplicateTitle,
    cssClass: 'qh-duplicate-dialog',
    boxes: BOXES.map(([value, label]) => ({ value, label, checked: true })),
    cancelText: t.cancel,
    confirmText: t.duplicate,
  });
  if (ticked === null) return null;
  return {
    copyImages: ticked.includes('copyImages'),
    copyRules: ticked.includes('copyRules'),
    copyPricing: ticked.includes('copyPricing'),
  };
}
