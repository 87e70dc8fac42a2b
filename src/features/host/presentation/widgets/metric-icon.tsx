/*
 * Looks up a statistics tile's icon name in a fixed table and draws the matching glyph, hidden
 * from assistive technology.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  bedOutline,
  businessOutline,
  cashOutline,
  moonOutline,
  trendingUpOutline,
  walletOutline,
  ticketOutline,
} from 'ionicons/icons';
import type { MetricIcon as MetricIconName } from '../../domain/performance-rules';

/**
 * Typed over the whole name union, so a name added to the performance rules does not compile until
 * it has a glyph here.
 */
const ICONS: Readonly<Record<MetricIconName, string>> = {
  hotel: bedOutline,
  payments: cashOutline,
  trending: trendingUpOutline,
  savings: walletOutline,
  booking: ticketOutline,
  nights: moonOutline,
  homeWork: businessOutline,
};

/** The icon of a statistics tile. */
export function MetricIcon({ icon }: { icon: MetricIconName }) {
  return <IonIcon icon={ICONS[icon]} aria-hidden />;
}
