import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { OnboardingRemoteDataSource } from '../../data/onboarding-remote-data-source';
import { OnboardingRepositoryImpl } from '../../data/onboarding-repository-impl';
import type { OnboardingRepository } from '../../domain/onboarding-status';
import { notifierProvider, type NotifierProvider } from '@/core/state/notifier-provider';
import { imageCodecPortProvider } from '@/platform/image-codec/image-codec-port-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { sessionUserSourceProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { mediaUploadServiceProvider } from '@/shared/services/media/media-upload-service';
import { ListingWizardRemoteDataSource } from '../../data/listing-wizard-remote-data-source';
import { ListingWizardRepositoryImpl } from '../../data/listing-wizard-repository-impl';
import type { ListingWizardRepository } from '../../domain/listing-wizard-repository';
import { WizardBootstrapNotifier } from './wizard-bootstrap-notifier';
import { WizardDraftsNotifier, type WizardDraftsState } from './wizard-drafts-notifier';

/** The become-host checklist's repository over the shared client. */
export const onboardingRepositoryProvider = atom<OnboardingRepository>(
  (get) => new OnboardingRepositoryImpl(new OnboardingRemoteDataSource(get(apiClientProvider))),
);

/**
 * What a saved listing makes stale beyond the wizard's own caches: the host's listing list and the
 * listing's detail. The host's listing screens install their reloads here; until then nothing runs.
 */
export interface HostListingsRefresh {
  reloadList(): Promise<void>;
  dropDetail(listingId: number): void;
}

export const hostListingsRefreshProvider = atom<HostListingsRefresh>({
  reloadList: async () => undefined,
  dropDetail: () => undefined,
});

/** The wizard's repository over the shared client, the media upload and the image codec. */
export const listingWizardRepositoryProvider = atom<ListingWizardRepository>(
  (get) =>
    new ListingWizardRepositoryImpl(
      new ListingWizardRemoteDataSource(get(apiClientProvider)),
      get(mediaUploadServiceProvider),
      get(imageCodecPortProvider),
      writeInvalidation(get, {
        cachePrefixes: ['/host/properties', '/wizard/drafts'],
        // A saved listing's guest page (with its calendar) shows what was saved.
        recordCachePrefixes: (listingId) => [`/properties/${listingId}`],
        providers: [wizardDraftsProvider],
      }),
    ),
);

/** The reference lists, app-wide, kept five minutes. */
export const wizardBootstrapProvider = notifierProvider(
  (get) => new WizardBootstrapNotifier(() => get(listingWizardRepositoryProvider)),
);

/** The host's server drafts, app-wide; emptied when the signed-in user signs out or changes. */
export const wizardDraftsProvider: NotifierProvider<WizardDraftsNotifier, WizardDraftsState> =
  notifierProvider((get) => {
    const notifier = new WizardDraftsNotifier(() => get(listingWizardRepositoryProvider));
    const users = get(sessionUserSourceProvider);
    let userId = users.currentUserId;
    const stop = users.subscribe((next) => {
      if (notifier.disposed) return stop();
      if (next === userId) return;
      userId = next;
      notifier.clear();
    });
    return notifier;
  });
