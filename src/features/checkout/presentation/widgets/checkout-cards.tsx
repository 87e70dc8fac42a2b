/*
 * Draws the sections of the checkout page from records passed in as props. The cards report taps
 * and typed text through callbacks, and the trip, quote and policy stay with their owner. The
 * price card gets its lines, total and advance split from the domain functions and decides just
 * how they are labelled and signed. Local state is limited to a failed picture and the text being
 * typed.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowForward,
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  createOutline,
  homeOutline,
  imageOutline,
  locationOutline,
  peopleOutline,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatWeekdayDayMonth } from '@/core/utils/dates';
import type { BookingQuote } from '@/features/booking';
import {
  checkoutAdvanceSplit,
  checkoutPriceBreakdown,
  type CheckoutLineKey,
} from '../../domain/checkout-breakdown';
import { guestsSummary } from '../../domain/checkout-rules';
import type { CheckoutListing, CheckoutPolicy } from '../../domain/checkout-records';
import { wholePercent } from '../../domain/payment-codes';
import { checkoutTexts as t } from '../checkout-texts';
import type { CheckoutState } from '../providers/checkout-notifier';

// The cards of the checkout page, top to bottom: the listing, the trip, the price, the policy and
// the special requests.

function PriceRow({
  label,
  amount,
  kind = 'plain',
  value,
}: {
  label: string;
  /**
   * Already formatted for display; the raw number goes in "value".
   */
  amount: string;
  kind?: 'plain' | 'discount' | 'pending' | 'total';
  /** The signed amount the row adds to the total, for those who check the sum. */
  value?: number;
}) {
  // React leaves out the data-amount attribute when value is undefined, as it is for the advance
  // and balance rows, which split the total rather than add to it.
  return (
    <div className={`price-row price-row--${kind}`} data-amount={value}>
      <span className="price-row__label">{label}</span>
      <span className="price-row__amount">{amount}</span>
    </div>
  );
}

function PropertyImage({ url }: { url: string }) {
  // Set by the image's error event; from then on the placeholder takes the picture's place instead
  // of a broken image.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="checkout-property__placeholder">
        <IonIcon icon={imageOutline} />
      </span>
    );
  }
  return <img className="checkout-property__image" src={url} alt="" onError={() => setFailed(true)} />;
}

/** The listing being booked: its picture, title and city. */
export function CheckoutPropertyCard({ property }: { property: CheckoutListing }) {
  const { imageUrl, city } = property;
  return (
    <div className="checkout-card checkout-property">
      {imageUrl === '' ? (
        <span className="checkout-property__placeholder">
          <IonIcon icon={homeOutline} />
        </span>
      ) : (
        <PropertyImage url={imageUrl} />
      )}
      <div className="checkout-property__text">
        <div className="checkout-property__title">{property.title ?? t.property}</div>
        {city !== '' && (
          <div className="checkout-property__city">
            <IonIcon icon={locationOutline} /> {city}
          </div>
        )}
      </div>
    </div>
  );
}

