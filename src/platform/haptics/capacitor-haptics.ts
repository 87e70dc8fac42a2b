/*
 * Passes an impact to the device's haptics plugin after mapping its strength to the plugin's
 * style.
 */
import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics, ImpactStrength } from './haptics';

/**
 * The Record type makes a newly added strength a compile error until it is mapped.
 */
const STYLES: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Impacts through the Capacitor plugin on the device. */
export class CapacitorHaptics implements Haptics {
  async impact(strength: ImpactStrength): Promise<void> {
    await CapacitorHapticsPlugin.impact({ style: STYLES[strength] });
  }
}
