import { listingWizardTexts } from '../../listing-wizard-texts';
import type { DocumentPicker } from '@/platform/document-picker/document-picker';
import type { ExternalUrlOpener } from '@/platform/external-url/external-url-opener';
import type { ImagePicker } from '@/platform/image-picker/image-picker';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { ListingWizardRepository, Row } from '../../domain/listing-wizard-repository';
import type { FocusTarget } from '../../domain/wizard-rules';
import { emptyWizardForm, type DocumentKey, type WizardForm } from '../../domain/wizard-form';
import type { WizardBootstrapNotifier } from './wizard-bootstrap-notifier';
import type { WizardDrafts } from './wizard-drafts';
import type { WizardNavigation } from './wizard-navigation';
import type { WizardStartup } from './wizard-startup';
import type { WizardSubmission } from './wizard-submission';

const T = listingWizardTexts.wizardState;

/** What a wizard is opened for, from its route. */
export interface WizardArgs {
  /** The route's wizard key: a new listing (with its draft) or the listing being edited. */
  readonly key: string;
  readonly propertyId: number | null;
  readonly duplicateFrom: number | null;
  readonly copyImages: boolean;
  readonly copyRules: boolean;
  readonly copyPricing: boolean;
  readonly draftId: number | null;
  /** The edit route's `tab` query: the step the edit opens on once the listing is loaded. */
  readonly tab?: string | null;
}

/** A photo picked on the device and not registered with the draft yet. */
export interface PickedPhoto {
  readonly name: string;
  /** Tells picked photos apart (the picker's name and size). */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** A legal document picked this visit. */
export interface PickedLegalDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export type WizardPhase = 'starting' | 'loading' | 'failed' | 'ready';

export interface HostPropertyWizardState {
  readonly phase: WizardPhase;
  readonly loadError: string | null;
  readonly step: number;
  readonly isSubmitting: boolean;
  readonly isNavigating: boolean;
  readonly draftId: number | null;
  readonly qualityScore: number;
  readonly restoredFromLocal: boolean;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly form: WizardForm;
  readonly categories: readonly Row[];
  readonly subcategories: readonly Row[];
  readonly policies: readonly Row[];
  readonly amenities: readonly Row[];
  readonly departments: readonly string[];
  readonly citiesByDepartment: Readonly<Record<string, readonly string[]>>;
  readonly suggestions: readonly Row[];
  readonly suggestionsLoading: boolean;
  readonly geocoding: boolean;
  readonly approximating: boolean;
  readonly picked: readonly PickedPhoto[];
  readonly pickedDocuments: Readonly<Record<DocumentKey, PickedLegalDocument | null>>;
  readonly isUploadingImages: boolean;
  readonly amenityQuery: string;
  /** The input to focus, with a counter so a repeat request is seen. */
  readonly focus: { readonly target: FocusTarget; readonly seq: number } | null;
  /** Bumped when the step body goes back to its top. */
  readonly scrollSeq: number;
  /** Set once the listing was saved: the screen leaves for the listing list. */
  readonly completed: 'created' | 'updated' | null;
  /** Set when "Cancelar" has saved what there was to save: the screen closes with false. */
  readonly cancelled: boolean;
}

export type ToastTone = 'success' | 'error' | 'info' | 'warning';

export interface WizardDependencies {
  readonly repository: ListingWizardRepository;
  readonly bootstrap: WizardBootstrapNotifier;
  readonly preferences: PreferenceStore;
  /** The signed-in user, whose local copy is read and written. */
  readonly userId: () => number | null;
  readonly imagePicker: ImagePicker;
  readonly documentPicker: DocumentPicker;
  readonly externalUrl: ExternalUrlOpener;
  readonly toast: (tone: ToastTone, message: string, durationMs?: number) => void;
  /** Marks the user as a host once a listing is saved. */
  readonly markHost: () => Promise<void>;
  /** The host's listing list and detail, made fresh after a save. */
  readonly reloadListings: () => Promise<void>;
  readonly dropListingDetail: (id: number) => void;
  readonly reloadDrafts: () => Promise<void>;
  /** The web origin photo addresses are built on. */
  readonly imageOrigin: string;
  /** Whether plain http document addresses may open (the local environment). */
  readonly allowHttpDocuments: boolean;
  readonly wait: (ms: number) => Promise<void>;
}

export const NO_DOCUMENTS: Record<DocumentKey, PickedLegalDocument | null> = {
  rnt: null,
  written_permission: null,
  horizontal_permission: null,
};

export const LAST_STEP = 7;

export function message(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : T.ocurrioUnErrorInesperado;
}

export function initialWizardState(): HostPropertyWizardState {
  return {
    phase: 'starting',
    loadError: null,
    step: 0,
    isSubmitting: false,
    isNavigating: false,
    draftId: null,
    qualityScore: 0,
    restoredFromLocal: false,
    fieldErrors: {},
    form: emptyWizardForm(),
    categories: [],
    subcategories: [],
    policies: [],
    amenities: [],
    departments: [],
    citiesByDepartment: {},
    suggestions: [],
    suggestionsLoading: false,
    geocoding: false,
    approximating: false,
    picked: [],
    pickedDocuments: NO_DOCUMENTS,
    isUploadingImages: false,
    amenityQuery: '',
    focus: null,
    scrollSeq: 0,
    completed: null,
    cancelled: false,
  };
}

/** The parts one part may call on: the drafts, the score and the submission, the reference lists. */
export interface WizardParts {
  readonly startup: WizardStartup;
  readonly drafts: WizardDrafts;
  readonly navigation: WizardNavigation;
  readonly submission: WizardSubmission;
}

/** What each part of the wizard works on: the one state, its patch, the dependencies, the other parts. */
export interface WizardContext {
  readonly args: WizardArgs;
  readonly deps: WizardDependencies;
  readonly state: HostPropertyWizardState;
  readonly disposed: boolean;
  readonly isEditMode: boolean;
  readonly isDuplicateMode: boolean;
  readonly parts: WizardParts;
  patch(patch: Partial<HostPropertyWizardState>): void;
}
