/*
 * Runs pickPictures against an in-memory picker primed with one answer, checking how many pictures
 * are kept beside those pending, what the picker is asked for and which line a failure gives. Each
 * case builds its own picker, so the recorded requests belong to that call alone.
 */
import { describe, expect, it } from 'vitest';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import { MemoryImagePicker } from '@/platform/image-picker/memory-image-picker';
import { pickPictures } from './attach-pictures';

const files = (...names: string[]): PickedPicture[] =>
  names.map((n) => ({ name: `${n}.jpg`, bytes: new TextEncoder().encode(n), type: 'image/jpeg' }));
/**
 * Reduces either outcome to one comparable value, so an unexpected error shows up as its line
 * where a list was expected.
 */
const names = (answer: Awaited<ReturnType<typeof pickPictures>>) =>
  'files' in answer ? answer.files.map((f) => f.name) : answer.error;

describe('picking pictures for a message', () => {
  // With four pending, 5 - 4 leaves room for one of three. With five pending nothing fits, yet the
  // picker is still asked.
  it.each<[string, 'gallery' | 'camera', number, PickedPicture[], string[]]>([
    ['the gallery gives all that fit', 'gallery', 0, files('a', 'b', 'c'), ['a.jpg', 'b.jpg', 'c.jpg']],
    ['four pending: only the first of three', 'gallery', 4, files('a', 'b', 'c'), ['a.jpg']],
    ['five pending: the shot is dropped', 'camera', 5, files('a'), []],
    ['a shot while room is left', 'camera', 4, files('a'), ['a.jpg']],
    ['a cancelled picker gives none', 'gallery', 0, [], []],
  ])('%s', async (_rule, source, pending, answer, expected) => {
    const picker = new MemoryImagePicker([answer]);
    expect(names(await pickPictures(picker, source, pending))).toEqual(expected);
    expect(picker.asked).toEqual([
      source === 'gallery' ? { source, quality: 85, several: true } : { source, quality: 85 },
    ]);
  });

  it.each([
    ['gallery', 'No se pudieron seleccionar las imágenes.'],
    ['camera', 'No se pudo tomar la foto.'],
  ] as const)('a failing %s gives its own line', async (source, line) => {
    const picker = new MemoryImagePicker([new Error('permission denied')]);
    expect(await pickPictures(picker, source, 0)).toEqual({ error: line });
  });
});
