import type { PhotoPicker, PickedPhoto } from './photo-picker';

/** For tests: answers the queued photos in order (null once they run out) and counts the asks. */
export class RecordingPhotoPicker implements PhotoPicker {
  readonly handlesPicking = true;
  readonly asked: number[] = [];

  constructor(private readonly answers: (PickedPhoto | null)[] = []) {}

  async pickImage(quality: number): Promise<PickedPhoto | null> {
    this.asked.push(quality);
    return this.answers.shift() ?? null;
  }
}
