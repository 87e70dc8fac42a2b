import { StateNotifier } from '@/core/state/state-notifier';

/** Where the recent searches live (the device's storage in the app). */
export interface RecentSearchesStore {
  read(): string[];
  clear(): Promise<void>;
}

/** The recent searches the home shows, read from the device when the home appears. */
export class RecentSearchesNotifier extends StateNotifier<readonly string[]> {
  constructor(private readonly store: RecentSearchesStore) {
    super([]);
    this.reload();
  }

  /** Reads them again (the search screen may have added one since). Unreadable storage reads as none. */
  reload(): void {
    let list: string[];
    try {
      list = this.store.read();
    } catch {
      list = [];
    }
    this.setState(list);
  }

  /** Forgets them on the device and on screen. */
  async clear(): Promise<void> {
    this.setState([]);
    await this.store.clear().catch(() => undefined);
    this.reload();
  }
}
