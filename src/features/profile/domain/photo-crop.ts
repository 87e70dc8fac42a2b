// The profile photo's crop: a 280-point circular window over the picture, which starts scaled to
// cover the window and centred; the user's pan and pinch is one matrix over that placement. The
// capture draws the window at three times its size, so the photo is always 840 × 840 pixels.
export const CROP_WINDOW = 280;
export const CROP_PIXEL_RATIO = 3;
export const CROP_SCALE_LIMITS = { min: 0.5, max: 4 } as const;

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The picture scaled to cover the window and centred in it, in window points. */
export function coverPlacement(naturalWidth: number, naturalHeight: number, window = CROP_WINDOW): Placement {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return { x: 0, y: 0, width: window, height: window };
  const scale = Math.max(window / naturalWidth, window / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { x: (window - width) / 2, y: (window - height) / 2, width, height };
}

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const ALLOWED_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/**
 * The picked file's name as the format check reads it: its own name, or "profile_<ms>.jpg" when it
 * has none, in lower case.
 */
export function pickedNameForCheck(name: string, nowMs: number): string {
  return (name === '' ? `profile_${nowMs}.jpg` : name).toLowerCase();
}

/** Whether the picked file's name ends in one of the accepted image endings (tested in lower case). */
export function hasAllowedPhotoEnding(name: string, nowMs: number): boolean {
  const lower = pickedNameForCheck(name, nowMs);
  return ALLOWED_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** The new photo's address in the answer of POST /user/profile/photo, at the top or under "data". */
export function readNewPhotoUrl(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const top = record.profile_photo_url;
  if (typeof top === 'string' && top !== '') return top;
  const data = record.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const nested = (data as Record<string, unknown>).profile_photo_url;
  return typeof nested === 'string' && nested !== '' ? nested : null;
}
