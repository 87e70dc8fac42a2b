import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that follows the latest rendered value, for async steps that must not read a stale one. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
