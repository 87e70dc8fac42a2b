/** Strength of one impact feedback. */
export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** The device's vibration motor, one impact at a time. */
export interface Haptics {
  impact(strength: ImpactStrength): Promise<void>;
}
