import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Hono } from 'hono';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { FakeContext } from '../context';
import { jsonBody } from '../http';

// The channel protocol of the hosted realtime service, as the supabase-js client speaks it with its
// default serializer: every frame is a JSON array [join_ref, ref, topic, event, payload]; the one
// exception is a broadcast the client sends, which travels as a binary frame (decoded below).

export const REALTIME_PATH = '/realtime/v1/websocket';

type Frame = [string | null, string | null, string, string, unknown];
type Json = Record<string, unknown>;

export type RowChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

export interface RowChange {
  table: string;
  type: RowChangeType;
  schema?: string;
  /** The row after the change (inserts and updates). */
  record?: Json | null;
  /** The row before the change (updates and deletes). */
  old_record?: Json | null;
}

interface PostgresBinding {
  id: number;
  event: string;
  schema: string;
  table: string | undefined;
  filter: string | undefined;
}

interface Subscription {
  socket: WebSocket;
  topic: string;
  joinRef: string | null;
  selfBroadcast: boolean;
  bindings: PostgresBinding[];
  accessToken: string | null;
}

/** What a test can read back: one entry per join the server accepted. */
export interface JoinRecord {
  topic: string;
  postgresChanges: Array<Omit<PostgresBinding, 'id'>>;
  accessToken: string | null;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "user_id=eq.7" against a row; the operators the app uses, compared as texts. */
export function rowMatchesFilter(filter: string | undefined, row: Json): boolean {
  if (!filter) return true;
  const match = /^([^=]+)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/.exec(filter);
  if (!match) return false;
  const [, column, op, expected] = match as unknown as [string, string, string, string];
  const actual = row[column];
  if (actual === undefined) return false;
  const actualText = actual === null ? 'null' : String(actual);
  const numeric = Number(actualText) - Number(expected);
  switch (op) {
    case 'eq':
      return actualText === expected;
    case 'neq':
      return actualText !== expected;
    case 'in':
      return expected
        .replace(/^\(|\)$/g, '')
        .split(',')
        .map((v) => v.trim())
        .includes(actualText);
    case 'lt':
      return numeric < 0;
    case 'lte':
      return numeric <= 0;
    case 'gt':
      return numeric > 0;
    default:
      return numeric >= 0;
  }
}

/** Decodes the client's binary broadcast frame (kind 3: header lengths, then texts, then payload). */
function decodeBinaryBroadcast(data: Buffer): Frame | null {
  if (data.length < 7 || data[0] !== 3) return null;
  const [joinRefLength, refLength, topicLength, eventLength, metaLength, encoding] = [...data.subarray(1, 7)];
  let offset = 7;
  const take = (length: number) => {
    const part = data.subarray(offset, offset + length).toString('utf8');
    offset += length;
    return part;
  };
  const joinRef = take(joinRefLength!);
  const ref = take(refLength!);
  const topic = take(topicLength!);
  const event = take(eventLength!);
  take(metaLength!);
  const rest = data.subarray(offset);
  let payload: unknown = {};
  if (encoding === 1) {
    try {
      payload = JSON.parse(rest.toString('utf8'));
    } catch {
      payload = {};
    }
  }
  return [joinRef || null, ref || null, topic, 'broadcast', { type: 'broadcast', event, payload }];
}

/**
 * The fake realtime server: keeps the channels each socket joined with their row-change bindings,
 * answers joins, heartbeats and leaves, and delivers broadcasts and row changes that tests emit
 * through the control API (or that other fake routes emit when their rows change).
 */
export class FakeRealtime {
  readonly #wss = new WebSocketServer({ noServer: true });
  readonly #subscriptions = new Set<Subscription>();
  readonly joins: JoinRecord[] = [];
  #nextBindingId = 1;

  constructor(private readonly now: () => number = Date.now) {
    this.#wss.on('connection', (socket) => this.#onConnection(socket));
  }

