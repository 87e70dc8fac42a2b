import type { PicturePicker } from './picture-picker';

type Answer = File[] | Error;

/**
 * Pictures given in advance, for tests: each call takes the next scripted answer (no pictures
 * when none is left) and is recorded with the quality it asked for.
 */
export class ScriptedPicturePicker implements PicturePicker {
  readonly calls: Array<{ source: 'gallery' | 'camera'; quality: number }> = [];
  readonly #answers: Answer[] = [];

  script(...answers: Answer[]): this {
    this.#answers.push(...answers);
    return this;
  }

  async pickFromGallery(quality: number): Promise<File[]> {
    this.calls.push({ source: 'gallery', quality });
    return this.#next();
  }

  async takePhoto(quality: number): Promise<File | null> {
    this.calls.push({ source: 'camera', quality });
    return (await this.#next())[0] ?? null;
  }

  async #next(): Promise<File[]> {
    const answer = this.#answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
