import { readText } from '@/core/utils/json';
import type { RealtimeChannel, RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('SupabaseRealtime');

/** One realtime item: a row (with "_change_type") or a broadcast payload. */
export type RealtimeRecord = Record<string, unknown>;
export type RealtimeCallback = (record: RealtimeRecord) => void;

export type RowChangeEvent = 'insert' | 'update' | 'delete' | 'all';

/** The part of the hosted client the service needs: the supabase-js client satisfies it. */
export interface RealtimeChannelHost {
  channel(name: string): RealtimeChannel;
  removeChannel(channel: RealtimeChannel): Promise<unknown>;
}

/** The hosted client when it is ready, else null (then subscriptions are only registered). */
export type RealtimeHostSource = () => RealtimeChannelHost | null;

export interface RowChangeSubscription {
  /** The caller's key: it names the channel ("pg_<key>_<event>") and groups what unsubscribing drops. */
  readonly channelKey: string;
  readonly event: RowChangeEvent;
  readonly table: string;
  readonly column: string;
  /** Null subscribes without a filter. */
  readonly value: string | number | null;
  readonly callback: RealtimeCallback;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmpty(value: unknown): value is Record<string, unknown> {
  return isPlainObject(value) && Object.keys(value).length > 0;
}

const POSTGRES_EVENT: Record<RowChangeEvent, '*' | 'INSERT' | 'UPDATE' | 'DELETE'> = {
  insert: 'INSERT',
  update: 'UPDATE',
  delete: 'DELETE',
  all: '*',
};

/**
 * The one place that opens and closes realtime channels: broadcast events on a named channel and
 * row changes of a table filtered by one column. Each "<channel>:<event>" gets a single listener that
 * fans out to every registered callback, so a callback hears each event once however many
 * subscribers share the key. Errors never reach callers; reconnecting is the client's own business.
 */
export class SupabaseRealtimeService {
  readonly #channels = new Map<string, { channel: RealtimeChannel; host: RealtimeChannelHost }>();
  readonly #callbacks = new Map<string, RealtimeCallback[]>();
  readonly #rowChangeKeys = new Set<string>();
  readonly #boundBroadcastKeys = new Set<string>();
  // Channels still leaving the server: the client hands back a leaving channel for the same name,
  // so a channel is only opened again under that name once its removal has finished.
  readonly #removals = new Map<string, Promise<void>>();
  readonly #waiting = new Map<string, Array<(channel: RealtimeChannel) => void>>();
  readonly #hostSource: RealtimeHostSource;
  readonly #hostBuilt: () => Promise<unknown>;

  /** `hostBuilt` settles once the hosted client exists (it is built after the first page). */
  constructor(hostSource: RealtimeHostSource, hostBuilt: () => Promise<unknown> = async () => undefined) {
    this.#hostSource = hostSource;
    this.#hostBuilt = hostBuilt;
  }

  /** Waits until the hosted client is built; never fails. */
  async connect(): Promise<void> {
    await this.#hostBuilt().catch(() => undefined);
    this.#host();
  }

  /** Registers `callback` for broadcast events named `event` on `channel`. */
  subscribeToChannel(channel: string, event: string, callback: RealtimeCallback): void {
    const key = `${channel}:${event}`;
    this.#append(key, callback);
    const host = this.#host();
    if (!host || this.#boundBroadcastKeys.has(key)) return;
    this.#boundBroadcastKeys.add(key);
    this.#withChannel(channel, host, (realtimeChannel) =>
      realtimeChannel.on('broadcast', { event }, (message: unknown) => {
        const body = isPlainObject(message) && isPlainObject(message.payload) ? message.payload : message;
        this.#deliver(key, isPlainObject(body) ? { ...body } : {});
      }),
    );
  }

  /** Registers `callback` for row changes of `table` whose `column` equals `value`. */
  subscribeToPostgresChanges(subscription: RowChangeSubscription): void {
    const { channelKey, event, table, column, value, callback } = subscription;
    const key = ['pg', channelKey, table, event, column, 'eq', String(value)].join(':');
    this.#append(key, callback);
    if (this.#rowChangeKeys.has(key)) return;
    const host = this.#host();
    if (!host) return;
    this.#rowChangeKeys.add(key);
    const name = `pg_${channelKey}_${event}`;
    // The key names the channel, so a second table or filter under the same key gets no listener.
    if (this.#channels.has(name) || this.#waiting.has(name)) return;
    const filter = value === null ? {} : { filter: `${column}=eq.${String(value)}` };
    this.#withChannel(name, host, (realtimeChannel) =>
      realtimeChannel.on(
        'postgres_changes',
        { event: POSTGRES_EVENT[event], schema: 'public', table, ...filter },
        (change: RealtimePostgresChangesPayload<Record<string, unknown>>) => {
          const row = nonEmpty(change.new) ? change.new : nonEmpty(change.old) ? change.old : {};
          this.#deliver(key, { ...row, _change_type: (readText(change.eventType) ?? '').toLowerCase() });
        },
      ),
    );
  }

  /** Drops everything subscribed under a broadcast channel name or a row-change channel key. */
  unsubscribeFromChannel(name: string): void {
    const rowPrefix = `pg:${name}:`;
    for (const key of [...this.#callbacks.keys()]) {
      if (key.startsWith(`${name}:`) || key.startsWith(rowPrefix)) this.#callbacks.delete(key);
    }
    for (const key of [...this.#rowChangeKeys])
      if (key.startsWith(rowPrefix)) this.#rowChangeKeys.delete(key);
    for (const key of [...this.#boundBroadcastKeys])
      if (key.startsWith(`${name}:`)) this.#boundBroadcastKeys.delete(key);
    const named = (channelName: string) => channelName === name || channelName.startsWith(`pg_${name}_`);
    for (const channelName of [...this.#waiting.keys()])
      if (named(channelName)) this.#waiting.delete(channelName);
    for (const channelName of [...this.#channels.keys()]) if (named(channelName)) this.#close(channelName);
  }

  /** Names of the channels currently open (diagnostics and tests). */
  get openChannels(): string[] {
    return [...this.#channels.keys()];
  }

  #host(): RealtimeChannelHost | null {
    try {
      return this.#hostSource();
    } catch {
      return null;
    }
  }

  #append(key: string, callback: RealtimeCallback): void {
    const list = this.#callbacks.get(key);
    if (list) list.push(callback);
    else this.#callbacks.set(key, [callback]);
  }

  #deliver(key: string, record: RealtimeRecord): void {
    const list = this.#callbacks.get(key);
    if (!list || list.length === 0) return;
    for (const callback of [...list]) {
      try {
        callback(record);
      } catch (error) {
        log.warn(`subscriber of ${key} failed`, error);
      }
    }
  }

  /**
   * Adds a listener to the channel of that name, creating and subscribing it when needed. Listeners
   * are added before the channel joins: the server learns its row-change filters from the join.
   */
  #withChannel(name: string, host: RealtimeChannelHost, bind: (channel: RealtimeChannel) => void): void {
    const open = this.#channels.get(name);
    if (open) {
      bind(open.channel);
      return;
    }
    const waiting = this.#waiting.get(name);
    if (waiting) {
      waiting.push(bind);
      return;
    }
    const removal = this.#removals.get(name);
    if (!removal) {
      this.#open(name, host, [bind]);
      return;
    }
    const binds = [bind];
    this.#waiting.set(name, binds);
    void removal.then(() => {
      // An unsubscribe while waiting drops the entry: then nothing opens.
      if (this.#waiting.get(name) !== binds) return;
      this.#waiting.delete(name);
      this.#open(name, host, binds);
    });
  }

  #open(name: string, host: RealtimeChannelHost, binds: Array<(channel: RealtimeChannel) => void>): void {
    try {
      const channel = host.channel(name);
      for (const bind of binds) bind(channel);
      this.#channels.set(name, { channel, host });
      channel.subscribe(() => undefined);
    } catch (error) {
      log.warn(`could not open ${name}`, error);
    }
  }

  #close(name: string): void {
    const entry = this.#channels.get(name);
    this.#channels.delete(name);
    if (!entry) return;
    const removal = entry.host
      .removeChannel(entry.channel)
      .then(() => undefined)
      .catch(() => undefined)
      .finally(() => {
        if (this.#removals.get(name) === removal) this.#removals.delete(name);
      });
    this.#removals.set(name, removal);
  }
}
