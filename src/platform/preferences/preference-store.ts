/**
 * A plain, non-secret preference store (version-check cache, drafts, small flags). Values are texts;
 * callers serialise what they keep. Tokens never go here: they belong to the secure store.
 */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
