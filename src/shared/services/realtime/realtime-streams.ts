import { createLogger } from '@/core/utils/logger';
import type { RealtimeRecord, SupabaseRealtimeService } from './supabase-realtime-service';

const log = createLogger('RealtimeStreams');

/** Hands an item to each listener in turn; one that throws does not keep it from the others. */
function emitTo(listeners: Iterable<RealtimeListener>, item: RealtimeRecord): void {
  for (const listener of [...listeners]) {
    try {
      listener(item);
    } catch (error) {
      log.warn('listener failed', error);
    }
  }
}

/** The signed-in user the realtime streams belong to; null while signed out. */
export interface SessionUserSource {
  readonly currentUserId: number | null;
  /** Calls `listener` whenever the signed-in user changes (sign-in, sign-out, another user). */
  subscribe(listener: (userId: number | null) => void): () => void;
}

export type RealtimeListener = (item: RealtimeRecord) => void;

/** A stream of realtime items; it does not replay what came before a listener joined. */
export interface RealtimeStream {
  listen(listener: RealtimeListener): () => void;
}

/** Subscribes what a stream needs for one user; returns the names to unsubscribe when it ends. */
export type StreamSetup = (
  service: SupabaseRealtimeService,
  userId: number,
  emit: (item: RealtimeRecord) => void,
) => string[];

/**
 * A realtime stream that belongs to the signed-in user: it subscribes when first listened to and a
 * user is signed in, subscribes again for the new user when the user changes, and unsubscribes at
 * sign-out, so one user never receives another's events and nothing is subscribed while signed out.
 */
export class UserScopedRealtimeStream implements RealtimeStream {
  readonly #listeners = new Set<RealtimeListener>();
  #started = false;
  #disposed = false;
  #userId: number | null = null;
  #names: string[] = [];
  // Bumped on every user change, so a set-up still waiting for `connect()` knows it is stale.
  #generation = 0;
  #stopFollowing: (() => void) | null = null;

  constructor(
    private readonly service: SupabaseRealtimeService,
    private readonly users: SessionUserSource,
    private readonly setup: StreamSetup,
  ) {}

