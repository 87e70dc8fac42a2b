import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';

/** The host pages' confirmation dialogs: Ionic's alerts in the app, a scripted answer in tests. */
export const hostDialogsProvider = appDialogsProvider;
