/*
 * Renders the sheet where the host picks the order of the listing list. Rows follow
 * LISTING_SORT_KEYS, each taking its icon and label by key, and a press hands the key to `onPick`
 * without sorting anything here. It borrows the row styles of the actions sheet, so changes to
 * that stylesheet show here too.
 */
import {
  arrowDownOutline,
  arrowUpOutline,
  cashOutline,
  checkmark,
  eyeOutline,
  locationOutline,
  starOutline,
  textOutline,
  timeOutline,
  trendingUpOutline,
  timerOutline,
} from 'ionicons/icons';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { LISTING_SORT_KEYS, type ListingSortKey } from '../../domain/host-listing-list';
import { hostPropertiesTexts as t, SORT_LABELS } from '../host-properties-texts';
import './listing-actions-sheet.css';

/**
 * The Record type makes the compiler demand an icon for each sort key, so a newly added key cannot
 * be forgotten here.
 */
const SORT_ICONS: Record<ListingSortKey, string> = {
  recent: timeOutline,
  oldest: timerOutline,
  occupancy: trendingUpOutline,
  revenue: cashOutline,
  rating: starOutline,
  name: textOutline,
  city: locationOutline,
  price_desc: arrowDownOutline,
  price_asc: arrowUpOutline,
  views: eyeOutline,
};

/** "Ordenar por": one row per order, the current one marked. */
export function ListingSortSheet({
  current,
  onPick,
}: {
  current: ListingSortKey;
  /**
   * Null means closed without choosing; pressing the current row still reports its key.
   */
  onPick: (key: ListingSortKey | null) => void;
}) {
  return (
    <HostSheetFrame title={t.sortTitle} onClose={() => onPick(null)}>
      <div className="qh-la-sheet" data-testid="listing-sort-sheet">
        {LISTING_SORT_KEYS.map((key) => (
          <button
            key={key}
            type="button"
            aria-pressed={key === current}
            className={`qh-la-sheet__item${key === current ? ' qh-la-sheet__item--current' : ''}`}
            onClick={() => onPick(key)}
          >
            <InlineIcon icon={SORT_ICONS[key]} className="qh-la-sheet__icon" />
            <span className="qh-la-sheet__label">{SORT_LABELS[key]}</span>
            {key === current && <InlineIcon icon={checkmark} className="qh-la-sheet__check" />}
          </button>
        ))}
      </div>
    </HostSheetFrame>
  );
}
