import { readText } from '@/core/utils/json';
import { extractApiImageStoredPath } from '@/shared/utils/image-urls';
import { trimmed, type ExistingImage, type ImageDetails, type WizardForm } from './wizard-form';

// The listing's photos: stored ones (records with an address) and ones picked on the device since
// the wizard opened. Which is the cover, how removals move it, and the photo entries of the drafts
// and the submission.

/**
 * A photo entry's descriptive texts ("alt_text", else "altText"), as `details` of its record; an
 * empty object when it has none, so a record without them stays as it was.
 */
export function readImageDetails(item: Record<string, unknown>): { details?: ImageDetails } {
  const details: ImageDetails = {
    category: readText(item.category),
    title: readText(item.title),
    description: readText(item.description),
    alt_text: readText(item.alt_text) ?? readText(item.altText),
  };
  return Object.values(details).some((v) => v !== null) ? { details } : {};
}

const NO_DETAILS: ImageDetails = { category: null, title: null, description: null, alt_text: null };

/** The addresses shown: records with the primary first, then by order; else the typed addresses. */
export function parseImageUrls(form: WizardForm): string[] {
  if (form.existingImages.length > 0) {
    const sorted = [...form.existingImages].sort(
      (a, b) => Number(b.isPrimary) - Number(a.isPrimary) || a.order - b.order,
    );
    const urls = sorted.map((image) => image.url).filter((url) => url.trim() !== '');
    if (urls.length > 0) return urls;
  }
  const out: string[] = [];
  const featured = trimmed(form, 'featured_image');
  if (featured !== '') out.push(featured);
  for (const piece of form.texts.gallery_images.split(/[,\r\n]+/)) {
    const url = piece.trim();
    if (url !== '') out.push(url);
  }
  return [...new Set(out)];
}

export function resolveExistingCoverUrl(form: WizardForm): string | null {
  const urls = form.existingImages.map((image) => image.url.trim()).filter((url) => url !== '');
  if (urls.length === 0) return null;
  const chosen = form.existingCoverUrl?.trim() ?? '';
  if (chosen !== '' && urls.includes(chosen)) return chosen;
  const featured = trimmed(form, 'featured_image');
  if (featured !== '' && urls.includes(featured)) return featured;
  return urls[0]!;
}

export function isExistingCover(form: WizardForm, url: string, shown: readonly string[]): boolean {
  if (form.primaryNewImageIndex !== null) return false;
  const cover = resolveExistingCoverUrl(form);
  if (cover !== null) return url === cover;
  return shown.length > 0 && url === shown[0];
}

export function isNewCover(form: WizardForm, index: number, shown: readonly string[]): boolean {
  if (form.primaryNewImageIndex !== null) return index === form.primaryNewImageIndex;
  return index === 0 && shown.length === 0;
}

export function resolvePrimaryNewImageIndex(form: WizardForm, pickedCount: number): number | null {
  if (pickedCount === 0) return null;
  const index = form.primaryNewImageIndex;
  if (index !== null && index >= 0 && index < pickedCount) return index;
  return resolveExistingCoverUrl(form) === null ? 0 : null;
}

export function setNewCover(form: WizardForm, index: number): WizardForm {
  return {
    ...form,
    primaryNewImageIndex: index,
    existingCoverUrl: null,
    texts: { ...form.texts, featured_image: '' },
  };
}

export function setExistingCover(form: WizardForm, url: string): WizardForm {
  return {
    ...form,
    existingCoverUrl: url,
    primaryNewImageIndex: null,
    texts: { ...form.texts, featured_image: url },
  };
}

/** The cover index after the picked photo at `removed` left a list that now holds `remaining`. */
export function coverAfterRemoval(cover: number | null, removed: number, remaining: number): number | null {
  if (cover === null) return null;
  if (remaining === 0) return null;
  if (removed === cover) return 0;
  return removed < cover ? cover - 1 : cover;
}

