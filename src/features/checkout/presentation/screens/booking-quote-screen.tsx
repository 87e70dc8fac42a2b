import { IonIcon, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import {
  arrowForward,
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  close as closeIcon,
  createOutline,
  homeOutline,
  imageOutline,
  informationCircleOutline,
  locationOutline,
  peopleOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  timeOutline,
} from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatWeekdayDayMonth, formatStayDate } from '@/core/utils/dates';
import { isRecord, readText } from '@/core/utils/json';
import {
  BookingEligibilityBanner,
  type BookingEligibility,
  type BookingQuote,
  bookingEligibilityProvider,
  bookingHoldServiceProvider,
  BookingQuoteNotifier,
  bookingQuoteKey,
  getBookingQuoteUseCaseProvider,
  type BookingQuoteArgs,
  bookingRemoteDataSourceProvider,
  createBookingUseCaseProvider,
  invalidateBookingEligibilityProvider,
  useBookingRestrictionSheet,
} from '@/features/booking';
import { BackNavigationContext } from '@/shared/navigation/back-navigation-context';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  advanceOf,
  barBalanceOf,
  breakdownBalanceOf,
  guestsSummary,
  maxGuestsOf,
  policyRuleRow,
  pricePerNightOf,
  recordsOf,
} from '../../domain/checkout-rules';
import { hasSelectedPaymentMethod, wholePercent } from '../../domain/payment-codes';
import { checkoutTexts as t } from '../checkout-texts';
import { CheckoutNotifier, type CheckoutArgs, type CheckoutPresenter } from '../providers/checkout-notifier';
import { checkoutRepositoryProvider } from '../providers/checkout-providers';
import { useCalendarPickerSheet } from '../widgets/calendar-picker-sheet';
import {
  useBookingErrorSheet,
  useKycRequiredSheet,
  useProfileRequiredSheet,
  useTermsSheet,
} from '../widgets/checkout-sheets';
import { useGuestPickerSheet } from '../widgets/guest-picker-sheet';
import { PaymentMethodSelector } from '../widgets/payment-method-selector';
import '../widgets/checkout-shared.css';
import './checkout.css';

export type BookingQuoteScreenProps = CheckoutArgs;

function errorView(failure: Failure, onBack: () => void, onRetry: () => void) {
  if (failure.kind === 'PropertyNotAvailableFailure') {
    return <CustomErrorWidget message={t.notAvailable} actionLabel={t.otherDates} onAction={onBack} />;
  }
  let message = failure.message;
  const errors = (failure as { fieldErrors?: Record<string, string[]> | null }).fieldErrors;
  if (failure.kind === 'ValidationFailure' && errors && Object.keys(errors).length > 0) {
    message = Object.values(errors)[0]?.[0] ?? failure.message;
  }
  return <CustomErrorWidget message={message} actionLabel={t.retry} onAction={onRetry} />;
}

function PriceRow({
  label,
  amount,
  kind = 'plain',
}: {
  label: string;
  amount: string;
  kind?: 'plain' | 'discount' | 'pending' | 'total';
}) {
  return (
    <div className={`price-row price-row--${kind}`}>
      <span className="price-row__label">{label}</span>
      <span className="price-row__amount">{amount}</span>
    </div>
  );
}