/** The trip's dates and party, each a tap away from its sheet. */
export function CheckoutTripCard({
  state,
  onDates,
  onGuests,
}: {
  /**
   * Supplies the dates and the party; the card edits neither.
   */
  state: CheckoutState;
  /**
   * Shared by the "modify" chip and the dates row, so both open the same sheet.
   */
  onDates: () => void;
  onGuests: () => void;
}) {
  return (
    <div className="checkout-card">
      <div className="checkout-card__header">
        <h3>{t.trip}</h3>
        <button type="button" className="checkout-chip" onClick={onDates}>
          <IonIcon icon={createOutline} /> {t.modify}
        </button>
      </div>
      <button type="button" className="checkout-trip-row" onClick={onDates} data-testid="trip-dates">
        <IonIcon icon={calendarOutline} />
        <span className="checkout-trip-row__text">
          {formatWeekdayDayMonth(state.checkIn)} <IonIcon icon={arrowForward} />{' '}
          {formatWeekdayDayMonth(state.checkOut)}
        </span>
        <IonIcon icon={chevronForward} />
      </button>
      <button type="button" className="checkout-trip-row" onClick={onGuests} data-testid="trip-guests">
        <IonIcon icon={peopleOutline} />
        <span className="checkout-trip-row__text">{guestsSummary(state)}</span>
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
}

/** Whether the quote's nights cost different amounts, so its nightly price is their average. */
function pricedApart(q: BookingQuote): boolean {
  // The set keeps distinct prices, with the adjusted price going before the base one. Nights at
  // 200000, 200000 and 250000 leave two entries, so the line speaks of an average; three equal
  // nights leave one. An empty breakdown leaves none and counts as evenly priced.
  const prices = new Set(q.nightlyBreakdown.map((n) => n.adjustedPrice ?? n.basePrice));
  return prices.size > 1;
}

/**
 * Typed by the line keys, so a key added to CheckoutLineKey without a label here fails to compile.
 * The nights line is excluded because its label is built from the nightly price and the number of
 * nights.
 */
const LINE_LABELS: Readonly<Record<Exclude<CheckoutLineKey, 'nights'>, string>> = {
  cleaning: t.cleaning,
  additional: t.additional,
  service: t.serviceFee,
  taxes: t.taxes,
  discounts: t.discounts,
  adjustment: t.adjustment,
};

/** The quote's lines, its total and the advance with the balance paid at check-in. */
export function CheckoutPriceCard({ quote: q }: { quote: BookingQuote }) {
  // Used as a bare function, so the formatter must not depend on "this".
  const cop = CurrencyFormatter.cop;
  // The total shown comes from this breakdown, together with the lines, so both rest on the same
  // calculation.
  const breakdown = checkoutPriceBreakdown(q);
  const split = checkoutAdvanceSplit(q);
  // A discount is held as a negative amount and its sign is turned for display: a line of -30000
  // is formatted as 30000 while data-amount keeps -30000, so the values can still be summed. The
  // progress bar limits the advance percentage to 0 to 100, so 130 draws a full bar and -5 an
  // empty one.
  return (
    <div className="checkout-card" data-testid="price-breakdown">
      <h3>{t.breakdown}</h3>
      {breakdown.lines.map((line) => (
        <PriceRow
          key={line.key}
          label={
            line.key === 'nights'
              ? (pricedApart(q) ? t.averageNightsLine : t.nightsLine)(cop(q.basePricePerNight), q.nights)
              : LINE_LABELS[line.key]
          }
          amount={cop(line.key === 'discounts' ? -line.amount : line.amount)}
          kind={line.key === 'discounts' ? 'discount' : undefined}
          value={line.amount}
        />
      ))}
      <hr />
      <PriceRow label={t.total} amount={cop(breakdown.total)} kind="total" value={breakdown.total} />
      <div className="checkout-advance">
        <div className="checkout-advance__title">
          <IonIcon icon={shieldCheckmarkOutline} /> {t.advanceGuaranteed(wholePercent(q.advancePercentage))}
        </div>
        <PriceRow label={t.payNow} amount={cop(split.advance)} />
        <PriceRow label={t.balanceAtCheckIn} amount={cop(split.balance)} kind="pending" />
        <div className="checkout-advance__bar">
          <span style={{ width: `${Math.min(100, Math.max(0, q.advancePercentage))}%` }} />
        </div>
        <p className="checkout-section__note">{t.balanceNote}</p>
      </div>
    </div>
  );
}

/** The listing's cancellation policy with its rules and refund chips. */
export function CheckoutPolicyCard({ policy }: { policy: CheckoutPolicy }) {
  // An absent or empty description adds no paragraph, and a policy without a name shows the
  // general heading text instead.
  const { description } = policy;
  return (
    <div className="checkout-card">
      <h3>
        <IonIcon icon={shieldOutline} /> {t.policy}
      </h3>
      <div className="checkout-policy__name">{policy.name ?? t.policy}</div>
      {description && <p className="checkout-section__note">{description}</p>}
      {policy.rules.map((row, i) => {
        // The index serves as key since the rows keep no state of their own. The refund chip
        // appears just for rules that carry a refund text.
        return (
          <div key={i} className="checkout-policy__rule">
            <IonIcon icon={checkmarkCircle} />
            <span>{row.text}</span>
            {row.refund && <span className="checkout-saving-chip checkout-policy__chip">{row.refund}</span>}
          </div>
        );
      })}
    </div>
  );
}

/** The message to the host, at most 500 characters; it keeps its own text while the guest types. */
export function SpecialRequestsField({
  initial,
  onChange,
}: {
  /**
   * Read once, when the field mounts.
   */
  initial: string;
  onChange: (text: string) => void;
}) {
  // Later changes of "initial" do not reach this state. The screen therefore gives the field a key
  // made from restoredFromDraft: when that turns from false to true, the field is mounted anew and
  // starts with the restored text.
  const [text, setText] = useState(initial);
  return (
    <section className="checkout-section">
      <h2 className="checkout-section__heading">{t.specialRequests}</h2>
      <p className="checkout-section__note">{t.specialNote}</p>
      <div className="checkout-special">
        <textarea
          rows={4}
          maxLength={500}
          placeholder={t.specialHint}
          value={text}
          onChange={(e) => {
            // The local copy updates the textarea and the counter at once; the same value then
            // goes to the owner. The 500 limit and text.length both count UTF-16 units, so an
            // emoji may use two or more. The limit applies to typing and does not shorten an
            // initial text that is already longer.
            setText(e.currentTarget.value);
            onChange(e.currentTarget.value);
          }}
        />
        <span className="checkout-special__counter">{text.length}/500</span>
      </div>
    </section>
  );
}
