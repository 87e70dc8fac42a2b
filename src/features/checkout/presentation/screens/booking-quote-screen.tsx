/*
 * Renders the checkout page for one stay and connects its cards, sheets and bottom bar to the
 * checkout state. The trip lives in the checkout notifier; the quote provider is asked with that
 * trip, so an edit made in the calendar or guest sheet flows through changeTrip into a new quote
 * request and then into the page body. The notifier reaches toasts, sheets and navigation through
 * a presenter attached while the screen is mounted. Closing with the toolbar button, the back
 * guard and the "other dates" action share one leave function.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { close as closeIcon, informationCircleOutline } from 'ionicons/icons';
import { type ReactNode, useContext, useEffect } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatStayDate } from '@/core/utils/dates';
import {
  BookingEligibilityBanner,
  type BookingQuote,
  bookingEligibilityProvider,
  bookingQuoteProvider,
  useBookingRestrictionSheet,
} from '@/features/booking';
import { BackNavigationContext } from '@/shared/navigation/back-navigation-context';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { advanceOf, MAX_GUESTS_UNSTATED } from '../../domain/checkout-rules';
import { hasSelectedPaymentMethod } from '../../domain/payment-codes';
import { checkoutTexts as t } from '../checkout-texts';
import type { CheckoutArgs, CheckoutPresenter } from '../providers/checkout-notifier';
import { checkoutProvider } from '../providers/checkout-providers';
import { CheckoutBar } from '../widgets/checkout-bar';
import {
  CheckoutPolicyCard,
  CheckoutPriceCard,
  CheckoutPropertyCard,
  CheckoutTripCard,
  SpecialRequestsField,
} from '../widgets/checkout-cards';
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
import './checkout-payment.css';
import { paths } from '@/shared/navigation/paths';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';

/**
 * The props are passed whole to checkoutProvider, so whatever the notifier needs at its start has
 * to be part of CheckoutArgs.
 */
export type BookingQuoteScreenProps = CheckoutArgs;

/**
 * Picks the message and the action for a failed quote. A retry asks for the same dates again, so
 * an unavailable property offers the way back instead.
 */
function errorView(failure: Failure, onBack: () => void, onRetry: () => void) {
  if (failure.kind === 'PropertyNotAvailableFailure') {
    return <CustomErrorWidget message={t.notAvailable} actionLabel={t.otherDates} onAction={onBack} />;
  }
  let message = failure.message;
  // The cast reads fieldErrors from the general Failure type; it may be missing or null, which is
  // why it is checked before use.
  const errors = (failure as { fieldErrors?: Record<string, string[]> | null }).fieldErrors;
  if (failure.kind === 'ValidationFailure' && errors && Object.keys(errors).length > 0) {
    // Takes the first message of the first field. With { guests: ['Too many'], checkIn: ['Too
    // early'] } the guest reads "Too many"; if the first field holds an empty list, the failure's
    // own message stays.
    message = Object.values(errors)[0]?.[0] ?? failure.message;
  }
  return <CustomErrorWidget message={message} actionLabel={t.retry} onAction={onRetry} />;
}

/**
 * Shows an error through the app's handler; one it leaves to its caller (an inline one: the dates
 * are taken) is shown as its dialog, since the checkout may close right after.
 */
function showError(error: unknown): void {
  // The handler returns a value when it leaves the error to its caller. Without a registered
  // presenter the optional call below does nothing.
  const inline = ErrorHandler.handle(error, { context: ErrorContext.bookingConfirmation });
  if (inline) ErrorHandler.presenter?.showDialog(inline);
}

