import type { Haptics, ImpactStrength } from './haptics';

/** A browser has no impact motor: the impacts are recorded, which is what tests read. */
export class WebHaptics implements Haptics {
  readonly impacts: ImpactStrength[] = [];

  async impact(strength: ImpactStrength): Promise<void> {
    this.impacts.push(strength);
  }
}
