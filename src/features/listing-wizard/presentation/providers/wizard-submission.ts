/*
 * Sends the finished wizard to the repository as a create or an update, then clears the drafts and
 * refreshes the host's lists. `submit` decides by `propertyId`, and has `buildForm` assemble a
 * multipart body for an update or for a create that needs files. Failures travel as returned
 * values up to `submit`, which shows them as toasts; thrown errors end in its catch block. The
 * shared `isSubmitting` flag covers the whole run, and `completed` is set last.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import type { DocumentKey } from '../../domain/wizard-form';
import { createLogger } from '@/core/utils/logger';
import type { Failure } from '@/core/errors/failure';
import { photoPartName } from '../../domain/listing-photos';
import {
  buildListingPayload,
  createNeedsForm,
  encodeFormFields,
  trailingPhotoFields,
  type FilePart,
  type MultipartBody,
} from '../../domain/listing-payload';
import { SUBMIT_TIMED_OUT } from '../../domain/listing-wizard-repository';
import { LOCAL_DRAFT_KEY } from '../../domain/local-draft';
import { message, type WizardContext } from './wizard-state';

const T = listingWizardTexts.wizardSubmission;

const log = createLogger('HostPropertyWizard');

const DOCUMENT_PARTS: Record<DocumentKey, string> = {
  rnt: 'property_rnt_document',
  written_permission: 'property_written_permission_document',
  horizontal_permission: 'property_horizontal_permission_document',
};

/** The submission: the multipart form, the create or update, and what follows a save. */
export class WizardSubmission {
  constructor(private readonly ctx: WizardContext) {}

  /**
   * Compresses the photos one after another and stops at the first failure, returning it in place
   * of the list, so no partial set is sent.
   */
  async #photoParts(): Promise<FilePart[] | Failure> {
    const parts: FilePart[] = [];
    // The index becomes part of the name, so the order of `picked` gives `images[0]`, `images[1]`
    // and so on.
    for (const [i, photo] of this.ctx.state.picked.entries()) {
      const jpeg = await this.ctx.deps.repository.compressPhoto(photo.name, photo.bytes);
      if (jpeg.isLeft()) return jpeg.value;
      parts.push({
        name: `images[${i}]`,
        bytes: jpeg.value,
        fileName: photoPartName(photo.name),
        type: 'image/jpeg',
      });
    }
    return parts;
  }

  /** The form of a submission: the payload's fields, the photo fields, then photos and documents. */
  async buildForm(isUpdate: boolean): Promise<MultipartBody | Failure> {
    const form = this.ctx.state.form;
    const payload = buildListingPayload(form, isUpdate);
    if (!isUpdate) delete payload.images;
    const fields = encodeFormFields(payload);
    // Only a create sends this index, and with no photo chosen as primary it is "0", the first
    // one.
    if (!isUpdate) fields.push(['primary_image_index', String(form.primaryNewImageIndex ?? 0)]);
    fields.push(...trailingPhotoFields(form, this.ctx.state.picked.length));
    const photos = await this.#photoParts();
    // An array means the photos are ready; anything else is the failure, which is passed on
    // unchanged.
    if (!Array.isArray(photos)) return photos;
    const documents: FilePart[] = [];
    for (const key of ['rnt', 'written_permission', 'horizontal_permission'] as const) {
      const doc = this.ctx.state.pickedDocuments[key];
      if (doc) documents.push({ name: DOCUMENT_PARTS[key], bytes: doc.bytes, fileName: doc.name });
    }
    return { fields, files: [...photos, ...documents] };
  }

  async submit(): Promise<void> {
    const s = this.ctx.state;
    // The flag is set below before the first await, so a second tap during a submission ends here.
    if (s.isSubmitting) return;
    if (s.form.categoryId === null) {
      this.ctx.deps.toast('warning', T.seleccionaUnaCategoria, 4000);
      return;
    }
    this.ctx.patch({ isSubmitting: true });
    try {
      const id = this.ctx.args.propertyId;
      const documents = Object.values(this.ctx.state.pickedDocuments).filter((d) => d !== null).length;
      let result;
      if (id !== null) {
        const body = await this.buildForm(true);
        // `fields` exists only on a built body, so its absence marks a failure. The return still
        // passes through `finally`, which releases the flag.
        if (!('fields' in body)) {
          this.ctx.deps.toast('error', body.message);
          return;
        }
        result = await this.ctx.deps.repository.update(id, body);
      } else if (createNeedsForm(this.ctx.state.picked.length, documents)) {
        const body = await this.buildForm(false);
        if (!('fields' in body)) {
          this.ctx.deps.toast('error', body.message);
          return;
        }
        result = await this.ctx.deps.repository.create(buildListingPayload(this.ctx.state.form, false), body);
      } else {
        // With no files to send, the create gets its payload alone and null for the form.
        result = await this.ctx.deps.repository.create(buildListingPayload(this.ctx.state.form, false), null);
      }
      if (this.ctx.disposed) return;
      if (result.isLeft()) {
        const failure = result.value;
        // A timeout has its own longer-lasting text only when creating; an update shows the
        // failure's own message.
        if (id === null && failure.code === SUBMIT_TIMED_OUT)
          this.ctx.deps.toast('error', T.laSolicitudTardoDemasiado, 6000);
        else this.ctx.deps.toast('error', failure.message);
        return;
      }
      // Reached only after a successful save. The device copy, the host mark and the list reloads
      // below each swallow their rejections, so trouble there is not reported as a failed
      // submission.
      await this.ctx.deps.repository.deleteAllDrafts();
      this.ctx.patch({ draftId: null });
      await this.ctx.deps.preferences.remove(LOCAL_DRAFT_KEY).catch(() => undefined);
      await this.ctx.deps.markHost().catch(() => undefined);
      if (this.ctx.disposed) return;
      await this.ctx.deps.wait(500);
      if (this.ctx.disposed) return;
      if (id !== null) this.ctx.deps.dropListingDetail(id);
      await Promise.all([this.ctx.deps.reloadListings(), this.ctx.deps.reloadDrafts()]).catch(
        () => undefined,
      );
      if (this.ctx.disposed) return;
      this.ctx.deps.toast('success', id === null ? T.propiedadPublicada : T.propiedadActualizada);
      // Comes after the reloads have settled because the screen leaves as soon as this is set.
      this.ctx.patch({ completed: id === null ? 'created' : 'updated' });
    } catch (error) {
      log.error('submission failed', error);
      if (!this.ctx.disposed) this.ctx.deps.toast('error', message(error));
    } finally {
      this.ctx.patch({ isSubmitting: false });
    }
  }
}
