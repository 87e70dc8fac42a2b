import { appEnv } from '@/core/config/app-env';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { documentPickerPortProvider } from '@/platform/document-picker/document-picker-port-provider';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { preferenceStorePortProvider } from '@/platform/preferences/preference-store-port-provider';
import type { AuthState } from '@/shared/providers/auth-state';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { LOCAL_DRAFT_KEY } from '../../domain/local-draft';
import {
  HostPropertyWizardNotifier,
  type HostPropertyWizardState,
  type WizardArgs,
} from './host-property-wizard-notifier';
import {
  hostListingsRefreshProvider,
  listingWizardRepositoryProvider,
  wizardBootstrapProvider,
  wizardDraftsProvider,
} from './listing-wizard-providers';

const watchedSessions = new WeakSet<AuthState>();

/** The local copy of a new listing goes when its user signs out (once per session object). */
function dropLocalDraftAtSignOut(auth: AuthState, preferences: PreferenceStore): void {
  if (watchedSessions.has(auth)) return;
  watchedSessions.add(auth);
  auth.subscribeSignedInUser((userId) => {
    if (userId === null) void preferences.remove(LOCAL_DRAFT_KEY).catch(() => undefined);
  });
}

/** The wizard of one route (a new listing, a draft, a copy or an edit), while its screen is open. */
export const hostPropertyWizardProvider = autoDisposeNotifierFamily<
  WizardArgs,
  HostPropertyWizardNotifier,
  HostPropertyWizardState
>(
  (args) => args.key,
  (get, args) => {
    const auth = get(authStateProvider.notifier);
    const preferences = get(preferenceStorePortProvider);
    dropLocalDraftAtSignOut(auth, preferences);
    const drafts = get(wizardDraftsProvider.notifier);
    const refresh = get(hostListingsRefreshProvider);
    return new HostPropertyWizardNotifier(args, {
      repository: get(listingWizardRepositoryProvider),
      bootstrap: get(wizardBootstrapProvider.notifier),
      preferences,
      userId: () => auth.signedInUserId,
      imagePicker: get(imagePickerPortProvider),
      documentPicker: get(documentPickerPortProvider),
      externalUrl: get(externalUrlOpenerPortProvider),
      toast: (tone, text, ms) => AppToast[tone](text, ms),
      markHost: () => auth.updateHostStatus(),
      reloadListings: () => refresh.reloadList(),
      dropListingDetail: (id) => refresh.dropDetail(id),
      reloadDrafts: () => drafts.load(),
      imageOrigin: appEnv.apiBaseUrl.replace(/\/api$/, ''),
      allowHttpDocuments: appEnv.environment === 'local',
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
  },
);

// How many wizards of one route and user have finished (saved, or left with "Cancelar"). A screen
// opened afterwards starts a wizard of its own even while the finished one is still leaving the
// screen (its page is kept until the transition ends), so it never joins a wizard that is done.
const finishedRounds = new Map<string, number>();

/** The round a screen of this route and user opens now. */
export function wizardRound(key: string): number {
  return finishedRounds.get(key) ?? 0;
}

/** Marks the current round of this route and user finished: the next screen opens a new wizard. */
export function finishWizardRound(key: string): void {
  finishedRounds.set(key, wizardRound(key) + 1);
}

/** The wizard key of a route's arguments: the listing edited, else the new listing's draft and source. */
export function wizardKeyOf(args: Omit<WizardArgs, 'key'>): string {
  if (args.propertyId !== null) return `host-property-wizard-edit-${args.propertyId}`;
  const base =
    args.draftId === null ? 'host-property-wizard-new' : `host-property-wizard-new-${args.draftId}`;
  if (args.duplicateFrom === null) return base;
  const flags = [args.copyImages, args.copyRules, args.copyPricing].map((f) => (f ? '1' : '0')).join('');
  return `${base}-from-${args.duplicateFrom}-${flags}`;
}
