/*
 * Carries out the wizard's reads and writes and returns each outcome as an Either, so callers get
 * a Failure instead of an exception. Most methods run inside attempt, which covers both the
 * request and the reading of its answer; loading the reference data and compressing a photo have
 * their own catch because they report differently. Creating or updating a listing and deleting a
 * single draft also run the shared invalidation before the result is returned.
 */
import { AppException } from '@/core/errors/app-exception';
import { readServerMessage } from '@/core/errors/server-message';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { isRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type { ImageCodec } from '@/platform/image-codec/image-codec';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import { ImageCompressUtil, type MediaUploadService } from '@/shared/services/media/media-upload-service';
import { decimalJson, plainJson } from '../domain/decimal-json';
import type { MultipartBody, Payload } from '../domain/listing-payload';
import {
  SUBMIT_TIMED_OUT,
  type ListingWizardRepository,
  type RegisteredImage,
  type Row,
} from '../domain/listing-wizard-repository';
import type { WizardReferenceData } from '../domain/wizard-reference';
import type { ListingWizardRemoteDataSource } from './listing-wizard-remote-data-source';
import {
  dataObject,
  readDrafts,
  readQualityScore,
  readReferenceData,
  readSubcategories,
} from './wizard-reference-reader';

/**
 * The text shown for a failed request: the mapped error's own message, else the answer's
 * "message", else "Error de red.".
 */
export function extractErrorMessage(error: unknown, fallback = 'Error de red.'): string {
  // A client error carries the mapped exception as its cause, so that is looked at first; a blank
  // message there falls through to the answer's body. A plain Error is neither, so its text is not
  // shown: the one thrown for an invalid image answer ends as "Error de red.".
  const cause = isApiClientError(error) ? error.cause : error;
  if (cause instanceof AppException && cause.message.trim() !== '') return cause.message;
  const body = isApiClientError(error) ? error.response?.data : undefined;
  if (isRecord(body) && typeof body.message === 'string') return body.message;
  return fallback;
}

function failureOf(error: unknown, fallback?: string): Failure {
  const message = extractErrorMessage(error, fallback);
  // The three time-outs and a lost connection share one code, for reads as well as for submits, so
  // callers can tell them from a refusal by the server.
  if (
    isApiClientError(error) &&
    ['connectionTimeout', 'receiveTimeout', 'sendTimeout', 'connectionError'].includes(error.type)
  )
    return new NetworkFailure(message, SUBMIT_TIMED_OUT);
  // The code is the status as text, such as '422'. It is empty for a client error without a status
  // and null for an error that did not come from the client.
  return new ServerFailure(message, isApiClientError(error) ? String(error.status ?? '') : null);
}

const REFERENCE_FAILED = 'Error al cargar datos del wizard';

/**
 * A refused reference load that says nothing of its own reads as the load's own sentence rather
 * than the client's generic one; a server's sentence, a lost connection and a time-out keep theirs.
 */
function referenceFailure(error: unknown): Failure {
  // Bypasses extractErrorMessage, which would prefer the cause's message. A 500 whose body yields
  // no message gives the fixed sentence with code '500'; without a response the error goes on to
  // failureOf.
  if (isApiClientError(error) && error.response && readServerMessage(error.response.data) === null)
    return new ServerFailure(REFERENCE_FAILED, String(error.status ?? ''));
  return failureOf(error, REFERENCE_FAILED);
}

/**
 * Takes a function rather than a promise, so an error thrown before the first await is caught as
 * well. The await inside the try is what catches a rejection.
 */
async function attempt<T>(run: () => Promise<T>, fallback?: string): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(failureOf(error, fallback));
  }
}

function listingOf(body: unknown): Row {
  return dataObject(body);
}

/**
 * The wizard's repository. A create or an update drops the guest page's cached copy of the listing
 * and reloads the host's listing list (both named in `invalidation`); the drafts list reloads after
 * every draft write.
 */
export class ListingWizardRepositoryImpl implements ListingWizardRepository {
  constructor(
    private readonly remote: ListingWizardRemoteDataSource,
    private readonly media: Pick<MediaUploadService, 'uploadImage'>,
    private readonly codec: ImageCodec,
    private readonly invalidation: WriteInvalidation,
  ) {}

  async referenceData(): Promise<Either<Failure, WizardReferenceData>> {
    try {
      // The four requests run together and one failure fails the whole load, so the wizard never
      // gets partial reference data.
      const [categories, policies, amenities, locations] = await Promise.all([
        this.remote.get('/property-form/categories'),
        this.remote.get('/cancellations/policies'),
        this.remote.get('/amenities'),
        this.remote.get('/locations/colombia'),
      ]);
      // Reading happens inside the try, so an error thrown while reading also becomes a Failure.
      return right(readReferenceData({ categories, policies, amenities, locations }));
    } catch (error) {
      return left(referenceFailure(error));
    }
  }

