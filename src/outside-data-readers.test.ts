/*
 * Property tests for the code that turns data from outside the app into values. A table pairs a
 * read function with sample inputs and the error classes it may throw, and two parameterised tests
 * walk it: one with generated variations of the samples, one with the samples as they stand.
 * Variations are built by pathsOf, withChange, mutated and inputsFor, and outcomeOf boils a read
 * down to a foreign error and a list of non-finite numbers. The fake back end, storage box and
 * auth repository are set up once at module load and shared between runs, so the cases using them
 * rely on running one after another.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../fake-backend/src/app';
import { AppError } from './core/errors/app-error';
import {
  decodeLocalPayload,
  notificationTapAction,
  resolveChannel,
} from './core/services/push/notification-routing';
import { JsonFormatError, readNonBlankText, readText } from './core/utils/json';
import { parseStrictInt, parseStrictNumber, parseTruncatedInt, readFiniteNumber } from './core/utils/numbers';
import { DateFormatError, MalformedRecordError } from './features/auth/data/record-errors';
import { UserModel } from './features/auth/data/user-model';
import { normalizeUserData, readActiveSession, readUser } from './features/auth/data/user-record-reader';
import {
  objectsOf,
  readCategory,
  readDestination,
  readEditorialCollection,
  readRegion,
} from './features/home/data/home-content-reader';
import { parseLegalMarkdown } from './features/legal/domain/legal-markdown';
import { objectBody, objectElements, objectValues } from './features/legal/data/legal-remote-data-source';
import { legalDocumentFromJson, legalPolicyItemFromJson } from './features/legal/domain/legal-policy';
import { profilePhotoFromResponse } from './features/main/domain/profile-photo';
import {
  readNotificationList,
  readUnreadCount,
} from './features/notifications/data/notification-list-reader';
import { UnreadableNotificationError } from './features/notifications/domain/notification-model';
import type { ImageHosts } from './shared/utils/image-urls';
import { normalizePropertyImageCandidate, resolveHostAvatar } from './shared/utils/image-urls';
import { PropertyFormatError, readProperty } from './features/property/data/property-model';
import {
  readDetailBody,
  readFeaturedBody,
  readSearchBody,
  readSuggestionsBody,
} from './features/property/data/search-query';
import {
  collectionTitle,
  extractApiErrorMessage,
  readCollectionId,
} from './features/favorites/domain/collection-rules';
import { parseCatalogue } from './features/search/domain/search-filters-model';
import {
  alertAnswer,
  deviceSubtitle,
  deviceTitle,
  formatSecurityDate,
  logSubtitle,
  logTitle,
  sessionLocation,
  sessionTitle,
} from './features/security/domain/security-record-format';
import {
  dataList,
  readAlert,
  readDevice,
  readLogEntry,
  readSession,
} from './features/security/data/security-record-reader';
import { VersionFormatError, VersionInfo } from './features/version/domain/version-info';
import { ObservabilityConfig } from './shared/observability/observability-config';
import { parseDeepLink } from './shared/services/deep-links/deep-link-parser';
import { ApiClientError } from './shared/services/http/api-request';
import {
  extractErrorMessage,
  isSignatureRejection,
  mapToException,
  parseFieldErrors,
} from './shared/services/http/error-mapping';
import { HttpClient } from './shared/services/http/http-client';
import { parseIntHeader } from './shared/observability/audit-interceptor';
import { RuntimeAppConfig } from './shared/services/runtime-config/runtime-app-config';
import { SecurityApiService } from './features/security/data/security-remote-data-source';
import { loadSearchFilters, maxGuestsFromFilters } from './features/search/data/search-filters';
import type { JsonHttpClient } from './features/property/data/property-remote-data-source';
import { createStore } from 'jotai';
import { authRepositoryProvider } from './features/auth/data/auth-repository-impl';
import { MemoryKeyValueBoxStore } from './platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from './platform/secure-storage/web-secure-storage';
import { apiFetchProvider } from './shared/services/http/chain-ports';
import { APP_BOX, StorageService } from './shared/services/storage/storage-service';
import {
  hostActivityItemFromJson,
  hostMessagePreviewFromJson,
} from './features/host/domain/host-dashboard-entries';

// Every reader of outside data (answers of the back end, push payloads, stored records, links)
// against arbitrary JSON and against real answers with values swapped for hostile ones: each gives
// a value or its own format error, never a TypeError, and never a number that is not finite.

type Json = Record<string, unknown>;

/**
 * The API origin is the one the fake back end's addresses use below, so relative picture paths and
 * those addresses agree on a host.
 */
