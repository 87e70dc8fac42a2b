import type { RealtimeChannel } from '@supabase/supabase-js';
import type { FakeBackend } from '../../fake-backend/src/app';
import { realtimeFor, rowMatchesFilter, type RowChange } from '../../fake-backend/src/hosted/realtime';

type Handler = (message: Record<string, unknown>) => void;

/**
 * A stand-in for the hosted client's channels (it fits the realtime service's channel host): records
 * bindings and lets a test fire them.
 */
export class FakeHost {
  readonly channels = new Map<
    string,
    { bindings: Array<{ type: string; filter: Record<string, unknown>; handler: Handler }> }
  >();
  readonly removed: string[] = [];

  channel(name: string): RealtimeChannel {
    const entry = {
      bindings: [] as Array<{ type: string; filter: Record<string, unknown>; handler: Handler }>,
    };
    this.channels.set(name, entry);
    const channel = {
      topic: `realtime:${name}`,
      on(type: string, filter: Record<string, unknown>, handler: Handler) {
        entry.bindings.push({ type, filter, handler });
        return channel;
      },
      subscribe: () => channel,
    };
    return channel as unknown as RealtimeChannel;
  }

  async removeChannel(channel: RealtimeChannel): Promise<unknown> {
    const name = channel.topic.replace('realtime:', '');
    this.removed.push(name);
    this.channels.delete(name);
    return 'ok';
  }

  broadcast(channel: string, event: string, message: Record<string, unknown>): void {
    for (const b of this.channels.get(channel)?.bindings ?? []) {
      if (b.type === 'broadcast' && b.filter.event === event) b.handler(message);
    }
  }

  change(
    channel: string,
    eventType: string,
    rows: { new?: Record<string, unknown>; old?: Record<string, unknown> },
  ): void {
    for (const b of this.channels.get(channel)?.bindings ?? []) {
      if (b.type === 'postgres_changes') b.handler({ eventType, new: rows.new ?? {}, old: rows.old ?? {} });
    }
  }
}

/** What the fake back end sent, held until `release`. */
type Sent = () => void;

/**
 * Hands what the in-process fake back end sends on its realtime service (broadcasts, row changes)
 * to a fake host's channels, as the hosted service would: at once, or, after `hold()`, only when
 * `release()` is called (an echo that arrives after the write's answer). `stop()` ends the relay.
 */
export function relayRealtime(
  fb: FakeBackend,
  host: FakeHost,
): { hold(): void; release(): void; stop(): void } {
  const realtime = realtimeFor(fb.ctx);
  const { broadcast, emitRowChange } = realtime;
  let held: Sent[] | null = null;
  const send = (deliver: Sent) => (held === null ? deliver() : held.push(deliver));
  realtime.broadcast = (channel, event, payload) => {
    send(() => host.broadcast(channel, event, isObject(payload) ? payload : {}));
    return 1;
  };
  realtime.emitRowChange = (change: RowChange) => {
    send(() => {
      const row = (change.type === 'DELETE' ? change.old_record : change.record) ?? {};
      for (const [name, channel] of host.channels) {
        const bound = channel.bindings.some(
          (b) =>
            b.type === 'postgres_changes' &&
            b.filter.table === change.table &&
            rowMatchesFilter(typeof b.filter.filter === 'string' ? b.filter.filter : undefined, row),
        );
        if (bound) host.change(name, change.type, { new: change.record ?? {}, old: change.old_record ?? {} });
      }
    });
    return 1;
  };
  return {
    hold: () => void (held ??= []),
    release: () => {
      const pending = held ?? [];
      held = null;
      for (const deliver of pending) deliver();
    },
    stop: () => Object.assign(realtime, { broadcast, emitRowChange }),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
