import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import { useLatest } from '@/shared/hooks/use-latest';
import { MAX_PICTURES } from './guest-conversation-notifier';
import { pickPictures, type PictureSource } from './attach-pictures';

export interface PendingPicture {
  readonly file: File;
  /** An object address of the file, for its preview. */
  readonly path: string;
}

/**
 * The pictures picked for the next message, with their previews. Preview addresses are made as
 * pictures are added and let go as they leave (and when the screen closes); a pick that answers
 * after the screen has closed adds nothing.
 */
export function useConversationPictures(onError: (message: string) => void) {
  const picker = useAtomValue(imagePickerPortProvider);
  const [pictures, setPictures] = useState<readonly PendingPicture[]>([]);
  const current = useLatest(pictures);
  const closed = useRef<AbortController | null>(null);
  // Every preview address still held, so the last ones are let go as the screen closes.
  const held = useRef(new Set<string>());
  const preview = (file: File) => {
    const path = URL.createObjectURL(file);
    held.current.add(path);
    return path;
  };
  const release = (path: string) => {
    URL.revokeObjectURL(path);
    held.current.delete(path);
  };

  useEffect(() => {
    const controller = new AbortController();
    closed.current = controller;
    const addresses = held.current;
    return () => {
      controller.abort();
      addresses.forEach((path) => URL.revokeObjectURL(path));
      addresses.clear();
    };
  }, []);

  const add = async (source: PictureSource) => {
    const signal = closed.current?.signal;
    const answer = await pickPictures(picker, source, current.current.length);
    if (signal?.aborted) return;
    if ('error' in answer) {
      onError(answer.error);
      return;
    }
    const added = answer.files.map((file) => ({ file, path: preview(file) }));
    // Whatever was added meanwhile counts too: never more than five in all.
    setPictures((list) => {
      const kept = added.slice(0, Math.max(MAX_PICTURES - list.length, 0));
      added.slice(kept.length).forEach((p) => release(p.path));
      return [...list, ...kept];
    });
  };

  const remove = (index: number) => {
    const gone = current.current[index];
    if (gone) release(gone.path);
    setPictures((list) => list.filter((_, i) => i !== index));
  };

  const replace = (index: number, picture: PendingPicture) => {
    const old = current.current[index];
    setPictures((list) => list.map((p, i) => (i === index ? picture : p)));
    held.current.add(picture.path);
    if (old && old.path !== picture.path) release(old.path);
  };

  /** After the message went: the previews go with it. */
  const clear = () => {
    current.current.forEach((p) => release(p.path));
    setPictures([]);
  };

  return { pictures, add, remove, replace, clear };
}