  subcategories(categoryId: number) {
    return attempt(async () => readSubcategories(await this.remote.subcategories(categoryId)));
  }

  listing(id: number) {
    return attempt(() => this.remote.listing(id));
  }

  drafts() {
    return attempt(async () => readDrafts(await this.remote.drafts()));
  }

  draftToSaveInto() {
    return attempt(async () => {
      // Null is a successful answer meaning that no usable id came back. A number is cut to its
      // whole part, so 12.7 gives 12, while the text '12' gives null.
      const id = dataObject(await this.remote.draftToSaveInto()).id;
      return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
    });
  }

  saveStep(draftId: number, step: number, data: Row) {
    // The step number and its data travel in one object, turned into text here because the remote
    // source sends that text as it stands.
    return attempt(() => this.remote.saveStep(draftId, decimalJson({ step, data })));
  }

  deleteDraft(draftId: number) {
    // The deletion is awaited first, so a refused one skips the invalidation and returns its
    // Failure.
    return attempt(async () => {
      await this.remote.deleteDraft(draftId);
      await this.invalidation.run();
    });
  }

  deleteAllDrafts() {
    return attempt(async () => {
      // Works from a freshly fetched list and deletes one draft at a time. Failing to fetch the
      // list gives a Failure, but a refused deletion does not, so success does not prove that all
      // drafts are gone.
      for (const draft of readDrafts(await this.remote.drafts())) {
        if (draft.id === undefined) continue;
        if (typeof draft.id !== 'number') break;
        try {
          await this.remote.deleteDraft(Math.trunc(draft.id));
        } catch {
          // One draft that could not go does not keep the others.
        }
      }
    });
  }

  uploadDraftImage(draftId: number, name: string, bytes: Uint8Array) {
    // Two steps in a fixed order: the bytes are uploaded first, then the resulting path is
    // registered with the draft, which needs that path.
    return attempt(async (): Promise<RegisteredImage | null> => {
      const uploaded = await this.media.uploadImage({ name, bytes }, 'property_draft_image');
      const body = await this.remote.registerImage(draftId, uploaded.path);
      // An answer without success set to true is returned as null and not as a Failure, so callers
      // must handle both. A successful answer lacking a text url does become a Failure through the
      // throw below.
      if (!isRecord(body) || body.success !== true) return null;
      const data = dataObject(body);
      if (typeof data.url !== 'string') throw new Error('Respuesta de imagen inválida');
      // The path in the answer takes precedence; the upload's own path is used when it is missing
      // or not text.
      return { url: data.url, path: typeof data.path === 'string' ? data.path : uploaded.path };
    });
  }

  async compressPhoto(name: string, bytes: Uint8Array): Promise<Either<Failure, Uint8Array>> {
    try {
      // Any error from the codec is replaced by one message naming the photo and a fixed code, so
      // callers can recognise it without knowing the cause.
      return right(await ImageCompressUtil.compressPropertyImage(this.codec, { name, bytes }));
    } catch {
      return left(new ServerFailure(`No se pudo procesar la foto ${name}.`, 'PHOTO_ENCODING'));
    }
  }

  qualityScore(propertyData: Row) {
    return attempt(async () => readQualityScore(await this.remote.qualityScore(plainJson(propertyData))));
  }

  autocomplete(query: Record<string, string>) {
    // The suggestions are read with the same reader as the drafts list.
    return attempt(async () => readDrafts(await this.remote.autocomplete(query)));
  }

  geocode(address: string) {
    return attempt(async () => dataObject(await this.remote.geocode(address)));
  }

  reverseGeocode(lat: number, lng: number) {
    return attempt(async () => dataObject(await this.remote.reverseGeocode(lat, lng)));
  }

  extractAddress(address: string, city: string) {
    return attempt(async () => dataObject(await this.remote.extractAddress(address, city)));
  }

  create(payload: Payload, form: MultipartBody | null) {
    return attempt(async () => {
      // A form is used when the caller supplies one and the payload is then not sent; with null,
      // the payload goes as JSON.
      const body = form
        ? await this.remote.createForm(form)
        : await this.remote.createJson(plainJson(payload));
      const listing = listingOf(body);
      // The new listing's id is known only from the answer. If none can be read, the invalidation
      // still runs, just without a key.
      await this.#afterListingWrite(parseStrictInt(listing.id));
      return listing;
    });
  }

  update(id: number, form: MultipartBody) {
    return attempt(async () => {
      const listing = listingOf(await this.remote.updateForm(id, form));
      // Uses the caller's id, so dropping the cached copy does not depend on the answer containing
      // one.
      await this.#afterListingWrite(id);
      return listing;
    });
  }

  async #afterListingWrite(id: number | null): Promise<void> {
    // Keys are text: id 42 passes familyKeys ['42'], while null passes an empty object, leaving
    // only what the invalidation does without a key.
    await this.invalidation.run(id !== null ? { familyKeys: [String(id)] } : {});
  }
}
