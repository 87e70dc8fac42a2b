/**
 * A named box of structured values (texts, numbers, booleans, lists, maps) kept on the device.
 * Reads are synchronous: each box is loaded whole into memory when it is opened, and every write
 * goes to memory at once and to the device store before the returned promise settles.
 */
export interface KeyValueBox {
  readonly name: string;
  get(key: string): unknown;
  has(key: string): boolean;
  keys(): string[];
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens boxes by name; opening the same name twice gives the same box. */
export interface KeyValueBoxStore {
  open(name: string): Promise<KeyValueBox>;
}
