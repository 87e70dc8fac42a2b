import {
  alertCircleOutline,
  banOutline,
  calendarOutline,
  cardOutline,
  closeCircleOutline,
  cloudOfflineOutline,
  hammerOutline,
  homeOutline,
  hourglassOutline,
  idCardOutline,
  informationCircleOutline,
  lockClosedOutline,
  logOutOutline,
  peopleOutline,
  callOutline,
  searchOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import type { KitIconProps } from './kit-icon';

// The error catalogue names its icons after the stock Material set; this is their look-alike in the
// icons we draw with. Names are matched on their stem, so "_outlined"/"_rounded" variants agree.
const STEMS: ReadonlyArray<readonly [string, KitIconProps['icon']]> = [
  ['wifi_off', { custom: 'wifiOff' }],
  ['cloud_off', cloudOfflineOutline],
  ['search_off', { custom: 'searchOff' }],
  ['search', searchOutline],
  ['lock', lockClosedOutline],
  ['logout', logOutOutline],
  ['timer_off', timeOutline],
  ['schedule', timeOutline],
  ['hourglass', hourglassOutline],
  ['block', banOutline],
  ['cancel', closeCircleOutline],
  ['calendar', calendarOutline],
  ['event', calendarOutline],
  ['credit_card', cardOutline],
  ['payment', cardOutline],
  ['gavel', hammerOutline],
  ['group', peopleOutline],
  ['home', homeOutline],
  ['badge', idCardOutline],
  ['phone', callOutline],
  ['verified_user', shieldCheckmarkOutline],
  ['shield', shieldOutline],
  ['security', shieldOutline],
  ['warning', warningOutline],
  ['info', informationCircleOutline],
  ['error', alertCircleOutline],
];

export function materialIcon(name: string): KitIconProps['icon'] {
  return STEMS.find(([stem]) => name.startsWith(stem))?.[1] ?? alertCircleOutline;
}
