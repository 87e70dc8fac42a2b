import type { ImagePicker, ImageSource, PickedPicture } from './image-picker';

/** Hands out prepared pictures in order (null for a cancelled pick) and records what was asked. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: Array<{ source: ImageSource; quality: number }> = [];

  constructor(private readonly pictures: Array<PickedPicture | null>) {}

  async pick(source: ImageSource, options: { quality: number }): Promise<PickedPicture | null> {
    this.asked.push({ source, quality: options.quality });
    return this.pictures.shift() ?? null;
  }
}
