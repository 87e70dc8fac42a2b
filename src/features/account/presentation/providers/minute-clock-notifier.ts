import { appClockProvider } from '@/core/state/app-clock';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Clock, TimerHandle } from '@/core/utils/clock';

/**
 * The time now, to the minute, for texts such as "hace 5 min". It ticks only while someone
 * listens, and a new listener first gets the time of its arrival.
 */
export class MinuteClockNotifier extends StateNotifier<Date> {
  #tick: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {
    super(new Date(clock.now()));
  }

  override subscribe(listener: (now: Date) => void): () => void {
    if (this.#tick === null) {
      this.setState(new Date(this.clock.now()));
      this.#tick = this.clock.setInterval(() => this.setState(new Date(this.clock.now())), 60_000);
    }
    const stop = super.subscribe(listener);
    return () => {
      stop();
      if (!this.hasListeners) this.#stop();
    };
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }

  #stop(): void {
    this.clock.clearInterval(this.#tick);
    this.#tick = null;
  }
}

/** The inbox's minute clock. */
export const inboxNowProvider = notifierProvider((get) => new MinuteClockNotifier(get(appClockProvider)));
