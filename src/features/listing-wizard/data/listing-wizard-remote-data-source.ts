/*
 * Maps each wizard operation to one request on the shared HTTP client and hands back the answer's
 * data unread. Reading the shapes and turning errors into results is left to the caller. Most
 * bodies are plain objects; a saved step goes as ready-made JSON text, and listings with files go
 * as multipart forms built by formData.
 */
import type { HttpClient } from '@/shared/services/http/http-client';

/** A multipart body: text fields in order, then the file parts. */
export interface FormBody {
  /**
   * Pairs rather than a record, so that one name can occur several times, as form fields allow.
   */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: ReadonlyArray<{ name: string; bytes: Uint8Array; fileName: string; type?: string }>;
}

/** Creates and updates wait this long for their answer: they may carry many photos. */
const SUBMIT_TIMEOUT_MS = 120_000;
/**
 * Limits both the sending and the receiving side of an image registration, while creates and
 * updates set only the receiving side.
 */
const REGISTER_TIMEOUT_MS = 30_000;

/**
 * Uses append instead of set, so repeated names stay separate parts in the order given. Text
 * fields come before the files.
 */
function formData(body: FormBody): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    // Without a type the blob's own type is empty. The cast only satisfies the compiler and leaves
    // the bytes as they are.
    const blob = new Blob([file.bytes as BlobPart], file.type ? { type: file.type } : {});
    form.append(file.name, blob, file.fileName);
  }
  return form;
}

/** The wizard's calls on the shared client: raw answers, raising what the client raises. */
export class ListingWizardRemoteDataSource {
  /**
   * Asks for just the three verbs used here, so any object offering them can stand in for the
   * client.
   */
  constructor(private readonly client: Pick<HttpClient, 'get' | 'post' | 'delete'>) {}

  /**
   * The paths are a closed union, so a mistyped one fails to compile.
   */
  async get(
    path: '/property-form/categories' | '/cancellations/policies' | '/amenities' | '/locations/colombia',
  ): Promise<unknown> {
    return (await this.client.get(path)).data;
  }

  async subcategories(categoryId: number): Promise<unknown> {
    return (await this.client.get('/property-form/subcategories', { query: { category_id: categoryId } }))
      .data;
  }

  async listing(id: number): Promise<unknown> {
    return (await this.client.get(`/host/properties/${id}`)).data;
  }

  async drafts(): Promise<unknown> {
    return (await this.client.get('/wizard/drafts')).data;
  }

  async draftToSaveInto(): Promise<unknown> {
    return (await this.client.get('/wizard/draft')).data;
  }

  /** The body is JSON text already, so amounts keep their fraction part. */
  async saveStep(draftId: number, jsonText: string): Promise<void> {
    // The body is a string, so the header has to state that it is JSON.
    await this.client.post(`/wizard/draft/${draftId}/save-step`, jsonText, {
      headers: { 'Content-Type': 'application/json' },
    });
  }

  async deleteDraft(draftId: number): Promise<void> {
    await this.client.delete(`/wizard/draft/${draftId}`);
  }

  /**
   * Sends only the path of an image that is already uploaded, not its bytes.
   */
  async registerImage(draftId: number, imagePath: string): Promise<unknown> {
    return (
      await this.client.post(
        `/wizard/draft/${draftId}/upload-image`,
        { image_path: imagePath },
        { sendTimeoutMs: REGISTER_TIMEOUT_MS, receiveTimeoutMs: REGISTER_TIMEOUT_MS },
      )
    ).data;
  }

  async qualityScore(propertyData: unknown): Promise<unknown> {
    return (await this.client.post('/wizard/quality-score', { property_data: propertyData })).data;
  }

  async autocomplete(query: Record<string, string>): Promise<unknown> {
    return (await this.client.get('/wizard/autocomplete', { query })).data;
  }

  async geocode(address: string): Promise<unknown> {
    return (await this.client.post('/wizard/geocode', { address })).data;
  }

  async reverseGeocode(lat: number, lng: number): Promise<unknown> {
    return (await this.client.post('/wizard/reverse-geocode', { lat, lng })).data;
  }

  async extractAddress(address: string, city: string): Promise<unknown> {
    return (await this.client.post('/wizard/extract-address', { address, city })).data;
  }

  /**
   * Posts to the same path as createForm; the two differ only in how the body is encoded.
   */
  async createJson(payload: unknown): Promise<unknown> {
    return (await this.client.post('/properties', payload, { receiveTimeoutMs: SUBMIT_TIMEOUT_MS })).data;
  }

  async createForm(body: FormBody): Promise<unknown> {
    return (await this.client.post('/properties', formData(body), { receiveTimeoutMs: SUBMIT_TIMEOUT_MS }))
      .data;
  }

  /** An update goes as a form with "_method" PUT as its last text field. */
  async updateForm(id: number, body: FormBody): Promise<unknown> {
    // Builds a new body, so the caller's field list is unchanged and sending it twice does not
    // pile up a second "_method".
    const withMethod: FormBody = { fields: [...body.fields, ['_method', 'PUT']], files: body.files };
    return (
      await this.client.post(`/host/properties/${id}`, formData(withMethod), {
        receiveTimeoutMs: SUBMIT_TIMEOUT_MS,
      })
    ).data;
  }
}
