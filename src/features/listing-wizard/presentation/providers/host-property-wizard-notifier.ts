import { StateNotifier } from '@/core/state/state-notifier';
import { WizardDocuments } from './wizard-documents';
import { WizardDrafts } from './wizard-drafts';
import { WizardFields } from './wizard-fields';
import { WizardLocation } from './wizard-location';
import { WizardNavigation } from './wizard-navigation';
import { WizardPhotos } from './wizard-photos';
import {
  initialWizardState,
  type HostPropertyWizardState,
  type WizardArgs,
  type WizardContext,
  type WizardDependencies,
} from './wizard-state';
import { WizardStartup } from './wizard-startup';
import { WizardSubmission } from './wizard-submission';

export type { LegalSwitchKey } from './wizard-documents';
export type {
  HostPropertyWizardState,
  PickedLegalDocument,
  PickedPhoto,
  ToastTone,
  WizardArgs,
  WizardDependencies,
  WizardPhase,
} from './wizard-state';

/**
 * The listing wizard: every value of the listing being created, edited or copied, the step the
 * host is on, the drafts it is kept in (on the device and on the server), the photos, the location
 * look-ups and the submission. One state; each concern is a part that screens call directly
 * (`wizard.fields.setText(…)`, `wizard.navigation.next()`), and every part reads and patches the
 * one state through the same context.
 */
export class HostPropertyWizardNotifier extends StateNotifier<HostPropertyWizardState> {
  /** Opening: the device copy, a server draft, the reference lists, the listing edited or copied. */
  readonly startup: WizardStartup;
  /** The device copy and the server draft of a new listing. */
  readonly drafts: WizardDrafts;
  /** The listing's own values as the host types and chooses them. */
  readonly fields: WizardFields;
  /** The steps, their checks and the quality score. */
  readonly navigation: WizardNavigation;
  /** Department, city, street and point, with their look-ups. */
  readonly location: WizardLocation;
  readonly photos: WizardPhotos;
  /** The legal block: its switches and documents. */
  readonly documents: WizardDocuments;
  readonly submission: WizardSubmission;

  constructor(
    readonly args: WizardArgs,
    deps: WizardDependencies,
  ) {
    super(initialWizardState());
    const read = { state: () => this.state, disposed: () => this.disposed };
    const ctx: WizardContext = {
      args,
      deps,
      isEditMode: args.propertyId !== null,
      isDuplicateMode: args.propertyId === null && args.duplicateFrom !== null,
      parts: this,
      get state() {
        return read.state();
      },
      get disposed() {
        return read.disposed();
      },
      patch: (patch) => {
        const before = this.state.form;
        this.setState({ ...this.state, ...patch });
        if (patch.form !== undefined && patch.form !== before) this.drafts.formChanged();
      },
    };
    this.startup = new WizardStartup(ctx);
    this.drafts = new WizardDrafts(ctx);
    this.fields = new WizardFields(ctx);
    this.navigation = new WizardNavigation(ctx);
    this.location = new WizardLocation(ctx);
    this.photos = new WizardPhotos(ctx);
    this.documents = new WizardDocuments(ctx);
    this.submission = new WizardSubmission(ctx);
  }

  override dispose(): void {
    this.fields.dispose();
    this.location.dispose();
    super.dispose();
  }
}
