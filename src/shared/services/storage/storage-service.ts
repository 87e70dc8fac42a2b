import { appStore } from '@/core/state/app-store';
import { parseStrictInt } from '@/core/utils/numbers';
import type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/key-value-box';
import { keyValueBoxPortProvider } from '@/platform/key-value-box/key-value-box-port-provider';
import type { SecureStorage } from '@/platform/secure-storage/secure-storage';
import { secureStoragePortProvider } from '@/platform/secure-storage/secure-storage-port-provider';
import { isRecord, readText } from '@/core/utils/json';

export type InterfaceMode = 'client' | 'host' | 'cohost';

/** Secure keys (texts). */
export const SecureKeys = {
  authToken: 'auth_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
  userEmail: 'user_email',
  userName: 'user_name',
  isHost: 'is_host',
  isCohost: 'is_cohost',
  activeMode: 'active_mode',
  modeManuallySet: 'mode_manually_set',
  biometricEnabled: 'biometric_enabled',
  biometricEmail: 'biometric_email',
  biometricToken: 'biometric_token',
  deviceFingerprint: 'device_fingerprint',
} as const;

export const APP_BOX = 'quillhaven_app';

const BoxKeys = {
  activeMode: 'active_mode',
  modeManuallySet: 'mode_manually_set',
  pendingBookingQuote: 'pending_booking_quote',
  favorites: 'favorites_cache',
  pendingFavorites: 'pending_favorites_queue',
  recentSearches: 'recent_searches',
  recentViewed: 'recent_viewed_properties',
} as const;

const SESSION_KEYS = [
  SecureKeys.authToken,
  SecureKeys.refreshToken,
  SecureKeys.userId,
  SecureKeys.userName,
  SecureKeys.isHost,
  SecureKeys.isCohost,
  SecureKeys.activeMode,
  SecureKeys.modeManuallySet,
] as const;

export interface PendingFavorite {
  property_id: number;
  action: string;
  timestamp: number;
}

type Listener = () => void | Promise<void>;

let secure: SecureStorage | null = null;
let box: KeyValueBox | null = null;
let clock: () => number = () => Date.now();
const sessionClearedListeners = new Set<Listener>();
/**
 * The bearer token as the secure store holds it, once read or written through this service; null
 * while unknown. Every request of the shared client reads it, and the store behind it is a native
 * call or a decryption away.
 */
let tokenCopy: { readonly value: string | null } | null = null;
/** Counts changes of the token, so a read that a change overtook leaves no old copy behind. */
let tokenChanges = 0;

/** Forgets the copy as a change of the token begins; the number to hand to `keepToken` after it. */
function tokenChanging(): number {
  tokenChanges += 1;
  tokenCopy = null;
  return tokenChanges;
}

function keepToken(change: number, value: string | null): void {
  if (change === tokenChanges) tokenCopy = { value };
}
const userChangedListeners = new Set<Listener>();

function secureStore(): SecureStorage {
  secure ??= appStore.get(secureStoragePortProvider);
  return secure;
}

function appBox(): KeyValueBox {
  if (!box) throw new Error('StorageService.initialize() must run before the local box is used');
  return box;
}

function asInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseStrictInt(value);
  return null;
}

async function notify(listeners: Set<Listener>): Promise<void> {
  for (const listener of [...listeners]) await listener();
}

/**
 * The one gateway to data kept on the device: the secure store for the session (texts only) and
 * the box "quillhaven_app" for caches and queues. Static, like the services that use it.
 */
export class StorageService {
  private constructor() {}

  /**
   * Opens the local box. Start-up awaits it (after installing the device ports); tests pass their
   * own stores. Secure reads work before it, box operations do not.
   */
  static async initialize(
    options: { secureStorage?: SecureStorage; boxStore?: KeyValueBoxStore; now?: () => number } = {},
  ): Promise<void> {
    secure = options.secureStorage ?? appStore.get(secureStoragePortProvider);
    tokenChanging();
    clock = options.now ?? (() => Date.now());
    const boxes = options.boxStore ?? appStore.get(keyValueBoxPortProvider);
    box = await boxes.open(APP_BOX);
  }

  /**
   * The local box once open, else null: for the few stores kept in it by the feature that uses
   * them (message drafts), so their code loads with that feature. Emptied with the session.
   */
  static get localBox(): KeyValueBox | null {
    return box;
  }

  /** The secure store in use (device info keeps its fingerprint there too). */
  static get secureStorage(): SecureStorage {
    return secureStore();
  }

  /**
   * Runs after every `clearSession` and `clearAll`: whatever holds data of the signed-in user
   * (the API response cache) registers here, so no path out of a session leaves it behind.
   */
  static onSessionCleared(listener: Listener): () => void {
    sessionClearedListeners.add(listener);
    return () => sessionClearedListeners.delete(listener);
  }

