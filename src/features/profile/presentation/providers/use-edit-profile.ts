/*
 * Connects the edit-profile screen to its form holder. The three arguments pick the holder, an
 * effect starts it with navigation and photo-version access, and the returned object combines its
 * state with calls into its methods. Data comes down through the state, and edits go back up
 * through the wrapped methods.
 */
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { profilePhotoVersionProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { CityOption } from '../../domain/city-catalogue';
import type { ProfileValues } from '../../domain/profile-form';
import type { SaveForm, SheetKind } from './edit-profile-notifier';
import { editProfileProvider } from './edit-profile-provider';

export { sectionSheet, type SheetKind } from './edit-profile-notifier';

/**
 * The profile form's holder for the screen and its editors: its state, and its methods bound for
 * the widgets' event props. The form starts (and follows verification events) while shown.
 */
export function useEditProfile(args: {
  onboarding: boolean;
  resumeBooking: boolean;
  section?: string | null;
}) {
  const router = useAppRouter();
  const store = useStore();
  // A missing section becomes null, so leaving it out and passing null ask for the same holder.
  const [state, form] = useNotifier(
    editProfileProvider({
      onboarding: args.onboarding,
      resumeBooking: args.resumeBooking,
      section: args.section ?? null,
    }),
  );

  // What start returns serves as the effect's cleanup, so the form is stopped on unmount and
  // started again if the holder, router or store changes.
  useEffect(
    () =>
      form.start({
        go: (location, extra) => router.go(location, extra),
        // Read from the store when the form asks, not subscribed to, so a new photo version does
        // not by itself render this hook again.
        photoVersion: () => store.get(profilePhotoVersionProvider),
        bumpPhotoVersion: () => store.set(profilePhotoVersionProvider, (v) => v + 1),
      }),
    [form, router, store],
  );

  // status and missing are read from the holder itself during render, unlike the neighbouring
  // fields, which come from the state snapshot.
  return {
    recordState: state.record,
    values: state.values,
    status: form.status,
    profileComplete: state.profileComplete,
    missing: form.missing,
    errors: state.errors,
    saving: state.saving,
    documentSaving: state.documentSaving,
    sheet: state.sheet,
    unsaved: state.unsaved,
    // The arrow functions keep form as the receiver; passing form.update bare would lose its this.
    update: (patch: Partial<ProfileValues>) => form.update(patch),
    openSheet: (kind: SheetKind) => form.openSheet(kind),
    closeSheet: () => form.closeSheet(),
    save: (which: SaveForm) => form.save(which),
    saveDocument: (type: string, number: string) => form.saveDocument(type, number),
    continueOnboarding: () => form.continueOnboarding(),
    photoChanged: (displayUrl: string) => form.photoChanged(displayUrl),
    // Returns nothing to the caller, so the end of the reload cannot be awaited here.
    reloadFresh: () => void form.load(true),
    back: () => form.back(),
    retry: () => form.retry(),
    city: {
      suggestions: state.suggestions,
      department: state.department,
      loading: state.catalogueLoading,
      changeCity: (text: string) => form.changeCity(text),
      chooseCity: (option: CityOption) => form.chooseCity(option),
      commitCity: () => form.commitCity(),
      hideSuggestions: () => form.hideSuggestions(),
    },
  };
}

/**
 * Derived from the hook, so editors typed with it follow a change to the returned object.
 */
export type EditProfileState = ReturnType<typeof useEditProfile>;