export function removeExistingImage(form: WizardForm, url: string): WizardForm {
  return {
    ...form,
    existingImages: form.existingImages.filter((image) => image.url !== url),
    existingCoverUrl: form.existingCoverUrl === url ? null : form.existingCoverUrl,
    texts: trimmed(form, 'featured_image') === url ? { ...form.texts, featured_image: '' } : form.texts,
  };
}

/** A registered photo's record, added after the others; the only one becomes the cover. */
export function addRegisteredImage(form: WizardForm, url: string, path: string): WizardForm {
  const record: ExistingImage = { url, path, order: form.existingImages.length, isPrimary: false };
  const next = { ...form, existingImages: [...form.existingImages, record] };
  if (
    next.existingCoverUrl === null &&
    next.primaryNewImageIndex === null &&
    next.existingImages.length === 1
  )
    return { ...next, existingCoverUrl: url, texts: { ...next.texts, featured_image: url } };
  return next;
}

function coverUrlForEntries(form: WizardForm): string {
  return resolveExistingCoverUrl(form) ?? trimmed(form, 'featured_image');
}

function primaryAt(cover: string, url: string, index: number): boolean {
  return cover !== '' ? url === cover : index === 0;
}

/** The photos of the media step's draft data. */
export function mediaImageEntries(form: WizardForm): Array<Record<string, unknown>> {
  const cover = coverUrlForEntries(form);
  if (form.existingImages.length > 0) {
    return form.existingImages.map((image, i) => ({
      ...(image.id !== undefined ? { id: image.id } : {}),
      path: image.url,
      preview: image.url,
      isPrimary: primaryAt(cover, image.url, i),
      ...(image.details ?? NO_DETAILS),
    }));
  }
  return parseImageUrls(form).map((url, i) => ({
    path: url,
    preview: url,
    isPrimary: primaryAt(cover, url, i),
  }));
}

export interface ListingImageEntry {
  readonly id: number | null;
  readonly url: string;
  readonly is_primary: boolean;
  readonly order: number;
}

/** The "images" of a create: relative paths, numbered before the empty ones are dropped. */
export function listingImageEntries(form: WizardForm): ListingImageEntry[] {
  return mediaImageEntries(form)
    .map((entry, i) => ({
      id: typeof entry.id === 'number' ? entry.id : null,
      url: extractApiImageStoredPath(String(entry.preview ?? entry.path ?? '')),
      is_primary: entry.isPrimary === true,
      order: i,
    }))
    .filter((entry) => entry.url !== '');
}

export function newImageUrlEntries(form: WizardForm): ListingImageEntry[] {
  return listingImageEntries(form).filter((entry) => entry.id === null);
}

export function existingImageEntries(form: WizardForm): Array<Record<string, unknown>> {
  const cover = coverUrlForEntries(form);
  return form.existingImages.map((image, i) => ({
    ...(image.id !== undefined ? { id: image.id } : {}),
    url: image.url,
    ...(image.path !== '' ? { path: image.path } : {}),
    is_primary: primaryAt(cover, image.url, i),
    order: i,
    ...(image.details ?? NO_DETAILS),
  }));
}

export function uploadImageMetadata(form: WizardForm, pickedCount: number): Array<Record<string, unknown>> {
  const title = trimmed(form, 'title');
  const description = trimmed(form, 'meta_description');
  return Array.from({ length: pickedCount }, (_, i) => ({
    category: null,
    title: title === '' ? null : `${title} - Foto ${i + 1}`,
    description: description === '' ? null : description,
    alt_text: title === '' ? null : `${title} - Imagen ${i + 1}`,
  }));
}

/** The upload name of a picked photo: its last segment, a picture extension made ".jpg". */
export function photoPartName(path: string): string {
  const name = path.split('/').pop() ?? '';
  return name.replace(/\.(jpe?g|png|gif|webp|svg)$/i, '.jpg');
}

/** The id of the record that is the cover, for "cover_image_id", or null. */
export function coverImageId(form: WizardForm): number | null {
  const cover = resolveExistingCoverUrl(form);
  if (cover === null) return null;
  const record = form.existingImages.find((image) => image.url.trim() === cover);
  return record?.id !== undefined && record.id > 0 ? record.id : null;
}
