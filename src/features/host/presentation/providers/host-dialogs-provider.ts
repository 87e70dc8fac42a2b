import { atom } from 'jotai';
import { ionicDialogs, type Dialogs } from '@/shared/widgets/dialogs/dialogs';

/** The host pages' confirmation dialogs: Ionic's alerts in the app, a scripted answer in tests. */
export const hostDialogsProvider = atom<Dialogs>(ionicDialogs);
