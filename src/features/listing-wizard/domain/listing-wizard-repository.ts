import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { MultipartBody, Payload } from './listing-payload';
import type { WizardReferenceData } from './wizard-reference';

export type Row = Record<string, unknown>;

/** A photo uploaded to storage and registered with the draft: where it is shown from and stored. */
export interface RegisteredImage {
  readonly url: string;
  readonly path: string;
}

/** The wizard's back-end calls, each answering a value or its failure (never throwing). */
export interface ListingWizardRepository {
  referenceData(): Promise<Either<Failure, WizardReferenceData>>;
  subcategories(categoryId: number): Promise<Either<Failure, Row[]>>;
  /** The stored listing's answer as sent (the wizard unwraps it). */
  listing(id: number): Promise<Either<Failure, unknown>>;
  drafts(): Promise<Either<Failure, Row[]>>;
  /** The id of the draft to save into (an existing one or a new one), or null when none came. */
  draftToSaveInto(): Promise<Either<Failure, number | null>>;
  saveStep(draftId: number, step: number, data: Row): Promise<Either<Failure, void>>;
  deleteDraft(draftId: number): Promise<Either<Failure, void>>;
  /** Every draft of the host, one after another; stops at the first refusal. */
  deleteAllDrafts(): Promise<Either<Failure, void>>;
  /** Re-encodes, uploads and registers one photo with the draft; null when the back end refused it. */
  uploadDraftImage(
    draftId: number,
    name: string,
    bytes: Uint8Array,
  ): Promise<Either<Failure, RegisteredImage | null>>;
  compressPhoto(name: string, bytes: Uint8Array): Promise<Either<Failure, Uint8Array>>;
  qualityScore(propertyData: Row): Promise<Either<Failure, number>>;
  autocomplete(query: Record<string, string>): Promise<Either<Failure, Row[]>>;
  geocode(address: string): Promise<Either<Failure, Row>>;
  reverseGeocode(lat: number, lng: number): Promise<Either<Failure, Row>>;
  extractAddress(address: string, city: string): Promise<Either<Failure, Row>>;
  /** Creates the listing (JSON, or a form when `form` is given); drops the guest page's copy. */
  create(payload: Payload, form: MultipartBody | null): Promise<Either<Failure, Row>>;
  update(id: number, form: MultipartBody): Promise<Either<Failure, Row>>;
}

/** The failure code of a create that got no answer in time (the listing may exist). */
export const SUBMIT_TIMED_OUT = 'REQUEST_TIMED_OUT';
