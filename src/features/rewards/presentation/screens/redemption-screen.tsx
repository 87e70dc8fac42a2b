/*
 * Lets a guest choose how many points to spend on a booking and redeem them. The booking's id and
 * total select a notifier that loads the benefit when it is created and holds all the page's
 * state. The slider writes the choice to that notifier, which hands it back through a render.
 * Pressing the button sends the choice held there, and the outcome decides between a toast with
 * navigation away and an error toast.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { giftOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonRange } from '@/shared/ionic/ion-range';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { CustomButton } from '@/shared/widgets/custom-button';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientEmptyState, ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { SmartBenefit } from '../../domain/rewards';
import { canPressRedeem, showsMinimumWarning, sliderDivisions } from '../../domain/rewards-rules';
import { rewardsTexts as t } from '../../rewards-texts';
import { redemptionProvider } from '../providers/rewards-providers';
import type { RedemptionNotifier } from '../providers/rewards-screen-notifiers';
import '../widgets/rewards-kit.css';
import './redemption-screen.css';

export interface RedemptionScreenProps {
  bookingId: number | null;
  bookingTotal: number | null;
}

const whole = (value: number) => CurrencyFormatter.wholePlain(value);

/**
 * Keeps no state of its own: `chosen` comes from the notifier and slider moves go back to it. The
 * slider and button appear only with usable points. The peso amount is the choice times the point
 * value, so 100 points at 50 pesos each show as 5000 pesos.
 */
function BenefitContent({
  benefit,
  chosen,
  redeeming,
  onRedeem,
  notifier,
}: {
  benefit: SmartBenefit;
  chosen: number;
  redeeming: boolean;
  onRedeem: () => void;
  notifier: RedemptionNotifier;
}) {
  // Sets the slider's step: 900 usable points in 18 divisions give steps of 50. An uneven division
  // gives a fractional step, hence the rounding in the pin. Up to 20 divisions the knob snaps to
  // the steps.
  const divisions = sliderDivisions(benefit.usablePoints);
  return (
    <div className="qh-rw" data-testid="redemption-content">
      <section className="qh-rw__card">
        <span className="qh-redeem__label">{t.availablePoints}</span>
        <strong className="qh-redeem__available">{benefit.availablePoints}</strong>
        <span className="qh-redeem__label">{t.usableHere}</span>
        <strong className="qh-redeem__usable">{`${benefit.usablePoints}${t.pointsEquals}${CurrencyFormatter.cop(benefit.usableValueCop)} COP`}</strong>
        <span className="qh-redeem__label">{`${t.maxPrefix}${whole(benefit.maxPercent)}${t.maxSuffix}`}</span>
        {showsMinimumWarning(benefit) && (
          <span className="qh-redeem__warning">{`${t.needAtLeastPrefix}${benefit.minRequired}${t.needAtLeastSuffix}`}</span>
        )}
      </section>
      {benefit.usablePoints > 0 && (
        <>
          <h2 className="qh-rw__heading">{t.choosePoints}</h2>
          <IonRange
            aria-label={t.choosePoints}
            data-testid="redeem-slider"
            className="qh-redeem__slider"
            min={0}
            max={benefit.usablePoints}
            step={benefit.usablePoints / divisions}
            snaps={divisions <= 20}
            pin
            pinFormatter={(value: number) => `${Math.round(value)}${t.points}`}
            value={chosen}
            onIonInput={(e) => notifier.setSlider(Number(e.detail.value))}
          />
          <div className="qh-rw__row">
            <span data-testid="redeem-chosen">{`${chosen}${t.points}`}</span>
            <strong className="qh-redeem__value">{`${CurrencyFormatter.cop(chosen * benefit.pointValueCop)} COP`}</strong>
          </div>
          <CustomButton
            text={`${t.redeemPrefix}${chosen}${t.points}`}
            isLoading={redeeming}
            onPressed={canPressRedeem(benefit, chosen, redeeming) ? onRedeem : null}
          />
        </>
      )}
    </div>
  );
}

/** "Canjear Puntos": the back end's benefit for a booking's total and the points to spend on it. */
export function RedemptionScreen({ bookingId, bookingTotal }: RedemptionScreenProps) {
  const router = useAppRouter();
  const provider = redemptionProvider({ bookingId, bookingTotal });
  // Watching the member keeps it while the page is open; it goes, with its state, when the page does.
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);

  // Passes itself as the retry, so a retried redemption ends in the same toasts and navigation as
  // the first press, with the points chosen at that time.
  const redeem = async () => {
    const outcome = await notifier.redeem(() => void redeem());
    // Null also covers a page closed during the request, where a toast or a navigation would hit
    // whatever screen the guest is on now.
    if (outcome === null) return;
    if (outcome.ok) {
      // The points come from the outcome, fixed when the request was sent; the slider may have
      // moved since.
      AppToast.info(`${outcome.points}${t.redeemedSuffix}`);
      if (!router.pop(true)) router.go(paths.rewards());
    } else if (outcome.unshown !== null) AppToast.error(outcome.unshown.userMessage);
  };

  let body;
  // The order matters. Without a total nothing is ever loaded, so this case must come before the
  // one for no benefit. The error comes before the content because a failed reload keeps the old
  // benefit in the state.
  if (bookingTotal === null)
    body = (
      <div className="qh-redeem__hint">
        <IonIcon icon={giftOutline} aria-hidden />
        <p>{t.redeemHint}</p>
      </div>
    );
  else if (state.loading) body = <ClientLoading message={t.computingBenefit} />;
  else if (state.error !== null)
    body = <ClientErrorState message={state.error} onRetry={() => void notifier.loadBenefit()} />;
  else if (state.benefit === null) body = <ClientEmptyState title={t.noBenefit} icon={giftOutline} />;
  else
    body = (
      <BenefitContent
        benefit={state.benefit}
        chosen={state.chosen}
        redeeming={state.redeeming}
        onRedeem={() => void redeem()}
        notifier={notifier}
      />
    );

  return <ClientScaffold title={t.redeemTitle} body={body} />;
}
