/*
 * Draws the badge of an alert kind from two independent inputs: the icon key picks the glyph from
 * a table, and the hue picks a class whose colours come from the imported style sheets.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  buildOutline,
  businessOutline,
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  closeCircleOutline,
  giftOutline,
  logInOutline,
  notificationsOutline,
  peopleOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  starOutline,
  ticketOutline,
  trophyOutline,
} from 'ionicons/icons';
import type { AlertIcon } from '../../domain/alert-rules';
import type { HostHue } from '../../domain/host-hue';
import { hueClass } from '../../domain/host-hue';
import '../host-hue-tokens.css';
import './host-kind-icon.css';

/**
 * Complete over AlertIcon by its type, so a new kind fails to compile until it is given a glyph.
 */
const ICONS: Readonly<Record<AlertIcon, string>> = {
  booking: ticketOutline,
  message: chatbubbleOutline,
  payment: cashOutline,
  calendar: calendarOutline,
  cancel: closeCircleOutline,
  star: starOutline,
  money: pricetagOutline,
  build: buildOutline,
  homeWork: businessOutline,
  login: logInOutline,
  verified: shieldCheckmarkOutline,
  offer: giftOutline,
  trophy: trophyOutline,
  group: peopleOutline,
  bell: notificationsOutline,
};

/** The square badge of a kind: its icon in its hue on a pale tint of it. */
export function HostKindIcon({ icon, hue }: { icon: AlertIcon; hue: HostHue }) {
  // The badge sets the hue class on itself and so needs no coloured parent, though HostInboxRow
  // puts the same class on its card.
  return (
    <span className={`qh-host-kind ${hueClass(hue)}`}>
      <IonIcon icon={ICONS[icon]} aria-hidden />
    </span>
  );
}