  /** Runs when credentials of a different user than the stored one are saved. */
  static onUserChanged(listener: Listener): () => void {
    userChangedListeners.add(listener);
    return () => userChangedListeners.delete(listener);
  }

  // Session (secure store)

  static async getToken(): Promise<string | null> {
    const change = tokenChanges;
    const token = await secureStore().get(SecureKeys.authToken);
    keepToken(change, token);
    return token;
  }

  /**
   * The bearer token without a trip to the secure store: what this service last read or wrote
   * there, or undefined while it does not know (before the first read, while a change is under way).
   */
  static peekToken(): string | null | undefined {
    return tokenCopy?.value;
  }

  /** Counts the changes of the stored token (a save, a sign-out's clearing) since the app started. */
  static get tokenChanges(): number {
    return tokenChanges;
  }

  static async saveToken(token: string): Promise<void> {
    const change = tokenChanging();
    await secureStore().set(SecureKeys.authToken, token);
    keepToken(change, token);
  }

  static async saveRefreshToken(token: string): Promise<void> {
    await secureStore().set(SecureKeys.refreshToken, token);
  }

  static async getUserId(): Promise<number | null> {
    const text = await secureStore().get(SecureKeys.userId);
    return text === null ? null : parseStrictInt(text);
  }

  static getUserName(): Promise<string | null> {
    return secureStore().get(SecureKeys.userName);
  }

  static getUserEmail(): Promise<string | null> {
    return secureStore().get(SecureKeys.userEmail);
  }

  static async saveUserCredentials(credentials: {
    email: string;
    isHost: boolean;
    name: string;
    userId: number;
  }): Promise<void> {
    const previous = await secureStore().get(SecureKeys.userId);
    const store = secureStore();
    await Promise.all([
      store.set(SecureKeys.userId, String(credentials.userId)),
      store.set(SecureKeys.userEmail, credentials.email),
      store.set(SecureKeys.userName, credentials.name),
      store.set(SecureKeys.isHost, credentials.isHost ? 'true' : 'false'),
    ]);
    if (previous !== null && previous !== String(credentials.userId)) await notify(userChangedListeners);
  }

  static async isHost(): Promise<boolean> {
    return (await secureStore().get(SecureKeys.isHost)) === 'true';
  }

  static async isCohost(): Promise<boolean> {
    return (await secureStore().get(SecureKeys.isCohost)) === 'true';
  }

  static async saveCohostFlag(flag: boolean): Promise<void> {
    await secureStore().set(SecureKeys.isCohost, flag ? 'true' : 'false');
  }

  static async getActiveMode(): Promise<InterfaceMode> {
    const stored = await secureStore().get(SecureKeys.activeMode);
    if (stored === 'host' || stored === 'cohost') return stored;
    const copy = box?.get(BoxKeys.activeMode);
    if (copy === 'host' || copy === 'cohost') return copy;
    return 'client';
  }

  static async saveActiveMode(mode: InterfaceMode): Promise<void> {
    await secureStore().set(SecureKeys.activeMode, mode);
    await appBox().put(BoxKeys.activeMode, mode);
  }

  static async isModeManuallySet(): Promise<boolean> {
    const stored = await secureStore().get(SecureKeys.modeManuallySet);
    if (stored !== null) return stored === 'true';
    return box?.get(BoxKeys.modeManuallySet) === true;
  }

  static async saveModeManuallySet(flag: boolean): Promise<void> {
    await secureStore().set(SecureKeys.modeManuallySet, flag ? 'true' : 'false');
    await appBox().put(BoxKeys.modeManuallySet, flag);
  }

  /** Sign-out: the session keys and the whole box go; the e-mail and biometric keys stay. */
  static async clearSession(): Promise<void> {
    const change = tokenChanging();
    for (const key of SESSION_KEYS) await secureStore().remove(key);
    keepToken(change, null);
    await box?.clear();
    await notify(sessionClearedListeners);
  }

  /** Account deletion: every secure key (fingerprint included) and the whole box. */
  static async clearAll(): Promise<void> {
    const change = tokenChanging();
    await secureStore().clear();
    keepToken(change, null);
    await box?.clear();
    await notify(sessionClearedListeners);
  }

  // Biometric credentials (secure store)

  static async isBiometricEnabled(): Promise<boolean> {
    return (await secureStore().get(SecureKeys.biometricEnabled)) === 'true';
  }

  static async setBiometricEnabled(flag: boolean): Promise<void> {
    await secureStore().set(SecureKeys.biometricEnabled, flag ? 'true' : 'false');
  }

  static async saveBiometricCredentials(email: string, token: string): Promise<void> {
    await secureStore().set(SecureKeys.biometricEmail, email);
    await secureStore().set(SecureKeys.biometricToken, token);
  }

