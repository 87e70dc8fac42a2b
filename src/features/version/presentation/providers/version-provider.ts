import { atom } from 'jotai';
import { ErrorHandler } from '@/core/errors/error-handler';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { packageInfoPortProvider } from '@/platform/package-info/package-info-port-provider';
import { preferenceStorePortProvider } from '@/platform/preferences/preference-store-port-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { createFetchVersion } from '../../data/version-remote-data-source';
import { VersionService } from '../../data/version-service';
import type { UpdateCheckResult } from '../../domain/version-info';

const log = createLogger('VersionNotifier');

const serviceOverride = atom<VersionService | null>(null);

/** The version service on the shared client; tests set their own. */
export const versionServiceProvider = atom(
  (get): VersionService =>
    get(serviceOverride) ??
    new VersionService(
      createFetchVersion(get(apiClientProvider)),
      get(preferenceStorePortProvider),
      get(packageInfoPortProvider),
    ),
  (_get, set, service: VersionService | null) => set(serviceOverride, service),
);

export class VersionState {
  constructor(
    readonly isChecking = false,
    readonly checkResult: UpdateCheckResult | null = null,
  ) {}

  get hasUpdate(): boolean {
    return this.checkResult !== null && this.checkResult.status !== 'noUpdate';
  }

  /** A value left out keeps the old one, so this cannot clear the result. */
  copyWith(patch: { isChecking?: boolean; checkResult?: UpdateCheckResult | null }): VersionState {
    return new VersionState(patch.isChecking ?? this.isChecking, patch.checkResult ?? this.checkResult);
  }
}

/** The update check of the run; its result outlives the dialogs that show it. */
export class VersionNotifier extends StateNotifier<VersionState> {
  constructor(private readonly service: VersionService) {
    super(new VersionState());
  }

  /** Never fails. Without `force`, a check within 6 hours of the last answered one is skipped. */
  async checkForUpdate({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.state.isChecking) return;
    try {
      if (!force && !(await this.service.shouldCheckForUpdate())) {
        log.info('TTL activo, saltando verificación');
        return;
      }
      // A second call may have started while the window was read.
      if (this.state.isChecking) return;
      this.setState(this.state.copyWith({ isChecking: true }));
      const result = await this.service.checkForUpdate();
      this.setState(this.state.copyWith({ isChecking: false, checkResult: result }));
      if (result.status === 'noUpdate') log.info('Sin actualizaciones');
      else log.info(`Actualización disponible: ${result.versionInfo?.latestVersion ?? ''}`);
    } catch (error) {
      log.warn(`Error: ${String(error)}`);
      ErrorHandler.handleInline(error, 'generic');
      this.setState(this.state.copyWith({ isChecking: false }));
    }
  }

  dismissUpdate(): void {
    this.setState(new VersionState());
  }
}

export const versionProvider = notifierProvider((get) => new VersionNotifier(get(versionServiceProvider)));
