import { ErrorHandler } from '@/core/errors/error-handler';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  notificationSettingsRepositoryProvider,
  type NotificationSettingsRepository,
} from '../../data/notification-settings-repository';
import {
  applyStoredPreferences,
  DEFAULT_SETTINGS,
  preferencesBody,
  withChannel,
  type CategoryKey,
  type ChannelChoice,
  type NotificationSettings,
} from '../../domain/notification-preferences';

export interface NotificationSettingsState {
  readonly load: 'loading' | 'failed' | 'ready';
  readonly settings: NotificationSettings;
  readonly saving: boolean;
}

/** How a save ended: kept by the back end, not sent for want of a connection, or refused. */
export type SettingsSaveOutcome = 'saved' | 'offline' | 'failed';

/**
 * The notification settings screen: the stored values, applied once per opening over the
 * defaults; later changes are the user's until saved. A save without a connection keeps the
 * user's changes on screen and says so, instead of losing them.
 */
export class NotificationSettingsNotifier extends StateNotifier<NotificationSettingsState> {
  #ticket = 0;

  constructor(private readonly repository: NotificationSettingsRepository) {
    super({ load: 'loading', settings: DEFAULT_SETTINGS, saving: false });
  }

  /** Shown: the stored settings are read for this opening. */
  protected override whileWatched() {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = ++this.#ticket;
    this.setState({ load: 'loading', settings: DEFAULT_SETTINGS, saving: false });
    const stored = await this.repository.read();
    if (ticket !== this.#ticket) return;
    stored.fold(
      () => this.setState({ ...this.state, load: 'failed' }),
      (values) =>
        this.setState({
          ...this.state,
          load: 'ready',
          settings: applyStoredPreferences(DEFAULT_SETTINGS, values),
        }),
    );
  }

  set(patch: Partial<NotificationSettings>): void {
    this.setState({ ...this.state, settings: { ...this.state.settings, ...patch } });
  }

  toggleChannel(key: CategoryKey, channel: keyof ChannelChoice, on: boolean): void {
    this.setState({ ...this.state, settings: withChannel(this.state.settings, key, channel, on) });
  }

  async save(): Promise<SettingsSaveOutcome> {
    if (this.state.saving) return 'failed';
    this.setState({ ...this.state, saving: true });
    const saved = await this.repository.save(preferencesBody(this.state.settings));
    this.setState({ ...this.state, saving: false });
    if (saved.isRight()) return 'saved';
    if (saved.value.kind === 'NetworkFailure') return 'offline';
    ErrorHandler.handle(saved.value, { context: 'profileUpdate' });
    return 'failed';
  }
}

export const notificationSettingsProvider = notifierProvider(
  (get) => new NotificationSettingsNotifier(get(notificationSettingsRepositoryProvider)),
);