/** The checkout of one stay: the quote, the trip, the terms, the payment of the advance and the booking. */
export function BookingQuoteScreen(props: BookingQuoteScreenProps) {
  const store = useStore();
  const router = useAppRouter();
  const entry = usePageEntry();
  const back = useContext(BackNavigationContext);
  const repository = useAtomValue(checkoutRepositoryProvider);
  const hold = useAtomValue(bookingHoldServiceProvider);
  const invalidateEligibility = useSetAtom(invalidateBookingEligibilityProvider);
  const eligibilityState = useEligibility();
  const [showRestriction, restrictionSheet] = useBookingRestrictionSheet();
  const [showError, errorSheet] = useBookingErrorSheet(() => router.push('/profile/edit'));
  const go = (location: string) => router.go(location);
  const [showKyc, kycSheet] = useKycRequiredSheet(go);
  const [showProfile, profileSheet] = useProfileRequiredSheet(go);
  const [showTerms, termsSheet] = useTermsSheet();
  const [showGuests, guestSheet] = useGuestPickerSheet();
  const [openCalendar, closeCalendar, calendarSheet] = useCalendarPickerSheet();

  const leave = () => {
    if (router.canPop()) router.pop();
    else router.go(`/property/${props.propertyId}`);
  };

  const [notifier] = useState(() => {
    const presenter: CheckoutPresenter = {
      snack: (m) => AppToast.error(m),
      errorSheet: (m) => showError(m),
      restrictionSheet: (r) => showRestriction(r),
      kycSheet: (e) => showKyc(e),
      profileSheet: (eligibility, message) => showProfile({ eligibility, message }),
      handleError: (e) => ErrorHandler.handle(e, { context: ErrorContext.bookingConfirmation }),
      openConfirmation: (id) => router.push(`/booking/${id}/confirmation`),
      popIfPossible: () => {
        if (router.canPop()) router.pop();
      },
    };
    const bookings = store.get(bookingRemoteDataSourceProvider);
    const useCase = store.get(createBookingUseCaseProvider);
    return new CheckoutNotifier(props, {
      repository,
      paymentMethods: () => bookings.getPaymentMethods(),
      hold,
      createBooking: (params) => useCase.call(params),
      eligibility: () => store.get(bookingEligibilityProvider),
      freshEligibility: () => {
        invalidateEligibility();
        return store.get(bookingEligibilityProvider);
      },
      pendingQuote: {
        get: () => StorageService.getPendingBookingQuote(),
        save: (r) => StorageService.savePendingBookingQuote(r),
        clear: () => StorageService.clearPendingBookingQuote(),
      },
      userName: store.get(authStateProvider.notifier).userName,
      presenter,
    });
  });
  const s = useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );

  useEffect(() => {
    void notifier.start();
    return () => notifier.dispose();
  }, [notifier]);

  useEffect(() => {
    if (!back || !entry) return undefined;
    return back.registerPopGuard(entry.key, () => {
      leave();
      return 'handled';
    });
  });

  const sameTrip =
    formatStayDate(s.checkIn) === formatStayDate(props.checkIn) &&
    formatStayDate(s.checkOut) === formatStayDate(props.checkOut) &&
    s.guests === props.guests;
  const quoteArgs = {
    propertyId: props.propertyId,
    checkIn: s.checkIn,
    checkOut: s.checkOut,
    guests: s.guests,
    cachedQuote: sameTrip ? (props.cachedQuote ?? null) : null,
  };
  const quoteNotifier = useQuote(quoteArgs, s.tripEdits);
  const quoteState = useSyncExternalStore(
    (onChange) => quoteNotifier.subscribe(onChange),
    () => quoteNotifier.state,
  );
  const eligibility = eligibilityState.value;

  const onCalendar = () =>
    openCalendar({
      propertyId: props.propertyId,
      pricePerNight: pricePerNightOf(s.property),
      maxGuests: maxGuestsOf(s.property),
      minNights: 1,
      initialCheckIn: s.checkIn,
      initialCheckOut: s.checkOut,
      initialGuests: s.guests,
      initialAdults: s.adults,
      initialChildren: s.children,
      initialInfants: s.infants,
      onConfirm: (sel) => {
        void notifier.changeTrip({
          checkIn: sel.checkIn,
          checkOut: sel.checkOut,
          guests: sel.guests,
          adults: sel.adults,
          children: sel.children,
          infants: sel.infants,
        });
        closeCalendar();
      },
    });

  const onGuests = async () => {
    const result = await showGuests({
      adults: s.adults,
      children: s.children,
      infants: s.infants,
      maxGuests: maxGuestsOf(s.property),
      initialHasPets: s.hasPets,
      initialPetsCount: s.petsCount,
    });
    if (!result) return;
    await notifier.changeTrip({
      adults: result.adults,
      children: result.children,
      infants: result.infants,
      hasPets: result.hasPets,
      petsCount: result.petsCount,
      guests: result.guests,
    });
  };

  const quote = quoteState.quote;
  let body: ReactNode;
  if (quoteState.isLoading) body = <LoadingWidget message={t.calculating} size={48} />;
  else if (quoteState.failure)
    body = errorView(quoteState.failure, leave, () => void quoteNotifier.fetchQuote());
  else if (!quote) body = <div className="checkout-center">{t.noQuote}</div>;
  else body = quoteContent(quote);

  // A render function, not a component: the message field keeps its focus across updates.
  function quoteContent(q: BookingQuote) {
    const advance = advanceOf(q);
    const percent = wholePercent(q.advancePercentage);
    const property = s.property;
    const imageUrl = readText(property?.image_url) ?? '';
    const city = readText(property?.city) ?? '';
    const policy = s.cancellationPolicy;
    const policyInfo = policy && isRecord(policy.policy) ? policy.policy : {};
    return (
      <div className="checkout-content">
        {eligibilityState.loading ? (
          <div className="checkout-validating">{t.validating}</div>
        ) : eligibility && !eligibility.canBook ? (
          <BookingEligibilityBanner eligibility={eligibility} resumeBooking />
        ) : null}
        {s.restoredFromDraft && <div className="checkout-restored">{t.restored}</div>}
        {!s.loadingPropertyInfo && property && (
          <div className="checkout-card checkout-property">
            {imageUrl === '' ? (
              <span className="checkout-property__placeholder">
                <IonIcon icon={homeOutline} />
              </span>
            ) : (
              <PropertyImage url={imageUrl} />
            )}
            <div className="checkout-property__text">
              <div className="checkout-property__title">{readText(property.title) ?? 'Propiedad'}</div>
              {city !== '' && (
                <div className="checkout-property__city">
                  <IonIcon icon={locationOutline} /> {city}
                </div>
              )}
            </div>
          </div>
        )}
        <div className="checkout-card">
          <div className="checkout-card__header">
            <h3>{t.trip}</h3>
            <button type="button" className="checkout-chip" onClick={onCalendar}>
              <IonIcon icon={createOutline} /> {t.modify}
            </button>
          </div>
          <button type="button" className="checkout-trip-row" onClick={onCalendar} data-testid="trip-dates">
            <IonIcon icon={calendarOutline} />
            <span className="checkout-trip-row__text">
              {formatWeekdayDayMonth(s.checkIn)} <IonIcon icon={arrowForward} />{' '}
              {formatWeekdayDayMonth(s.checkOut)}
            </span>
            <IonIcon icon={chevronForward} />
          </button>
          <button
            type="button"
            className="checkout-trip-row"
            onClick={() => void onGuests()}
            data-testid="trip-guests"
          >
            <IonIcon icon={peopleOutline} />
            <span className="checkout-trip-row__text">{guestsSummary(s)}</span>
            <IonIcon icon={chevronForward} />
          </button>
        </div>
        <div className="checkout-card" data-testid="price-breakdown">
          <h3>{t.breakdown}</h3>
          <PriceRow
            label={`${CurrencyFormatter.cop(q.basePricePerNight)} x ${q.nights} noches`}
            amount={CurrencyFormatter.cop(q.nightlyTotal)}
          />
          {q.cleaningFee > 0 && <PriceRow label={t.cleaning} amount={CurrencyFormatter.cop(q.cleaningFee)} />}
          {q.additionalCharges > 0 && (
            <PriceRow label={t.additional} amount={CurrencyFormatter.cop(q.additionalCharges)} />
          )}
          <PriceRow label={t.serviceFee} amount={CurrencyFormatter.cop(q.guestServiceFee)} />
          {q.taxesAndCharges > 0 && (
            <PriceRow label={t.taxes} amount={CurrencyFormatter.cop(q.taxesAndCharges)} />
          )}
          {q.discounts > 0 && (
            <PriceRow label={t.discounts} amount={CurrencyFormatter.cop(q.discounts)} kind="discount" />
          )}
          <hr />
          <PriceRow label={t.total} amount={CurrencyFormatter.cop(q.guestTotal)} kind="total" />
          <div className="checkout-advance">
            <div className="checkout-advance__title">
              <IonIcon icon={shieldCheckmarkOutline} /> Reserva garantizada con anticipo del {percent}%
            </div>
            <PriceRow label={t.payNow} amount={CurrencyFormatter.cop(advance)} />
            <PriceRow
              label={t.balanceAtCheckIn}
              amount={CurrencyFormatter.cop(breakdownBalanceOf(q))}
              kind="pending"
            />
            <div className="checkout-advance__bar">
              <span style={{ width: `${Math.min(100, Math.max(0, q.advancePercentage))}%` }} />
            </div>
            <p className="checkout-section__note">{t.balanceNote}</p>
          </div>
        </div>
        {policy && (
          <div className="checkout-card">
            <h3>
              <IonIcon icon={shieldOutline} /> {t.policy}
            </h3>
            <div className="checkout-policy__name">{readText(policyInfo.name) ?? t.policy}</div>
            {readText(policyInfo.description) && (
              <p className="checkout-section__note">{readText(policyInfo.description)}</p>
            )}
            {recordsOf(policy.effective_rules).map((rule, i) => {
              const row = policyRuleRow(rule);
              return (
                <div key={i} className="checkout-policy__rule">
                  <IonIcon icon={checkmarkCircle} />
                  <span>{row.text}</span>
                  {row.refund && (
                    <span className="checkout-saving-chip checkout-policy__chip">{row.refund}</span>
                  )}
                </div>
              );
            })}
          </div>
        )}
        <div className={`checkout-terms-box${s.termsAccepted ? ' checkout-terms-box--accepted' : ''}`}>
          <label className="checkout-terms-box__check">
            <input
              type="checkbox"
              checked={s.termsAccepted}
              onChange={(e) => notifier.setTermsAccepted(e.currentTarget.checked)}
            />
            <span>{t.accept}</span>
          </label>
          <button
            type="button"
            className="checkout-terms-box__link"
            onClick={() =>
              void showTerms({
                houseRules: property && isRecord(property.house_rules) ? property.house_rules : null,
                policy,
              })
            }
          >
            <IonIcon icon={informationCircleOutline} /> {t.seeRules}
          </button>
        </div>
        <PaymentMethodSelector
          state={s}
          advance={advance}
          onSelect={(code) => notifier.setPaymentMethod(code)}
          onToggleWallet={() => notifier.toggleWalletBalance()}
        />
        <section className="checkout-section">
          <h2 className="checkout-section__heading">{t.specialRequests}</h2>
          <p className="checkout-section__note">{t.specialNote}</p>
          <SpecialRequests
            key={String(s.restoredFromDraft)}
            initial={s.specialRequests ?? ''}
            onChange={(text) => notifier.setSpecialRequests(text)}
          />
        </section>
      </div>
    );
  }

  const canConfirm = hasSelectedPaymentMethod(s.paymentMethod) && s.termsAccepted;
  return (
    <IonPage className="checkout-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="checkout-toolbar">
          <button type="button" slot="start" className="checkout-close" aria-label="Cerrar" onClick={leave}>
            <IonIcon icon={closeIcon} />
          </button>
          <IonTitle className="checkout-toolbar__title">{t.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="checkout-body">{body}</IonContent>
      {quote && !quoteState.isLoading && !quoteState.failure && (
        <IonFooter className="checkout-bar" data-testid="checkout-bar">
          <div className="checkout-bar__total">
            <span>{t.bookingTotal}</span>
            <strong>{CurrencyFormatter.cop(quote.guestTotal)}</strong>
          </div>
          <div className="checkout-bar__tiles">
            <div className="checkout-bar__tile checkout-bar__tile--advance">
              <IonIcon icon={shieldCheckmarkOutline} />
              <span>Anticipo {wholePercent(quote.advancePercentage)}%</span>
              <strong>{CurrencyFormatter.cop(advanceOf(quote))}</strong>
            </div>
            <div className="checkout-bar__tile">
              <IonIcon icon={timeOutline} />
              <span>{t.balanceTile}</span>
              <strong>{CurrencyFormatter.cop(barBalanceOf(quote))}</strong>
            </div>
          </div>
          <button
            type="button"
            className="checkout-bar__confirm"
            disabled={!canConfirm || s.isCreatingBooking}
            aria-busy={s.isCreatingBooking}
            onClick={() => void notifier.createBooking(quote)}
          >
            {s.isCreatingBooking ? t.processing : t.confirm}
          </button>
        </IonFooter>
      )}
      {restrictionSheet}
      {errorSheet}
      {kycSheet}
      {profileSheet}
      {termsSheet}
      {guestSheet}
      {calendarSheet}
    </IonPage>
  );
}

