import { StorageService } from '../storage/storage-service';

/** Where the chain reads and writes the REST bearer token. */
export interface TokenStore {
  getToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
}

export const storageTokenStore: TokenStore = {
  getToken: () => StorageService.getToken(),
  saveToken: (token) => StorageService.saveToken(token),
  saveRefreshToken: (token) => StorageService.saveRefreshToken(token),
};
