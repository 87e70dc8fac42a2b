/** The JPEG quality (0-100) pictures are picked and shot at. */
export const PICTURE_QUALITY = 85;

/**
 * Pictures the user chooses for a message: several from the gallery, or one shot with the camera.
 * Cancelling gives no pictures; a failure of the device or the browser rejects.
 */
export interface PicturePicker {
  pickFromGallery(quality: number): Promise<File[]>;
  takePhoto(quality: number): Promise<File | null>;
}
