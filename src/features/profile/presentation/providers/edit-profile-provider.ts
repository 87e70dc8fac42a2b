/*
 * Builds the profile form's notifier for one set of route arguments and connects it to the
 * session, the device's draft store, dialogs, toasts and verification events. The family key joins
 * both flags as 1 or 0 with the section: onboarding without a booking to resume, opening payments,
 * gives "1/0/payments". A null section gives the same key as an empty one.
 */
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { keyValueBoxPortProvider } from '@/platform/key-value-box/key-value-box-port-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { kycStatusStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { StorageService } from '@/shared/services/storage/storage-service';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { ProfileDraftStore } from '../../data/profile-draft-store';
import { EditProfileNotifier, type EditProfileArgs, type EditProfileState } from './edit-profile-notifier';
import { profileRepositoryProvider } from './profile-providers';

/** The profile form of one route (onboarding or not, resuming a booking or not, its opening sheet). */
export const editProfileProvider = autoDisposeNotifierFamily<
  EditProfileArgs,
  EditProfileNotifier,
  EditProfileState
>(
  (args) => `${args.onboarding ? 1 : 0}/${args.resumeBooking ? 1 : 0}/${args.section ?? ''}`,
  (get, args) => {
    const auth = get(authStateProvider.notifier);
    const drafts = new ProfileDraftStore(get(keyValueBoxPortProvider));
    const stream = get(kycStatusStreamProvider);
    return new EditProfileNotifier(args, {
      repository: get(profileRepositoryProvider),
      dialogs: get(appDialogsProvider),
      toasts: { success: (m) => AppToast.success(m), warning: (m, ms) => AppToast.warning(m, ms) },
      drafts: {
        // The user id is read at each call, not once when the notifier is built, so a draft is
        // read and saved under the id the session holds then.
        read: () => drafts.read(auth.userId),
        save: (draft) => drafts.save(auth.userId, draft),
        clear: () => drafts.clear(),
      },
      onboardingDone: () => auth.setRequiresOnboarding(),
      pendingBookingQuote: () => StorageService.getPendingBookingQuote(),
      // Only the event's status is passed on; what listen returns becomes the stop function that
      // the screen's cleanup calls.
      listenVerification: (listener) => stream.listen((event) => listener(event.status)),
    });
  },
);
