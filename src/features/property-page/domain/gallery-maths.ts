import type { GalleryPhoto } from './gallery-photos';

/** After a chip change the photo on screen stays when the new list has it, else the first photo. */
export function galleryIndexAfterFilter(current: GalleryPhoto | null, next: readonly GalleryPhoto[]): number {
  if (current === null) return 0;
  const at = next.findIndex((p) => p.url === current.url);
  return at < 0 ? 0 : at;
}

/** The photos to have ready around the one shown: itself, the next and the previous, wrapping. */
export function neighbourIndices(index: number, count: number): number[] {
  if (count <= 0) return [];
  return [index, (index + 1) % count, (index - 1 + count) % count];
}

/** Where the tour moves from `index`: the next photo, back to the first after the last; none under two. */
export function tourNext(index: number, count: number): number | null {
  return count < 2 ? null : (index + 1) % count;
}

/** How far the image header has collapsed: 0 fully open, 1 down to the toolbar. */
export function collapseRatio(expanded: number, toolbar: number, scrolled: number): number {
  const range = expanded - toolbar;
  if (range <= 0) return 1;
  const current = Math.max(toolbar, expanded - Math.max(0, scrolled));
  return Math.min(1, Math.max(0, (expanded - current) / range));
}

/** The header's toolbar shows the listing title once it is more than 60% collapsed. */
export const COLLAPSED_TITLE_AFTER = 0.6;
