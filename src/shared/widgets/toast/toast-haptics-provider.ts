import { atom } from 'jotai';

/** The light impact an error toast plays. */
export interface ToastHaptics {
  lightImpact(): Promise<void>;
}

/** Silent until start-up puts the device's haptics here. */
export const toastHapticsProvider = atom<ToastHaptics>({ lightImpact: async () => undefined });