/**
 * The quote of the trip on screen: one state holder per stay (listing, dates, guests) and trip
 * edit, made anew on every confirmed edit, so an edited trip is always priced by the back end.
 */
function useQuote(args: BookingQuoteArgs, edits: number): BookingQuoteNotifier {
  const useCase = useAtomValue(getBookingQuoteUseCaseProvider);
  const key = `${bookingQuoteKey(args)}#${edits}`;
  const [held, setHeld] = useState(() => ({ key, notifier: new BookingQuoteNotifier(useCase, args) }));
  if (held.key !== key) {
    held.notifier.dispose();
    const next = { key, notifier: new BookingQuoteNotifier(useCase, args) };
    setHeld(next);
    return next.notifier;
  }
  return held.notifier;
}

/** The eligibility as the checkout shows it: loading until read, then the value (none when it failed). */
function useEligibility(): { loading: boolean; value: BookingEligibility | null } {
  const store = useStore();
  const [state, setState] = useState<{ loading: boolean; value: BookingEligibility | null }>({
    loading: true,
    value: null,
  });
  useEffect(() => {
    let current = true;
    const read = () => {
      setState((old) => ({ ...old, loading: true }));
      store.get(bookingEligibilityProvider).then(
        (value) => current && setState({ loading: false, value }),
        () => current && setState({ loading: false, value: null }),
      );
    };
    read();
    const stop = store.sub(bookingEligibilityProvider, read);
    return () => {
      current = false;
      stop();
    };
  }, [store]);
  return state;
}

function PropertyImage({ url }: { url: string }) {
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

function SpecialRequests({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <div className="checkout-special">
      <textarea
        rows={4}
        maxLength={500}
        placeholder={t.specialHint}
        value={text}
        onChange={(e) => {
          setText(e.currentTarget.value);
          onChange(e.currentTarget.value);
        }}
      />
      <span className="checkout-special__counter">{text.length}/500</span>
    </div>
  );
}
