import { atom } from 'jotai';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';

/** The light impact an error toast plays. */
export interface ToastHaptics {
  lightImpact(): Promise<void>;
}

const override = atom<ToastHaptics | null>(null);

/** The device's haptics (a recorder on the web); tests set their own. */
export const toastHapticsProvider = atom(
  (get): ToastHaptics => {
    const custom = get(override);
    if (custom) return custom;
    const haptics = get(hapticsPortProvider);
    return { lightImpact: () => haptics.impact('light') };
  },
  (_get, set, haptics: ToastHaptics | null) => set(override, haptics),
);
