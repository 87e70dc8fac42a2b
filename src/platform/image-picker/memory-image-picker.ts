import type { ImagePicker, ImageSource, PickedPicture } from './image-picker';

/** One prepared answer: a picture, several, a cancelled pick (null) or a failure. */
export type MemoryPickAnswer = PickedPicture | PickedPicture[] | null | Error;

/**
 * Hands out prepared answers in order (a cancelled pick once they run out) and records what was
 * asked. A single pick takes the first of several; a pick of several takes one as a list of one.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: Array<{ source: ImageSource; quality: number; several?: true }> = [];

  constructor(private readonly answers: MemoryPickAnswer[] = []) {}

  async pick(source: ImageSource, options: { quality: number }): Promise<PickedPicture | null> {
    this.asked.push({ source, quality: options.quality });
    return this.#next()[0] ?? null;
  }

  async pickSeveral(options: { quality: number }): Promise<PickedPicture[]> {
    this.asked.push({ source: 'gallery', quality: options.quality, several: true });
    return this.#next();
  }

  #next(): PickedPicture[] {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    if (answer === null) return [];
    return Array.isArray(answer) ? answer : [answer];
  }
}
