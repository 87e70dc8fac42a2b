/*
 * Looks up a help category's icon key in a fixed table and draws the matching glyph, hidden from
 * assistive technology because it is decoration.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  businessOutline,
  cashOutline,
  closeCircleOutline,
  shieldCheckmarkOutline,
  starOutline,
  ticketOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import type { HostFaqIcon } from '../../domain/host-help';

/**
 * Typed over the whole key union, so a key added to HostFaqIcon does not compile until it has a
 * glyph here.
 */
const ICONS: Readonly<Record<HostFaqIcon, string>> = {
  homeWork: businessOutline,
  booking: ticketOutline,
  payments: cashOutline,
  star: starOutline,
  cancel: closeCircleOutline,
  trending: trendingUpOutline,
  verified: shieldCheckmarkOutline,
};

/** The icon of a help category. */
export function FaqIcon({ icon }: { icon: HostFaqIcon }) {
  return <IonIcon icon={ICONS[icon]} aria-hidden />;
}