const hosts: ImageHosts = {
  apiOrigin: 'http://127.0.0.1:8000',
  hostedStorageOrigin: 'http://127.0.0.1:54321',
  hostedStorageDomains: ['supabase.co'],
};

const DELETE = Symbol('delete');

/** Values that broke readers: `1e999`, objects with their own toString/valueOf, a "__proto__" key. */
const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom<unknown>(
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    1e308,
    -0,
    '',
    '   ',
    '1e999',
    '12abc',
    'NaN',
    { toString: 1, valueOf: 'x' },
    { toString: {} },
    [{ valueOf: [] }],
    JSON.parse('{"__proto__": {"polluted": true}}'),
    DELETE,
  ),
);

/** Every path into a sample, up to a few levels down. */
function pathsOf(value: unknown, prefix: readonly (string | number)[] = []): (string | number)[][] {
  // The path to the value itself comes first, so the empty path (the whole sample) is always among
  // the results. For `{ a: [7] }` the list is `[]`, `['a']`, `['a', 0]`.
  const here = [[...prefix]];
  // The depth limit bounds how many paths a large answer yields: a value five keys down can still
  // be replaced, but what lies inside it has no path of its own.
  if (prefix.length >= 5 || typeof value !== 'object' || value === null) return here;
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [...here, ...keys.flatMap((k) => pathsOf((value as Json)[k as string], [...prefix, k]))];
}

/**
 * Gives a copy of `root` with the value at `path` swapped, by recursing one key at a time and
 * rebuilding the containers on the way back up.
 */
