import { alertController } from '@ionic/core/components';
import { ionicDialogs } from '@/shared/widgets/dialogs/dialogs';
import { hostPropertiesTexts as t } from '../host-properties-texts';

/** Which parts of a listing its copy takes. */
export interface DuplicateChoice {
  readonly copyImages: boolean;
  readonly copyRules: boolean;
  readonly copyPricing: boolean;
}

/** The two questions of the listing actions, as a port: Ionic alerts in the app, answers in tests. */
export interface ListingDialogs {
  /** "Eliminar propiedad": true only for "Eliminar". */
  confirmDelete(): Promise<boolean>;
  /** "Duplicar propiedad" with its three boxes ticked at first; null when cancelled or dismissed. */
  chooseDuplicate(): Promise<DuplicateChoice | null>;
}

let defined: Promise<void> | null = null;
function ensureAlert(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-alert.js').then(
    (m) => m.defineCustomElement(),
    (error: unknown) => {
      defined = null;
      throw error;
    },
  );
  return defined;
}

const BOXES = [
  ['copyImages', t.copyImages],
  ['copyRules', t.copyRules],
  ['copyPricing', t.copyPricing],
] as const;

export const ionicListingDialogs: ListingDialogs = {
  confirmDelete: () =>
    ionicDialogs.show({
      title: t.deleteTitle,
      message: t.deleteMessage,
      dismissValue: false,
      buttons: [
        { text: t.cancel, value: false, role: 'cancel' },
        { text: t.delete, value: true, role: 'destructive' },
      ],
    }),

  async chooseDuplicate() {
    await ensureAlert();
    const alert = await alertController.create({
      header: t.duplicateTitle,
      cssClass: 'qh-duplicate-dialog',
      inputs: BOXES.map(([value, label]) => ({ type: 'checkbox' as const, label, value, checked: true })),
      buttons: [
        { text: t.cancel, role: 'cancel' },
        { text: t.duplicate, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return null;
    const ticked = Array.isArray(data?.values) ? (data.values as unknown[]) : [];
    return {
      copyImages: ticked.includes('copyImages'),
      copyRules: ticked.includes('copyRules'),
      copyPricing: ticked.includes('copyPricing'),
    };
  },
};
