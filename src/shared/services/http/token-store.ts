import { StorageService } from '../storage/storage-service';

/** Where the chain reads and writes the REST bearer token. */
export interface TokenStore {
  getToken(): Promise<string | null>;
  /** The token when it is known without waiting (undefined otherwise): most requests need no more. */
  peekToken?(): string | null | undefined;
  saveToken(token: string): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
  /** Counts the stored token's changes; a renewal saves nothing once it has moved (a sign-out). */
  changes?(): number;
}

export const storageTokenStore: TokenStore = {
  getToken: () => StorageService.getToken(),
  peekToken: () => StorageService.peekToken(),
  saveToken: (token) => StorageService.saveToken(token),
  saveRefreshToken: (token) => StorageService.saveRefreshToken(token),
  changes: () => StorageService.tokenChanges,
};