function withChange(root: unknown, path: readonly (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value === DELETE ? null : value;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  // Only containers on the path are copied and the rest is shared, so the sample stays untouched
  // for later runs and for the cases that reuse it. An earlier change may have put a plain value
  // here: after `data` became 5, a change at `['data', 'id']` spreads 5 to `{}` and sets `id` on
  // that, so no step has to exist beforehand.
  const copy = (Array.isArray(root) ? [...root] : { ...(root as Json) }) as Json;
  const next = withChange(copy[head as string], rest, value);
  if (next === DELETE) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

/** A real answer with one to four of its values (at any depth) replaced or removed. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  // Paths come from the untouched sample, once, and index 0 is the whole value. A sample that is
  // only a text therefore has a single path, and a change to it replaces it outright.
  const paths = pathsOf(sample);
  // The index stops at `paths.length - 1`, which is what makes `paths[i]!` hold. Changes apply in
  // order on top of each other, so a later one can overwrite an earlier one, and one at the empty
  // path discards what came before it.
  return fc
    .array(fc.tuple(fc.nat({ max: paths.length - 1 }), hostile), { minLength: 1, maxLength: 4 })
    .map((changes) => changes.reduce((acc, [i, value]) => withChange(acc, paths[i]!, value), sample));
}

/**
 * Picks the inputs a case may get by what its reader is declared to accept: texts only, JSON
 * objects only, or anything.
 */
function inputsFor(samples: readonly unknown[], kind: 'any' | 'record' | 'text'): fc.Arbitrary<unknown> {
  const fromSamples = samples.map(mutated);
  // Text readers take a string by contract, so they get random strings and the samples unchanged,
  // never the hostile values, which are mostly not strings.
  if (kind === 'text') return fc.oneof(fc.string(), fc.constantFrom(...(samples as string[])));
  // For record readers the hostile values move one level down, into an object of up to six random
  // keys; thrown in bare, most of them would be filtered out below.
  const anyJson = kind === 'record' ? fc.dictionary(fc.string(), hostile, { maxKeys: 6 }) : hostile;
  // A mutated sample can have been replaced as a whole by a list, a number or null, so record
  // cases filter again here. The bare marker symbol is dropped for both kinds, as it stands for no
  // JSON value.
  return fc
    .oneof(anyJson, ...fromSamples)
    .filter((v) => v !== DELETE && (kind === 'any' || isRecordValue(v)));
}

/**
 * Lists and null also have the type `object`, so both are ruled out by hand. The table below uses
 * the same check to unwrap answers before handing them to readers that expect an object.
 */
function isRecordValue(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers that are not finite in a reader's result: in its own records and entities, not inside
 * the JSON maps it hands on untouched (a listing's rule blocks, a notification's data).
 */
function nonFiniteNumbers(value: unknown, ownRecord = true): number[] {
  // Returns the offending numbers rather than a flag, so a failed expectation shows which values
  // got through.
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [value];
  if (typeof value !== 'object' || value === null || value instanceof Date) return [];
  // A list passes the flag on unchanged: the records in a top-level list still count as the
  // reader's own. `[{ x: Infinity }]` gives `[Infinity]`.
  if (Array.isArray(value)) return value.flatMap((v) => nonFiniteNumbers(v, ownRecord));
  // Plain objects are told from entities by prototype; one without a prototype counts as plain
  // too.
  const proto = Object.getPrototypeOf(value) as unknown;
  const plain = proto === Object.prototype || proto === null;
  // A plain object met below the top level is taken for a JSON map handed on and is skipped, while
  // a class instance is searched at any depth. An entity with `price: Infinity` is caught; one
  // with `rules: { price: Infinity }` is not.
  if (plain && !ownRecord) return [];
  return Object.values(value).flatMap((v) => nonFiniteNumbers(v, false));
}

/**
 * One row of the table: how to read, what shape of input the reader accepts and what it may throw.
 */
interface ReaderCase {
  /**
   * The `never` parameter lets readers with different input types share one table; outcomeOf casts
   * the input when calling. A read may be synchronous or return a promise.
   */
  readonly read: (input: never) => unknown | Promise<unknown>;
  readonly kind: 'any' | 'record' | 'text';
  readonly samples: readonly unknown[];
  /**
   * Error classes that count as a proper refusal. Left out, it means the reader has to cope with
   * every input without throwing.
   */
  readonly errors?: readonly (new (...args: never[]) => Error)[];
  /** Readers that only unwrap an answer hand its records on as they are; their numbers are not theirs. */
  readonly passesRecordsOn?: boolean;
}

const fb = createFakeBackend();
const listing = fb.db.seed.listings[0] as Json;
const API = 'http://127.0.0.1:8000/api';
/**
 * Fetches straight from the fake back end, so these samples follow its seed data. The path is
 * appended as it is and has to be encoded by the caller, as in `Guatap%C3%A9`.
 */
const answerOf = async (path: string): Promise<unknown> => (await fb.fetchApi(`${API}${path}`)).json();

/**
 * Shared by the user record, sign-in and profile cases. It mixes camelCase keys with a snake_case
 * one; the loose record case adds snake_case keys and turns the numbers into texts.
 */
const user = {
  id: 105,
  name: 'Ana María Restrepo',
  email: 'ana.restrepo@example.co',
  avatar: 'users/105/ana.jpg',
  role: 'guest',
  profileCompletion: 80,
  isBlocked: false,
  twoFactorEnabled: true,
  account_status: 'ACTIVE',
  createdAt: '2025-11-02T10:15:00Z',
  metadata: { city: 'Medellín' },
};
const session = {
  id: 'b3f1c2',
  device_name: 'Pixel 7',
  ip_address: '181.49.12.7',
  last_active: '2026-03-01T09:00:00Z',
};
const notification = {
  id: 41,
  user_id: 105,
  title: 'Reserva confirmada',
  message: 'Tu reserva en Guatapé está confirmada.',
  type: 'booking_confirmed',
  data: { booking_id: 7 },
  is_read: false,
  created_at: '2026-03-01T09:00:00Z',
  action_url: '/trips/7',
};
/**
 * Holds the keys of a device, a session, an alert and a log entry at once, because the security
 * case puts the same record through all four readers.
 */
const securityRecord = {
  id: 12,
  platform: 'Android',
  browser: 'Chrome',
  device: 'Pixel 7',
  city: 'Bogotá',
  country: 'Colombia',
  ip_address: '181.49.12.7',
  type: 'new_device',
  action: 'password_changed',
  created_at: '2026-03-01T09:00:00',
  severity: 'high',
};
/**
 * Here `features` is a list; the search filter answer case below overrides it with an object, so
 * both shapes are read.
 */
const catalogue = {
  categories: [{ id: 1, name: 'Cabaña', active_properties: 12, icon: '🏡' }],
  subcategories: [{ id: 3, name: 'Finca', active_properties: 4 }],
  amenities: [{ id: 2, name: 'Piscina' }],
  types: ['casa', 'apartamento'],
  listing_types: ['entire_place'],
  features: [{ id: 5, name: 'Vista al lago' }],
  price_range: { min: 80000, max: 1200000 },
};
const errorBody = {
  error: {
    code: 'AUTH_INVALID_CREDENTIALS',
    message: 'Correo o contraseña incorrectos.',
    severity: 'warning',
  },
};

const answering = (data: unknown) => ({
  get: async () => ({ data }),
  post: async () => ({ data }),
  delete: async () => ({ data }),
});
/**
 * Built only to obtain a well-formed request for the errors below. The transport throws, so an
 * accidental send would show up as a failure instead of reaching a network.
 */
const request = new HttpClient({ baseUrl: API }, async () => {
  throw new Error('never sent');
}).buildRequest('GET', '/properties/12');
const failedWith = (status: number, data: unknown) =>
  new ApiClientError({
    type: 'badResponse',
    request,
    response: { data, status, headers: {}, request, extra: {} },
  });

/**
 * Storage has to be initialised before the first case runs, hence the top-level await. The box is
 * then opened from the same store the service was given, so raw values can be planted without
 * passing through the service's own writers.
 */
const boxes = new MemoryKeyValueBoxStore();
await StorageService.initialize({ secureStorage: new WebSecureStorage(), boxStore: boxes });
const appBox = await boxes.open(APP_BOX);
/**
 * The stored-values case writes one value under all of these, so a reader also meets the shapes
 * that belong to the other keys, such as a list of texts where a list of records is usual.
 */
const STORED_KEYS = [
  'favorites_cache',
  'pending_favorites_queue',
  'recent_searches',
  'recent_viewed_properties',
  'pending_booking_quote',
];
const authStore = createStore();
// The fetch port is set before the repository is read from the store, so the repository is built
// on the fake back end's fetch.
authStore.set(apiFetchProvider, { fetch: fb.fetchApi });
const auth = authStore.get(authRepositoryProvider);

/** A value as the back end would send it: texts as they are, JSON with infinities written as 1e999. */
function onTheWire(value: unknown): string {
  // A text goes out without quotes and so need not be valid JSON: `12abc` is sent as a body that
  // cannot be parsed.
  if (typeof value === 'string') return value;
  // JSON.stringify would write an infinity as null and lose the very value under test, so it is
  // marked first and turned into a number literal afterwards: `{ a: Infinity }` becomes
  // `{"a":"INF@"}` and then `{"a":1e999}`, which JSON.parse reads back as Infinity.
  const marked = JSON.stringify(value, (_key, v: unknown) =>
    v === Number.POSITIVE_INFINITY ? 'INF@' : v === Number.NEGATIVE_INFINITY ? '-INF@' : v,
  );
  // The quotes are part of the match, so the first replacement leaves `"-INF@"` alone for the
  // second. JSON.stringify gives undefined for a value it cannot write, such as a symbol, and that
  // goes out as null.
  return (marked ?? 'null').replaceAll('"INF@"', '1e999').replaceAll('"-INF@"', '-1e999');
}

/** The repository's result for one answer of the back end to `method path`. */
async function authAnswer<T>(
  method: string,
  path: string,
  body: unknown,
  call: () => Promise<T>,
): Promise<T> {
  // The answer is planted as a one-time fault with status 200, so the call under test meets it as
  // a successful response and takes its normal reading path.
  fb.control.addFault({ method, path: `/api${path}`, status: 200, body: onTheWire(body), times: 1 });
  try {
    // The await matters: returning the bare promise would run the cleanup below before the request
    // had been answered.
    return await call();
  } finally {
    // A call that fails before sending leaves its fault unused; without clearing the list, that
    // body would answer a later run. It empties the whole list, so two such calls must not
    // overlap.
    fb.control.faults = [];
  }
}

/**
 * The keys become the test names. Some samples are awaited while the table is built, so the fake
 * back end must exist by this point.
 */
const readers: Record<string, ReaderCase> = {
  'a listing (readProperty)': {
    read: (json: Json) => readProperty(json, hosts),
    kind: 'record',
    samples: [listing, { ...listing, host: { id: 3, name: 'Carlos', host_rating: 4.9 } }],
    errors: [PropertyFormatError],
  },
  'a search answer': {
    read: readSearchBody,
    kind: 'any',
    samples: [await answerOf('/properties/search?location=Guatap%C3%A9')],
    errors: [PropertyFormatError],
    passesRecordsOn: true,
  },
  'a listing detail answer': {
    read: readDetailBody,
    kind: 'any',
    samples: [{ property: listing }],
    errors: [PropertyFormatError],
    passesRecordsOn: true,
  },
  'a featured answer': {
    read: readFeaturedBody,
    kind: 'any',
    samples: [await answerOf('/featured-properties')],
    errors: [PropertyFormatError],
    passesRecordsOn: true,
  },
  'a suggestions answer': {
    read: readSuggestionsBody,
    kind: 'any',
    samples: [{ data: [{ city: 'Guatapé', count: 4 }] }, { 0: { city: 'Salento' } }],
    errors: [PropertyFormatError],
    passesRecordsOn: true,
  },
  'a listing picture': {
    // The text reader comes first, as in the chain under test the picture rule gets its result and
    // not the raw JSON value.
    read: (value: unknown) => normalizePropertyImageCandidate(readText(value), hosts),
    kind: 'any',
    samples: ['properties/12/a.jpg'],
  },
  'a host avatar': {
    read: (value: unknown) => resolveHostAvatar([value], hosts),
    kind: 'any',
    samples: ['/users/42/me.jpg'],
  },
  'home content': {
    read: (body: unknown) => {
      // A body or `data` of the wrong shape falls back to an empty object, so the three lists are
      // then read from undefined. No errors are declared for this case, so that has to work
      // without throwing.
      const data = isRecordValue(body) && isRecordValue(body.data) ? body.data : {};
      return [
        objectsOf(data.destinations).map(readDestination),
        objectsOf(data.editorial).map(readEditorialCollection),
        objectsOf(data.regions).map(readRegion),
      ];
    },
    kind: 'any',
    samples: [await answerOf('/home-content')],
  },
  'property categories': {
    // Accepts the list wrapped in `data` or a bare body, so hostile values reach the list reader
    // by both ways.
    read: (body: unknown) => objectsOf(isRecordValue(body) ? body.data : body).map(readCategory),
    kind: 'any',
    samples: [await answerOf('/property-categories')],
  },
  'a notification list': {
    read: readNotificationList,
    kind: 'any',
    samples: [{ data: { notifications: [notification] } }],
    errors: [UnreadableNotificationError],
  },
  'an unread count': {
    read: readUnreadCount,
    kind: 'any',
    samples: [{ success: true, data: { unread_count: 3 } }],
  },
  'a user record (UserModel)': {
    read: UserModel.fromJson,
    kind: 'record',
    samples: [user],
    errors: [MalformedRecordError],
  },
  'a loose user record': {
    // The normalised record keeps the keys it does not know as they came; only the user is read.
    read: (json: Json) => [Object.keys(normalizeUserData(json)), readUser(json).user],
    kind: 'record',
    samples: [{ ...user, id: '105', first_name: 'Ana', profile_completion: '80' }],
    errors: [MalformedRecordError, DateFormatError],
  },
  'a sign-in answer': {
    // The credentials stay the same; only the answer varies, and it passes through the HTTP chain
    // and the repository rather than straight into a record reader.
    read: (body: unknown) =>
      authAnswer('POST', '/login', body, () => auth.login('ana.restrepo@example.co', 'Clave-segura-1')),
    kind: 'any',
    samples: [
      {
        success: true,
        token: 'tok-105',
        access_token: 'tok-105',
        refresh_token: 'ref-105',
        token_type: 'Bearer',
        expires_in: 3600,
        user,
        device: { id: 'dev-1', trusted: true, name: 'Pixel 7', location: 'Medellín, Colombia' },
        active_sessions: [session],
      },
    ],
    errors: [MalformedRecordError],
  },
  'a profile answer (current user)': {
    read: (body: unknown) => authAnswer('GET', '/user/profile', body, () => auth.getCurrentUser()),
    kind: 'any',
    samples: [{ data: user }],
    errors: [MalformedRecordError],
  },
  'values kept on the device': {
    read: async (value: unknown) => {
      // The writes are awaited one by one, so every key holds this run's value, not the previous
      // run's, before anything is read.
      for (const key of STORED_KEYS) await appBox.put(key, value);
      // These two are called only to show that they do not throw; their results stay out of the
      // returned list and so out of the search for non-finite numbers.
      StorageService.getRecentViewedProperties();
      StorageService.getPendingBookingQuote();
      return [
        StorageService.getFavorites(),
        StorageService.getPendingFavorites(),
        StorageService.getRecentSearches(),
      ];
    },
    kind: 'any',
    samples: [[12, '14'], [{ property_id: 12, action: 'add', timestamp: 1767225600000 }], ['Guatapé']],
  },
  'an active session': {
    read: readActiveSession,
    kind: 'any',
    samples: [session],
    errors: [MalformedRecordError],
  },
  'legal answers': {
    read: (body: unknown) => {
      // One body serves three readings: `data` as a list of policies, `policies` as a map of them,
      // and the body itself as a document. That is why the sample carries the keys of all three.
      const root = objectBody(body, '/legal/policies');
      return [
        objectElements(root.data).map(legalPolicyItemFromJson),
        objectValues(root.policies).map(legalPolicyItemFromJson),
        legalDocumentFromJson(root),
      ];
    },
    kind: 'any',
    samples: [
      {
        data: [
          { key: 'terms', title: 'Términos', is_required: true, version: 3, version_id: 12, accepted: false },
        ],
        policies: { privacy: { key: 'privacy', title: 'Privacidad', version: 2 } },
        title: 'Términos y condiciones',
        content: '# Términos\n\n**Importante**: lee con calma.',
        version: 3,
      },
    ],
    errors: [JsonFormatError],
  },
  'a legal document text': {
    read: parseLegalMarkdown,
    kind: 'text',
    samples: ['# Términos\n\n- **Reservas**: se confirman por correo.\n\nTexto *simple*.'],
  },
  'a release (VersionInfo)': {
    read: VersionInfo.fromJson,
    kind: 'record',
    samples: [
      {
        latest_version: '2.4.0',
        minimum_version: '2.0.0',
        build_number: 240,
        force_update: false,
        release_date: '2026-02-20',
        title: 'Nueva versión disponible',
        message: 'Mejoras en la búsqueda.',
        changes: ['Filtros más rápidos'],
        download_url: 'https://play.google.com/store/apps/details?id=co.quillhaven',
      },
    ],
    errors: [VersionFormatError],
  },
  'security records': {
    read: (body: Json) =>
      dataList(body).map((record) => {
        // The records are read first and the display texts made from the results, so an odd value
        // that survives a reader must not break a title, subtitle or date either.
        const device = readDevice(record);
        const signedIn = readSession(record);
        const alert = readAlert(record);
        const entry = readLogEntry(record);
        return [
          device,
          signedIn,
          alert,
          entry,
          sessionTitle(signedIn),
          sessionLocation(signedIn),
          deviceTitle(device),
          deviceSubtitle(device),
          formatSecurityDate(device.lastSeenAt ?? null),
          alertAnswer(alert),
          logSubtitle(entry),
          logTitle(entry),
        ];
      }),
    kind: 'record',
    samples: [{ data: [securityRecord] }],
  },
  'the search filter catalogue': {
    read: parseCatalogue,
    kind: 'record',
    samples: [catalogue],
    errors: [JsonFormatError],
  },
  'a collection': {
    read: (json: Json) => [readCollectionId(json.id), collectionTitle(json), extractApiErrorMessage(json)],
    kind: 'record',
    samples: [
      { id: 4, name: 'Favoritos', is_default: true, message: 'Guardado', errors: { name: ['Muy corto'] } },
    ],
  },
  'an error body (AppError)': {
    read: (body: unknown) => AppError.fromJson(body, 401),
    kind: 'any',
    samples: [errorBody, { type: 'validation', message: 'Datos inválidos' }],
  },
  'an error body (client mapping)': {
    read: (body: unknown) => [extractErrorMessage(body, 'Error'), parseFieldErrors(body)],
    kind: 'any',
    samples: [{ message: 'Datos inválidos', errors: { email: ['El correo ya existe'] } }],
  },
  'host dashboard records': {
    // Both readers get the same record although each sample suits only one of them, so each also
    // meets an object made for the other.
    read: (json: Json) => [
      hostMessagePreviewFromJson(json),
      hostActivityItemFromJson(json, () => new Date(2026, 2, 1)),
    ],
    kind: 'record',
    samples: [
      { id: 9, guest: { name: 'Laura' }, last_message: { content: 'Hola' }, unread_count: 2 },
      {
        type: 'booking',
        title: 'Nueva reserva',
        amount: 450000,
        timestamp: '2026-03-01T09:00:00',
        booking_id: 7,
      },
    ],
  },
  'a push payload': {
    read: (payload: Json) => [
      resolveChannel(payload),
      notificationTapAction(payload, 'https://quillhaven.co'),
    ],
    kind: 'record',
    samples: [{ type: 'booking_confirmed', booking_id: '7', url: '/trips/7' }],
  },
  'a stored local notification payload': {
    read: decodeLocalPayload,
    kind: 'text',
    samples: ['{"type":"booking_confirmed","booking_id":"7"}'],
  },
  'a profile answer': {
    read: (body: unknown) => profilePhotoFromResponse(body, 3),
    kind: 'any',
    samples: [{ data: { profile_photo_url: 'users/105/ana.jpg' } }],
  },
  'a deep link': {
    read: parseDeepLink,
    kind: 'text',
    samples: ['quillhaven://property/12', 'https://quillhaven.co/booking/7?status=success'],
  },
  'an error answer (exception mapping)': {
    // The one body is mapped under eight statuses in each run, so a branch taken for a single
    // status, such as 422, still sees every generated body. The exceptions are returned, not
    // thrown, and their fields are searched for non-finite numbers.
    read: (body: unknown) => [
      isSignatureRejection(body),
      ...[400, 401, 403, 404, 422, 429, 500, 503].map((status) => mapToException(failedWith(status, body))),
    ],
    kind: 'any',
    samples: [{ message: 'Datos inválidos', code: 'VALIDATION_ERROR', errors: { email: ['Requerido'] } }],
  },
  'security answers': {
    read: async (body: unknown) => {
      // The service is built anew around each body, so nothing from an earlier answer can carry
      // over.
      const api = new SecurityApiService(answering(body));
      // The lists are handed on as they came; the count is read.
      await api.getDevices();
      return api.getUnreadAlertCount();
    },
    kind: 'any',
    samples: [{ count: 2, data: [securityRecord] }],
    errors: [JsonFormatError],
  },
  'the search filter answer': {
    read: async (body: unknown) => {
      const filters = await loadSearchFilters(answering(body) as unknown as JsonHttpClient);
      return [maxGuestsFromFilters(filters), parseCatalogue(filters)];
    },
    kind: 'any',
    samples: [{ ...catalogue, features: { guests: 16 } }],
    errors: [JsonFormatError],
  },
  'the runtime switches': {
    read: async (body: unknown) => {
      // A fresh config per run keeps switches set by one answer out of the next. With no errors
      // declared, the refresh must not reject on an unreadable body.
      const config = new RuntimeAppConfig(async () => body, { track: () => {} });
      await config.refreshFromBackend();
      return config.state;
    },
    kind: 'any',
    samples: [
      {
        data: {
          features: { enable_supabase_auth: 'true', enable_password_login: 1, enable_kyc_flow: false },
        },
      },
    ],
  },
  'timing headers': {
    // The cast hides that the generated header values are often not texts; the parser has to bear
    // that as well.
    read: (headers: Json) => parseIntHeader(headers as Record<string, string>, 'x-response-time'),
    kind: 'record',
    samples: [{ 'x-response-time': '12.5' }],
  },
  'the core text and number readers': {
    read: (value: unknown) => [
      readText(value),
      readNonBlankText(value),
      readFiniteNumber(value),
      parseStrictInt(value),
      parseStrictNumber(value),
      parseTruncatedInt(value),
    ],
    kind: 'any',
    samples: ['120000', 4.5],
  },
};

/** What one read gave: any error that is not the reader's own, and the non-finite numbers of its value. */
async function outcomeOf(
  reader: ReaderCase,
  input: unknown,
): Promise<{ foreignError: unknown; nonFinite: number[] }> {
  let result: unknown;
  // Awaiting inside the try treats a synchronous throw and a rejected promise alike.
  try {
    result = await reader.read(input as never);
  } catch (error) {
    // Matching is by instanceof, so subclasses of a declared error count as the reader's own. A
    // refusal of that kind gives the same clean outcome as a value; anything else, a TypeError for
    // example, is handed back for the test to show.
    const own = (reader.errors ?? []).some((kind) => error instanceof kind);
    return { foreignError: own ? null : error, nonFinite: [] };
  }
  return { foreignError: null, nonFinite: reader.passesRecordsOn ? [] : nonFiniteNumbers(result) };
}

describe('every reader of outside data', () => {
  it.each(Object.entries(readers))('%s: a value or its own format error', async (_name, reader) => {
    await fc.assert(
      fc.asyncProperty(inputsFor(reader.samples, reader.kind), async (input) => {
        // Comparing the whole outcome instead of a flag puts the foreign error or the stray
        // numbers into the failure, next to the shrunk input that fast-check reports.
        expect(await outcomeOf(reader, input)).toEqual({ foreignError: null, nonFinite: [] });
      }),
      { numRuns: 300 },
    );
  });

  it.each(Object.entries(readers))('%s: reads its samples as they are', async (_name, reader) => {
    for (const sample of reader.samples) {
      // The allowed errors are emptied here, so a sample refused with the reader's own format
      // error fails. Without this, a reader that rejected everything would pass the test above.
      expect(await outcomeOf({ ...reader, errors: [] }, sample)).toEqual({
        foreignError: null,
        nonFinite: [],
      });
    }
  });

  it('applies remote telemetry settings only when every number in them is finite', async () => {
    await fc.assert(
      fc.asyncProperty(
        mutated({ success: true, data: { log_levels: ['error'], sampling_rate: 0.5, debug_mode: false } }),
        async (body) => {
          // JSON.stringify cannot write an infinity, so the literal is put into the text: a
          // sampling rate the mutation left at 0.5 is sent as 1e999, which parses to Infinity. A
          // rate that was swapped goes out as it was generated.
          const text = JSON.stringify(body)?.replace('"sampling_rate":0.5', '"sampling_rate":1e999') ?? '';
          const config = new ObservabilityConfig({ fetch: async () => new Response(text) });
          await config.fetchFromBackend(API);
          // The config is checked after the fetch whether or not the settings were taken over: the
          // rate it then holds must be finite, and the log levels must all be texts.
          expect(Number.isFinite(config.samplingRate)).toBe(true);
          expect(config.logLevels.every((level) => typeof level === 'string')).toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });
});