/** The checkout of one stay: the quote, the trip, the terms, the payment of the advance and the booking. */
export function BookingQuoteScreen(props: BookingQuoteScreenProps) {
  const router = useAppRouter();
  const entry = usePageEntry();
  const back = useContext(BackNavigationContext);
  // The notifier outlives a single render, while s is the state this render draws. Handlers that
  // may run later read notifier.state instead.
  const [s, notifier] = useNotifier(checkoutProvider(props));
  const [eligibilityState] = useNotifier(bookingEligibilityProvider);
  const [showRestriction, restrictionSheet] = useBookingRestrictionSheet();
  const [showErrorSheet, errorSheet] = useBookingErrorSheet(() => router.push(paths.profileEdit()));
  const go = (location: string) => router.go(location);
  const [showKyc, kycSheet] = useKycRequiredSheet(go);
  const [showProfile, profileSheet] = useProfileRequiredSheet(go);
  const [showTerms, termsSheet] = useTermsSheet();
  const [showGuests, guestSheet] = useGuestPickerSheet();
  // This hook returns a separate close function because confirming a stay does not close the sheet
  // by itself.
  const [openCalendar, closeCalendar, calendarSheet] = useCalendarPickerSheet();

  // Without a page below (a reload), the listing opens with the checkout's stay.
  const leave = () => {
    if (router.canPop()) router.pop();
    else {
      // Read from the notifier at the moment of leaving, so the listing gets the edited trip
      // rather than the one the screen was opened with.
      const { checkIn, checkOut, guests, adults, children, infants, hasPets, petsCount } = notifier.state;
      router.go(paths.property(props.propertyId), {
        checkIn,
        checkOut,
        guests,
        adults,
        children,
        infants,
        hasPets,
        petsCount,
      });
    }
  };

  // Attaches the screen as the notifier's presenter. The value attach returns becomes the effect's
  // cleanup, which React runs on unmount and before attaching again. The show functions are
  // dependencies, so one that changed identity on each render would detach and attach the
  // presenter each time.
  useEffect(() => {
    const presenter: CheckoutPresenter = {
      snack: (m) => AppToast.error(m),
      errorSheet: (m) => showErrorSheet(m),
      restrictionSheet: (r) => showRestriction(r),
      kycSheet: (e) => showKyc(e),
      // The notifier passes two arguments, while the profile sheet takes them as one object.
      profileSheet: (eligibility, message) => showProfile({ eligibility, message }),
      handleError: showError,
      // A wallet retry travels as the second argument of push; a null one is turned into
      // undefined, the same as passing nothing.
      openConfirmation: (id, options) =>
        router.push(paths.bookingConfirmation(id), options?.walletRetry ?? undefined),
      // Unlike leave, this stays put when there is no page below, and does not open the listing.
      popIfPossible: () => {
        if (router.canPop()) router.pop();
      },
    };
    return notifier.attach(presenter);
  }, [notifier, router, showErrorSheet, showRestriction, showKyc, showProfile]);

  // Routes back navigation on this page entry through leave, so it behaves like the close button.
  // There is no dependency list on purpose of freshness: the guard is registered again after each
  // render and so calls the leave of the latest one. Without a back context or an entry nothing is
  // registered.
  useEffect(() => {
    if (!back || !entry) return undefined;
    return back.registerPopGuard(entry.key, () => {
      leave();
      return 'handled';
    });
  });

  // Compares calendar days as text, because two Date objects for the same day are not equal by
  // identity. The cached quote belongs to the trip the screen was opened with: opened for 2 guests
  // and edited to 3, sameTrip is false and null is passed in its place. Going back to 2 guests on
  // the same days makes it true again.
  const sameTrip =
    formatStayDate(s.checkIn) === formatStayDate(props.checkIn) &&
    formatStayDate(s.checkOut) === formatStayDate(props.checkOut) &&
    s.guests === props.guests;
  // Follows the trip in the checkout state, not the one in the props. The count of trip edits goes
  // along as the revision, so an edit changes the arguments even when dates and guest total stay
  // equal.
  const [quoteState, quoteNotifier] = useNotifier(
    bookingQuoteProvider({
      propertyId: props.propertyId,
      checkIn: s.checkIn,
      checkOut: s.checkOut,
      guests: s.guests,
      cachedQuote: sameTrip ? (props.cachedQuote ?? null) : null,
      revision: s.tripEdits,
    }),
  );
  // Null while no result is there; the content shows the "validating" line for null as well as for
  // loading.
  const eligibility = eligibilityState.value;

  // The trace ends once a quote is on screen; a quote that never comes leaves it to the monitor.
  const { markScreenReady } = useScreenTrace('BookingQuoteScreen');
  // Both conditions matter, since a quote may still be held while another one loads.
  const quoteShown = !quoteState.isLoading && quoteState.quote !== null;
  useEffect(() => {
    if (quoteShown) markScreenReady();
  }, [quoteShown, markScreenReady]);

  // Opens the calendar with a snapshot of the trip at the time of the tap. Until the listing is
  // loaded, the nightly price falls back to 0 and the guest limit to MAX_GUESTS_UNSTATED.
  const onCalendar = () =>
    openCalendar({
      propertyId: props.propertyId,
      pricePerNight: s.property?.pricePerNight ?? 0,
      maxGuests: s.property?.maxGuests ?? MAX_GUESTS_UNSTATED,
      minNights: 1,
      initialCheckIn: s.checkIn,
      initialCheckOut: s.checkOut,
      initialGuests: s.guests,
      initialAdults: s.adults,
      initialChildren: s.children,
      initialInfants: s.infants,
      onConfirm: (sel) => {
        // Not awaited, so the sheet closes at once while the trip change goes on.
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
      maxGuests: s.property?.maxGuests ?? MAX_GUESTS_UNSTATED,
      initialHasPets: s.hasPets,
      initialPetsCount: s.petsCount,
      look: 'counter',
    });
    // Dismissing the sheet without a choice gives no result, and the trip stays as it was.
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
  // The order of these cases decides what is seen: loading hides an earlier quote or failure, and
  // a failure hides a quote. The content is drawn when none of the first three applies.
  if (quoteState.isLoading) body = <LoadingWidget message={t.calculating} size={48} />;
  else if (quoteState.failure)
    body = errorView(quoteState.failure, leave, () => void quoteNotifier.fetchQuote());
  else if (!quote) body = <div className="checkout-center">{t.noQuote}</div>;
  else body = quoteContent(quote);

  // A render function, not a component: the message field keeps its focus across updates.
  function quoteContent(q: BookingQuote) {
    // Listing and policy may be absent while the quote is already there, so their cards are left
    // out until they have data, and the terms sheet gets null house rules.
    const property = s.property;
    const policy = s.cancellationPolicy;
    return (
      <div className="checkout-content">
        {eligibilityState.loading || eligibility === null ? (
          <div className="checkout-validating">{t.validating}</div>
        ) : !eligibility.canBook ? (
          <BookingEligibilityBanner eligibility={eligibility} resumeBooking />
        ) : null}
        {s.restoredFromDraft && <div className="checkout-restored">{t.restored}</div>}
        {!s.loadingPropertyInfo && property && <CheckoutPropertyCard property={property} />}
        <CheckoutTripCard state={s} onDates={onCalendar} onGuests={() => void onGuests()} />
        <CheckoutPriceCard quote={q} />
        {policy && <CheckoutPolicyCard policy={policy} />}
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
                houseRules: property?.houseRules ?? null,
                policy,
              })
            }
          >
            <IonIcon icon={informationCircleOutline} /> {t.seeRules}
          </button>
        </div>
        <PaymentMethodSelector
          state={s}
          advance={advanceOf(q)}
          onSelect={(code) => notifier.setPaymentMethod(code)}
          onToggleWallet={() => notifier.toggleWalletBalance()}
        />
        <SpecialRequestsField
          key={String(s.restoredFromDraft)}
          initial={s.specialRequests ?? ''}
          onChange={(text) => notifier.setSpecialRequests(text)}
        />
      </div>
    );
  }

  // Derived on each render from the payment code and the checkbox. With a method chosen and the
  // terms not accepted, canConfirm is false and missing names the terms; with neither done, the
  // method is named first.
  const methodChosen = hasSelectedPaymentMethod(s.paymentMethod);
  const canConfirm = methodChosen && s.termsAccepted;
  // What still keeps "Confirmar y reservar" off, said under it.
  const missing = !methodChosen ? t.chooseMethodFirst : !s.termsAccepted ? t.acceptTermsFirst : null;
  // The bottom bar appears under the same conditions as the quote content, so createBooking
  // receives the quote the guest is looking at. The sheet elements at the end have to stay mounted
  // here, because the hooks' open functions show nothing unless their elements are rendered.
  return (
    <IonPage className="checkout-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="checkout-toolbar">
          <button type="button" slot="start" className="checkout-close" aria-label={t.close} onClick={leave}>
            <IonIcon icon={closeIcon} />
          </button>
          <IonTitle className="checkout-toolbar__title">{t.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="checkout-body">{body}</IonContent>
      {quote && !quoteState.isLoading && !quoteState.failure && (
        <CheckoutBar
          quote={quote}
          canConfirm={canConfirm}
          missing={missing}
          busy={s.isCreatingBooking}
          onConfirm={() => void notifier.createBooking(quote)}
        />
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