  /** Topic names without the client's "realtime:" prefix that have at least one member. */
  get joinedChannels(): string[] {
    return [...new Set([...this.#subscriptions].map((s) => s.topic.replace(/^realtime:/, '')))];
  }

  /** Takes over an HTTP upgrade on the realtime path; answers false for any other path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== REALTIME_PATH) return false;
    this.#wss.handleUpgrade(request, socket, head, (ws) => this.#wss.emit('connection', ws, request));
    return true;
  }

  /** Routes the WebSocket upgrades of an HTTP server (the hosted project's) to this realtime server. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!this.handleUpgrade(request, socket, head)) socket.destroy();
    });
  }

  /** Sends a broadcast event to every member of a channel; the number of sockets reached. */
  broadcast(channel: string, event: string, payload: unknown, except?: WebSocket): number {
    const topic = `realtime:${channel}`;
    let delivered = 0;
    for (const sub of this.#subscriptions) {
      if (sub.topic !== topic || sub.socket === except) continue;
      this.#send(sub.socket, [null, null, topic, 'broadcast', { type: 'broadcast', event, payload }]);
      delivered += 1;
    }
    return delivered;
  }

  /** Delivers a row change to every channel whose bindings match it; the number of channels reached. */
  emitRowChange(change: RowChange): number {
    const schema = change.schema ?? 'public';
    const record = change.type === 'DELETE' ? null : (change.record ?? {});
    const oldRecord = change.type === 'INSERT' ? null : (change.old_record ?? {});
    const filterRow = change.type === 'DELETE' ? (oldRecord ?? {}) : (record ?? {});
    let delivered = 0;
    for (const sub of this.#subscriptions) {
      const ids = sub.bindings
        .filter(
          (b) =>
            (b.event === '*' || b.event.toUpperCase() === change.type) &&
            (b.schema === '*' || b.schema === schema) &&
            (b.table === undefined || b.table === '*' || b.table === change.table) &&
            rowMatchesFilter(b.filter, filterRow),
        )
        .map((b) => b.id);
      if (ids.length === 0) continue;
      const data = {
        schema,
        table: change.table,
        commit_timestamp: new Date(this.now()).toISOString(),
        type: change.type,
        columns: [],
        record: record ?? {},
        old_record: oldRecord ?? {},
        errors: null,
      };
      this.#send(sub.socket, [sub.joinRef, null, sub.topic, 'postgres_changes', { ids, data }]);
      delivered += 1;
    }
    return delivered;
  }

  /** Drops every socket (as a server restart would); clients reconnect on their own. */
  disconnectAll(): void {
    for (const client of this.#wss.clients) client.terminate();
    this.#subscriptions.clear();
  }

  close(): void {
    this.disconnectAll();
    this.#wss.close();
  }

  #onConnection(socket: WebSocket): void {
    socket.on('message', (data: RawData, isBinary: boolean) => {
      const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      const frame = isBinary ? decodeBinaryBroadcast(buffer) : this.#parse(buffer.toString('utf8'));
      if (frame) this.#onFrame(socket, frame);
    });
    socket.on('close', () => {
      for (const sub of [...this.#subscriptions]) if (sub.socket === socket) this.#subscriptions.delete(sub);
    });
  }

  #parse(raw: string): Frame | null {
    try {
      const value: unknown = JSON.parse(raw);
      if (
        !Array.isArray(value) ||
        value.length !== 5 ||
        typeof value[2] !== 'string' ||
        typeof value[3] !== 'string'
      ) {
        return null;
      }
      return value as Frame;
    } catch {
      return null;
    }
  }

  #reply(socket: WebSocket, frame: Frame, response: Json, status: 'ok' | 'error' = 'ok'): void {
    this.#send(socket, [frame[0], frame[1], frame[2], 'phx_reply', { status, response }]);
  }

  #send(socket: WebSocket, frame: Frame): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }

  #find(socket: WebSocket, topic: string): Subscription | undefined {
    for (const sub of this.#subscriptions) if (sub.socket === socket && sub.topic === topic) return sub;
    return undefined;
  }

  #onFrame(socket: WebSocket, frame: Frame): void {
    const [joinRef, , topic, event, payload] = frame;
    if (topic === 'phoenix' && event === 'heartbeat') {
      this.#reply(socket, frame, {});
      return;
    }
    switch (event) {
      case 'phx_join':
        this.#join(socket, frame, joinRef, isObject(payload) ? payload : {});
        return;
      case 'phx_leave': {
        const sub = this.#find(socket, topic);
        if (sub) this.#subscriptions.delete(sub);
        this.#reply(socket, frame, {});
        return;
      }
      case 'access_token': {
        const sub = this.#find(socket, topic);
        if (sub && isObject(payload)) sub.accessToken = text(payload.access_token) ?? sub.accessToken;
        this.#reply(socket, frame, {});
        return;
      }
      case 'broadcast': {
        const sub = this.#find(socket, topic);
        if (!sub || !isObject(payload) || typeof payload.event !== 'string') return;
        const channel = topic.replace(/^realtime:/, '');
        this.broadcast(channel, payload.event, payload.payload ?? {}, sub.selfBroadcast ? undefined : socket);
        if (frame[1]) this.#reply(socket, frame, {});
        return;
      }
      default:
        if (frame[1]) this.#reply(socket, frame, {});
    }
  }

  #join(socket: WebSocket, frame: Frame, joinRef: string | null, payload: Json): void {
    const topic = frame[2];
    const config = isObject(payload.config) ? payload.config : {};
    const requested = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    const bindings: PostgresBinding[] = requested.filter(isObject).map((filter) => ({
      id: this.#nextBindingId++,
      event: text(filter.event) ?? '*',
      schema: text(filter.schema) ?? 'public',
      table: text(filter.table),
      filter: text(filter.filter),
    }));
    const previous = this.#find(socket, topic);
    if (previous) this.#subscriptions.delete(previous);
    const broadcastConfig = isObject(config.broadcast) ? config.broadcast : {};
    const accessToken = text(payload.access_token) ?? null;
    this.#subscriptions.add({
      socket,
      topic,
      joinRef,
      selfBroadcast: broadcastConfig.self === true,
      bindings,
      accessToken,
    });
    this.joins.push({
      topic,
      postgresChanges: bindings.map(({ id: _id, ...rest }) => rest),
      accessToken,
    });
    this.#reply(socket, frame, {
      postgres_changes: bindings.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        ...(b.table !== undefined ? { table: b.table } : {}),
        ...(b.filter !== undefined ? { filter: b.filter } : {}),
      })),
    });
  }
}