  static async updateBiometricToken(token: string): Promise<void> {
    await secureStore().set(SecureKeys.biometricToken, token);
  }

  static getBiometricToken(): Promise<string | null> {
    return secureStore().get(SecureKeys.biometricToken);
  }

  static getBiometricEmail(): Promise<string | null> {
    return secureStore().get(SecureKeys.biometricEmail);
  }

  static async clearBiometricCredentials(): Promise<void> {
    await secureStore().remove(SecureKeys.biometricEmail);
    await secureStore().remove(SecureKeys.biometricToken);
    await secureStore().remove(SecureKeys.userEmail);
  }

  // Pending booking quote (box)

  static async savePendingBookingQuote(quote: Record<string, unknown>): Promise<void> {
    await appBox().put(BoxKeys.pendingBookingQuote, quote);
  }

  static getPendingBookingQuote(): Record<string, unknown> | null {
    const value = appBox().get(BoxKeys.pendingBookingQuote);
    return isRecord(value) ? { ...value } : null;
  }

  static async clearPendingBookingQuote(): Promise<void> {
    await appBox().delete(BoxKeys.pendingBookingQuote);
  }

  // Favourites cache (box)

  static getFavorites(): number[] {
    const value = appBox().get(BoxKeys.favorites);
    if (!Array.isArray(value)) return [];
    return value.map(asInt).filter((id): id is number => id !== null);
  }

  static async saveFavorites(ids: readonly number[]): Promise<void> {
    await appBox().put(BoxKeys.favorites, [...ids]);
  }

  static async addFavorite(id: number): Promise<void> {
    const ids = StorageService.getFavorites();
    if (ids.includes(id)) return;
    ids.push(id);
    await StorageService.saveFavorites(ids);
  }

  static async removeFavorite(id: number): Promise<void> {
    const ids = StorageService.getFavorites();
    const index = ids.indexOf(id);
    if (index >= 0) ids.splice(index, 1);
    await StorageService.saveFavorites(ids);
  }

  static isFavorite(id: number): boolean {
    return StorageService.getFavorites().includes(id);
  }

  // Offline favourite queue (box)

  static getPendingFavorites(): PendingFavorite[] {
    const value = appBox().get(BoxKeys.pendingFavorites);
    if (!Array.isArray(value)) return [];
    return value.filter(isRecord).map((entry) => ({
      property_id: asInt(entry.property_id) ?? 0,
      action: readText(entry.action) ?? '',
      timestamp: asInt(entry.timestamp) ?? 0,
    }));
  }

  static async addPendingFavorite(propertyId: number, action: string): Promise<void> {
    const queue = StorageService.getPendingFavorites().filter((e) => e.property_id !== propertyId);
    queue.push({ property_id: propertyId, action, timestamp: clock() });
    await appBox().put(BoxKeys.pendingFavorites, queue);
  }

  /** Takes out the entry of a listing, only when it is still the one stamped `timestamp`. */
  static async removePendingFavorite(propertyId: number, timestamp: number): Promise<void> {
    const queue = StorageService.getPendingFavorites();
    const kept = queue.filter((e) => !(e.property_id === propertyId && e.timestamp === timestamp));
    if (kept.length !== queue.length) await appBox().put(BoxKeys.pendingFavorites, kept);
  }

  // Recent searches (box)

  static getRecentSearches(): string[] {
    const value = appBox().get(BoxKeys.recentSearches);
    return Array.isArray(value) ? value.filter((q): q is string => typeof q === 'string') : [];
  }

  static async addRecentSearch(query: string): Promise<void> {
    const list = StorageService.getRecentSearches();
    const index = list.indexOf(query);
    if (index >= 0) list.splice(index, 1);
    list.unshift(query);
    if (list.length > 10) list.pop();
    await appBox().put(BoxKeys.recentSearches, list);
  }

  static async clearRecentSearches(): Promise<void> {
    await appBox().delete(BoxKeys.recentSearches);
  }

  // Recently viewed properties (box)

  static getRecentViewedProperties(): Array<Record<string, unknown>> {
    const value = appBox().get(BoxKeys.recentViewed);
    return Array.isArray(value) ? value.filter(isRecord).map((entry) => ({ ...entry })) : [];
  }

  static async addRecentViewedProperty(property: Record<string, unknown>): Promise<void> {
    const stored = appBox().get(BoxKeys.recentViewed);
    const list: unknown[] = Array.isArray(stored) ? stored : [];
    const id = property.id;
    const kept = list.filter((entry) => (isRecord(entry) ? entry.id : entry) !== id);
    kept.unshift(property);
    await appBox().put(BoxKeys.recentViewed, kept.slice(0, 20));
  }
}
