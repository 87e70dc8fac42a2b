import { atom } from 'jotai';
import { ionicDialogs, type Dialogs } from './dialogs';

/**
 * The app's one dialogs seam: every screen and notifier that asks the user something reads it, and
 * a test sets an answering stand-in on its store (`override(appDialogsProvider, …)`).
 */
export const appDialogsProvider = atom<Dialogs>(ionicDialogs);
