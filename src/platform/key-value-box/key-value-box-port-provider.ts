import { atom } from 'jotai';
import { IdbKeyValueBoxStore } from './idb-key-value-box-store';
import type { KeyValueBoxStore } from './key-value-box';
import { MemoryKeyValueBoxStore } from './memory-key-value-box';

/** Where named boxes live: IndexedDB wherever there is one (WebView, Chromium), else memory. */
export const keyValueBoxPortProvider = atom<KeyValueBoxStore>(
  typeof indexedDB === 'undefined' ? new MemoryKeyValueBoxStore() : new IdbKeyValueBoxStore(),
);