  listen(listener: RealtimeListener): () => void {
    if (this.#disposed) return () => undefined;
    this.#listeners.add(listener);
    this.#start();
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Unsubscribes everything and ends the stream. */
  dispose(): void {
    this.#disposed = true;
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    this.#teardown();
    this.#listeners.clear();
  }

  #start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#stopFollowing = this.users.subscribe((userId) => this.#follow(userId));
    this.#follow(this.users.currentUserId);
  }

  #follow(userId: number | null): void {
    if (this.#disposed || userId === this.#userId) return;
    this.#teardown();
    this.#userId = userId;
    if (userId === null) return;
    const generation = this.#generation;
    void this.service.connect().then(() => {
      if (this.#disposed || generation !== this.#generation) return;
      this.#names = this.setup(this.service, userId, (item) => this.#emit(generation, item));
    });
  }

  #teardown(): void {
    this.#generation += 1;
    for (const name of this.#names) this.service.unsubscribeFromChannel(name);
    this.#names = [];
    this.#userId = null;
  }

  #emit(generation: number, item: RealtimeRecord): void {
    if (generation !== this.#generation) return;
    emitTo(this.#listeners, item);
  }
}

/**
 * A realtime stream of something anybody may follow, a listing's prices: it subscribes while
 * somebody listens, signed in or not, and keeps its subscriptions across sign-ins and sign-outs;
 * the last listener's leaving unsubscribes it, and the next listener subscribes it again. A
 * signed-out guest browsing listings hears a host's new price as a signed-in one does.
 */
export class PublicRealtimeStream implements RealtimeStream {
  readonly #listeners = new Set<RealtimeListener>();
  #disposed = false;
  #names: string[] = [];
  // Bumped whenever the subscriptions end, so a set-up still waiting for `connect()` knows it is stale.
  #generation = 0;
  #subscribed = false;

  constructor(
    private readonly service: SupabaseRealtimeService,
    private readonly setup: StreamSetup,
  ) {}

  listen(listener: RealtimeListener): () => void {
    if (this.#disposed) return () => undefined;
    this.#listeners.add(listener);
    if (!this.#subscribed) this.#subscribe();
    return () => {
      if (!this.#listeners.delete(listener) || this.#listeners.size > 0) return;
      this.#teardown();
    };
  }

  /** Unsubscribes everything and ends the stream. */
  dispose(): void {
    this.#disposed = true;
    this.#teardown();
    this.#listeners.clear();
  }

  #subscribe(): void {
    this.#subscribed = true;
    const generation = this.#generation;
    void this.service.connect().then(() => {
      if (this.#disposed || generation !== this.#generation) return;
      // The set-up of a public stream names no user.
      this.#names = this.setup(this.service, 0, (item) => this.#emit(generation, item));
    });
  }

  #teardown(): void {
    this.#generation += 1;
    this.#subscribed = false;
    for (const name of this.#names) this.service.unsubscribeFromChannel(name);
    this.#names = [];
  }

  #emit(generation: number, item: RealtimeRecord): void {
    if (generation !== this.#generation) return;
    emitTo(this.#listeners, item);
  }
}

function withDefaultType(record: RealtimeRecord, type: string): RealtimeRecord {
  const item = { ...record };
  if (item.type === undefined || item.type === null) item.type = type;
  return item;
}

export const NOTIFICATION_EVENTS = ['notification.created', 'notification.read'] as const;

/** The user's notifications: row inserts and updates of "notifications", and the user's broadcasts. */
export const notificationStreamSetup: StreamSetup = (service, userId, emit) => {
  const key = `pg_notifications_stream_${userId}`;
  const channel = `users.${userId}.notifications`;
  service.subscribeToPostgresChanges({
    channelKey: key,
    event: 'insert',
    table: 'notifications',
    column: 'user_id',
    value: userId,
    callback: (row) => emit(withDefaultType(row, 'notification.created')),
  });
  service.subscribeToPostgresChanges({
    channelKey: key,
    event: 'update',
    table: 'notifications',
    column: 'user_id',
    value: userId,
    callback: (row) => emit(withDefaultType(row, 'notification.read')),
  });
  for (const event of NOTIFICATION_EVENTS)
    service.subscribeToChannel(channel, event, (payload) => emit({ ...payload }));
  return [key, channel];
};

export const CONVERSATION_EVENTS = [
  'message.sent',
  'message.edited',
  'message.deleted',
  'reaction.added',
  'reaction.removed',
  'typing.started',
  'typing.stopped',
  'messages.read',
  'change_request.created',
  'change_request.responded',
  'timeline.event_added',
] as const;

/**
 * One conversation: message rows and the conversation's broadcasts, each as {event, data, source},
 * where `source` says whether the item came from a table row or from a broadcast.
 */
export function messageSentStreamSetup(conversationId: number): StreamSetup {
  return (service, _userId, emit) => {
    const key = `messages_conv_${conversationId}`;
    const channel = `conversations.${conversationId}`;
    const rows = {
      channelKey: key,
      table: 'messages',
      column: 'conversation_id',
      value: conversationId,
    } as const;
    service.subscribeToPostgresChanges({
      ...rows,
      event: 'insert',
      callback: (row) => {
        const { _change_type: _ignored, ...message } = row;
        if (message.sender === undefined || message.sender === null)
          message.sender = { id: message.sender_id };
        emit({ event: 'message.sent', data: { message }, source: 'row' });
      },
    });
    service.subscribeToPostgresChanges({
      ...rows,
      event: 'update',
      callback: (row) => emit({ event: 'message.edited', data: { ...row }, source: 'row' }),
    });
    service.subscribeToPostgresChanges({
      ...rows,
      event: 'delete',
      callback: (row) => emit({ event: 'message.deleted', data: { ...row }, source: 'row' }),
    });
    for (const event of CONVERSATION_EVENTS) {
      service.subscribeToChannel(channel, event, (payload) =>
        emit({ event, data: { ...payload }, source: 'broadcast' }),
      );
    }
    return [channel, key];
  };
}

/** One listing's prices and availability (a public stream: the user is not read). */
export function calendarUpdatesStreamSetup(listingId: number): StreamSetup {
  return (service, _userId, emit) => {
    const key = `pg_daily_prices_${listingId}`;
    const channel = `property.${listingId}.pricing`;
    service.subscribeToPostgresChanges({
      channelKey: key,
      event: 'all',
      table: 'daily_prices',
      column: 'property_id',
      value: listingId,
      callback: (row) => emit(withDefaultType(row, 'prices.updated')),
    });
    for (const event of ['availability.changed', 'prices.updated']) {
      service.subscribeToChannel(channel, event, (payload) => emit({ ...payload }));
    }
    return [channel, key];
  };
}

/** What a row change of "properties" becomes: insert is "created", delete "deleted", the rest "updated". */
function listingRowAction(changeType: unknown): string {
  if (changeType === 'insert') return 'created';
  if (changeType === 'delete') return 'deleted';
  return 'updated';
}

/**
 * The host's listing changes: the "properties" rows of the user's listings (every kind) and the
 * "property.updated" broadcast of the user's host channel, each as one event with "action" and
 * "property_id".
 */
export const propertyUpdatesStreamSetup: StreamSetup = (service, userId, emit) => {
  const key = `pg_host_properties_${userId}`;
  const channel = `host-${userId}`;
  service.subscribeToPostgresChanges({
    channelKey: key,
    event: 'all',
    table: 'properties',
    column: 'host_id',
    value: userId,
    // A row column of the same name wins over the two keys put first.
    callback: (row) => emit({ action: listingRowAction(row._change_type), property_id: row.id, ...row }),
  });
  // The service already hands over the message's "payload" (the whole message when it has none).
  service.subscribeToChannel(channel, 'property.updated', (payload) => emit({ ...payload }));
  return [key, channel];
};

/** The user's identity-verification status: both verification tables and the status broadcast. */
export const kycStatusStreamSetup: StreamSetup = (service, userId, emit) => {
  const verificationsKey = `pg_user_verifications_${userId}`;
  const documentsKey = `pg_verification_docs_${userId}`;
  const channel = `verifications.${userId}`;
  service.subscribeToPostgresChanges({
    channelKey: verificationsKey,
    event: 'all',
    table: 'user_verifications',
    column: 'user_id',
    value: userId,
    callback: (row) => emit({ ...row }),
  });
  service.subscribeToPostgresChanges({
    channelKey: documentsKey,
    event: 'all',
    table: 'user_verification_documents',
    column: 'user_id',
    value: userId,
    callback: (row) => emit({ ...row }),
  });
  service.subscribeToChannel(channel, 'verification.status.changed', (payload) => emit({ ...payload }));
  return [channel, verificationsKey, documentsKey];
};

/** The profile photo address with the cache-busting version appended (left alone when it has a query). */
export function versionedPhotoUrl(url: string | null | undefined, version: number): string | null {
  if (url === null || url === undefined || url === '') return null;
  return url.includes('?') ? url : `${url}?v=${version}`;
}