const instances = new WeakMap<FakeContext, FakeRealtime>();

/** The realtime server of one fake back end (created on first use). */
export function realtimeFor(ctx: FakeContext): FakeRealtime {
  let realtime = instances.get(ctx);
  if (!realtime) {
    realtime = new FakeRealtime(() => ctx.now());
    instances.set(ctx, realtime);
  }
  return realtime;
}

/**
 * Control hooks: POST /__control/realtime/broadcast {channel, event, payload} and
 * POST /__control/realtime/row-change {table, type, record?, old_record?, schema?}; both answer how
 * many channels the event reached. GET /__control/realtime/channels lists the joined channels.
 */
export function registerRealtimeRoutes(app: Hono, ctx: FakeContext): void {
  const realtime = realtimeFor(ctx);
  app.post('/__control/realtime/broadcast', async (c) => {
    const body = await jsonBody(c);
    const channel = text(body.channel);
    const event = text(body.event);
    if (!channel || !event) return c.json({ error: 'channel and event are required' }, 400);
    return c.json({ delivered: realtime.broadcast(channel, event, body.payload ?? {}) });
  });
  app.post('/__control/realtime/row-change', async (c) => {
    const body = await jsonBody(c);
    const table = text(body.table);
    const type = text(body.type)?.toUpperCase();
    if (!table || (type !== 'INSERT' && type !== 'UPDATE' && type !== 'DELETE')) {
      return c.json({ error: 'table and type (INSERT, UPDATE or DELETE) are required' }, 400);
    }
    const delivered = realtime.emitRowChange({
      table,
      type,
      schema: text(body.schema),
      record: isObject(body.record) ? body.record : null,
      old_record: isObject(body.old_record) ? body.old_record : null,
    });
    return c.json({ delivered });
  });
  app.get('/__control/realtime/channels', (c) =>
    c.json({ channels: realtime.joinedChannels, joins: realtime.joins }),
  );
}
