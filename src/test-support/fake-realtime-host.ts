import type { RealtimeChannel } from '@supabase/supabase-js';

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
