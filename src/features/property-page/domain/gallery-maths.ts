import type { GalleryPhoto } from './gallery-photos';

/** After a chip change the photo on screen stays when the new list has it, else the first photo. */
export function galleryIndexAfterFilter(current: GalleryPhoto | null, next: readonly GalleryPhoto[]): number {
  if (current === null) return 0;
  const at = next.findIndex((p) => p.url === current.url);
  return at < 0 ? 0 : at;
}
