/*
 * Draws the price, the dates and the action button of a stay from the listing and the preview
 * state it is given, and keeps no state itself. The domain helpers word the price and the dates.
 * Whether both dates are set decides the icon, the button's text and the callback it runs.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { calendarOutline, checkmarkCircle } from 'ionicons/icons';
import type { Property } from '@/features/property';
import { CustomButton } from '@/shared/widgets/custom-button';
import { barPrice, stayDateText } from '../../domain/stay-preview';
import type { StayPreviewState } from '../providers/stay-preview-notifier';
import { propertyPageTexts as t } from '../property-page-texts';
import './booking-bar.css';

export interface BookingBarProps {
  listing: Property;
  state: StayPreviewState;
  onPickStay: () => void;
  onReserve: () => void;
  /**
   * Reaches only the button; the summary can still be pressed meanwhile.
   */
  isReserving: boolean;
}

/** The bar pinned under the listing: the price of the stay, its dates and "Reservar". */
export function BookingBar({ listing, state, onPickStay, onReserve, isReserving }: BookingBarProps) {
  // A check-in without a check-out counts as not chosen: the button then calls `onPickStay`, as
  // the summary does. Only with both dates does it call `onReserve`.
  const chosen = state.stay.checkIn !== null && state.stay.checkOut !== null;
  const price = barPrice(listing, state.stay, state.preview, state.isLoading);
  return (
    <div className="qh-booking-bar" data-testid="booking-bar">
      <button type="button" className="qh-booking-bar__summary" onClick={onPickStay}>
        <span className="qh-booking-bar__price">
          {price.regular !== null && <s className="qh-booking-bar__regular">{price.regular}</s>}
          <strong data-testid="booking-bar-amount">{price.amount}</strong>
          <span className="qh-booking-bar__suffix">{price.suffix}</span>
        </span>
        <span className={`qh-booking-bar__dates${chosen ? ' qh-booking-bar__dates--chosen' : ''}`}>
          <IonIcon icon={chosen ? checkmarkCircle : calendarOutline} aria-hidden />
          <span>{stayDateText(state.stay)}</span>
        </span>
      </button>
      <CustomButton
        text={chosen ? t.reserve : t.chooseDates}
        onPressed={chosen ? onReserve : onPickStay}
        isLoading={isReserving}
        fullWidth={false}
      />
    </div>
  );
}
