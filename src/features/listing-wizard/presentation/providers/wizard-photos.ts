/*
 * Keeps two sets of photos in the wizard state: picked ones with their bytes, and stored ones
 * written in the form. pickImages shows the new files at once, uploads them one by one to the
 * server draft, and moves each registered photo from the first set to the second. Removals may
 * happen during that loop, so it reads the state again after each upload.
 */
import { createLogger } from '@/core/utils/logger';
import {
  addRegisteredImage,
  coverAfterRemoval,
  parseImageUrls,
  removeExistingImage,
  setExistingCover,
  setNewCover,
} from '../../domain/listing-photos';
import { message, type WizardContext } from './wizard-state';
import type { WizardForm } from '../../domain/wizard-form';

const log = createLogger('HostPropertyWizard');

/** The listing's photos: those stored with it and those picked on the device. */
export class WizardPhotos {
  /** Photos removed while their upload ran: their registration is not added back. */
  readonly #removedWhileUploading = new Set<string>();

  constructor(private readonly ctx: WizardContext) {}

  #form(form: WizardForm): void {
    this.ctx.patch({ form });
  }

  async pickImages(): Promise<void> {
    let files;
    try {
      files = await this.ctx.deps.imagePicker.pickSeveral({ quality: 85 });
    } catch (error) {
      this.ctx.deps.toast('error', message(error));
      return;
    }
    if (files.length === 0 || this.ctx.disposed) return;
    // `path` is a key made from name and size, not a file location: a.jpg of 2048 bytes gives
    // "a.jpg:2048". Picking the same photo again gives the same key, and it is not listed twice.
    const picked = files.map((file, i) => ({
      name: file.name === '' ? `foto-${i + 1}.jpg` : file.name,
      path: `${file.name}:${file.bytes.length}`,
      bytes: file.bytes,
    }));
    const draftId = await this.ctx.parts.drafts.ensureDraftId();
    if (this.ctx.disposed) return;
    const known = new Set(this.ctx.state.picked.map((p) => p.path));
    const all = [...this.ctx.state.picked, ...picked.filter((p) => !known.has(p.path))];
    let form = this.ctx.state.form;
    // The first new photo becomes the cover only when no cover is chosen among the new ones and
    // the listing has no stored photo.
    if (form.primaryNewImageIndex === null && parseImageUrls(form).length === 0 && all.length > 0)
      form = { ...form, primaryNewImageIndex: 0 };
    this.ctx.patch({ picked: all, isUploadingImages: true, form });
    const registered = new Set<string>();
    // Without a draft, as when editing, nothing is uploaded here and the photos stay in `picked`.
    if (draftId !== null) {
      for (const file of picked) {
        const result = await this.ctx.deps.repository.uploadDraftImage(draftId, file.name, file.bytes);
        // One failed upload does not end the loop; that photo stays in `picked`.
        if (result.isLeft()) {
          log.warn('[WIZARD] Error uploading image to draft: ', result.value.message);
          continue;
        }
        if (result.value === null) continue;
        registered.add(file.path);
        if (this.ctx.disposed || this.#removedWhileUploading.has(file.path)) continue;
        this.#form(addRegisteredImage(this.ctx.state.form, result.value.url, result.value.path));
      }
    }
    this.#removedWhileUploading.clear();
    if (this.ctx.disposed) return;
    // Filters the current list, not the one from before the uploads, so photos removed meanwhile
    // do not return. The cover index points into this list and is therefore cleared when it ends
    // up empty.
    const left = this.ctx.state.picked.filter((p) => !registered.has(p.path));
    const f = this.ctx.state.form;
    this.ctx.patch({
      picked: left,
      isUploadingImages: false,
      form: { ...f, primaryNewImageIndex: left.length === 0 ? null : f.primaryNewImageIndex },
    });
    await this.ctx.parts.drafts.persistLocal().catch(() => undefined);
    await this.ctx.parts.drafts.saveCurrentStepToDraft();
  }

  removePickedImage(index: number): void {
    const picked = this.ctx.state.picked;
    if (index < 0 || index >= picked.length) return;
    const removed = picked[index]!;
    if (this.ctx.state.isUploadingImages) this.#removedWhileUploading.add(removed.path);
    const next = picked.filter((_, i) => i !== index);
    const form = this.ctx.state.form;
    // List and cover index change in one patch, because removing a photo shifts the positions
    // after it.
    this.ctx.patch({
      picked: next,
      form: {
        ...form,
        primaryNewImageIndex: coverAfterRemoval(form.primaryNewImageIndex, index, next.length),
      },
    });
  }

  removeExistingImage(url: string): void {
    // The bare name is the imported rule, not this method; the two cover setters below work the
    // same way.
    this.#form(removeExistingImage(this.ctx.state.form, url));
  }

  setNewCover(index: number): void {
    this.#form(setNewCover(this.ctx.state.form, index));
  }

  setExistingCover(url: string): void {
    this.#form(setExistingCover(this.ctx.state.form, url));
  }
}
