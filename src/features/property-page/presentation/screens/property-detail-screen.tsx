/*
 * Shows one listing with its booking bar and joins two notifiers: one holds the listing, its
 * loading state and its actions, the other the chosen stay and its price preview. The picker's
 * choice goes to `changeStay`, which starts a new preview after a pause, and reserving asks
 * `proceed` where to go next. A listing handed over by the caller can fill the page until the
 * loaded one replaces it. Handlers that wait for an answer check `stay.disposed` afterwards, which
 * tells them that the page's stay holder is gone and they must not navigate.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import type { Property } from '@/features/property';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { useSheets } from '@/shared/widgets/sheet-host';
import { useAppRouter } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { normalizeUrl } from '@/shared/utils/image-urls';
import { OfflineState } from '@/shared/widgets/offline-state';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { buildGalleryImages } from '../../domain/gallery-photos';
import { initialStay, type StayArguments } from '../../domain/stay-preview';
import { useFavoriteToggle } from '../widgets/listing-favorite-toggle';
import { stayPreviewProvider } from '../providers/property-page-providers';
import { propertyDetailProvider } from '../providers/property-detail-provider';
import { propertyPageTexts as t } from '../property-page-texts';
import { BookingBar } from '../widgets/booking-bar';
import { HostCard } from '../widgets/host-card';
import { ListingImageHeader } from '../widgets/listing-image-header';
import { ListingMapSection } from '../widgets/listing-map-section';
import {
  AmenitiesSection,
  CancellationPolicySection,
  DescriptionSection,
  HighlightsCard,
  HouseRulesSection,
  ListingTypeCard,
  ReportListingButton,
  ReviewsSection,
  RoomDistribution,
  SectionDivider,
  TitleBlock,
} from '../widgets/listing-sections';
import { PhotoGalleryViewer } from '../widgets/photo-gallery-viewer';
import { ReportListingSheet } from '../widgets/report-listing-sheet';
import { useStayPicker } from '../widgets/stay-picker-sheet';
import './property-detail-screen.css';
import { paths } from '@/shared/navigation/paths';

export interface PropertyDetailScreenProps extends StayArguments {
  propertyId: number;
  /**
   * Null and absent both count as not a favourite when the value reaches the favourite toggle.
   */
  isFavorite?: boolean | null;
  /** A listing handed over to show while the page loads (read with `asProperty`). */
  previewProperty?: unknown;
}

/**
 * Accepts a value when both keys are present, without looking at their types or at other fields;
 * an object with `pricePerNight` alone gives null. The null test is needed because `typeof null`
 * is 'object' and `in` throws on null.
 */
const asProperty = (value: unknown): Property | null =>
  value !== null && typeof value === 'object' && 'pricePerNight' in value && 'amenities' in value
    ? (value as Property)
    : null;

/** How long the page's "sign in first" notices for contacting and reporting stay. */
const SIGN_IN_NOTICE_MS = 3000;

/** One listing in full: photos, facts, host, rules, map and reviews, with the booking bar under them. */
export function PropertyDetailScreen(props: PropertyDetailScreenProps) {
  const { propertyId } = props;
  const router = useAppRouter();
  const [state, notifier] = useNotifier(propertyDetailProvider(propertyId));
  const [openSheet, pageSheets] = useSheets();
  const auth = useAtomValue(authStateProvider.state);
  const signedIn = auth.isAuthenticated;

  // The route's stay is read once, when the page opens; afterwards the page keeps its own.
  const [routeStay] = useState(() => initialStay(props));
  // `routeStay` keeps its first value, so the provider receives the same object in each render.
  // Later changes live in the notifier's state and not in the route.
  const [stayState, stay] = useNotifier(stayPreviewProvider({ propertyId, stay: routeStay }));

  const [descriptionOpen, setDescriptionOpen] = useState(false);
  const [allAmenities, setAllAmenities] = useState(false);
  const [reserving, setReserving] = useState(false);
  const [contacting, setContacting] = useState(false);
  // Null means closed and a number is the photo to start at, so tests compare with null: 0 is a
  // valid photo. The viewer's key follows this value; opening photo 3 changes the key from -1 to 3
  // and mounts a fresh viewer starting there.
  const [gallery, setGallery] = useState<number | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The scroll element arrives later through a promise; storing it in state renders the page
  // again, so the image header receives it.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  const [pickStay, pickerSheets] = useStayPicker();

  const loaded = state.property;
  // The start-up trace ends once the loaded listing is on screen (a preview listing does not count).
  const { markScreenReady } = useScreenTrace('PropertyDetailScreen');
  // Depends on the loaded listing and not on `shown`, so a handed-over listing leaves the trace
  // running.
  useEffect(() => {
    if (loaded !== null) markScreenReady();
  }, [loaded, markScreenReady]);
  // The loaded listing wins as soon as it exists. `asProperty` returns the same object it was
  // given, so the memo and callbacks below don't change merely because the page renders again.
  const shown = loaded ?? asProperty(props.previewProperty);
  const favorite = useFavoriteToggle(shown, props.isFavorite ?? false);

  // Each visit records the loaded listing once: on the device, and with the back end when signed in.
  useEffect(() => {
    // Runs again when the sign-in state changes or a new listing object arrives, so `recordVisit`
    // can be called more than once during a visit.
    if (loaded !== null) notifier.recordVisit(signedIn);
  }, [loaded, signedIn, notifier]);

  // Worked out again only when the shown listing changes, which also keeps `share` stable between
  // renders. With no listing the result is an empty list.
  const photos = useMemo(() => (shown ? buildGalleryImages(shown, (raw) => normalizeUrl(raw)) : []), [shown]);

  // Opening the picker drops a preview that still waits for its timer; a request already sent is
  // not stopped and may still answer.
  const openPicker = useCallback(async () => {
    stay.cancelPendingPreview();
    // Read from the notifier at the time of the tap, so it is current even inside this memoised
    // callback. Only the loaded listing will do: with a handed-over one the picker does not open
    // yet.
    const listing = notifier.state.property;
    if (listing === null) return;
    const current = stay.state.stay;
    const choice = await pickStay({
      propertyId: listing.id,
      pricePerNight: listing.pricePerNight,
      maxGuests: listing.maxGuests,
      minNights: 1,
      ...current,
    });
    // Null means that nothing was chosen and leaves the stay alone. Otherwise the choice is laid
    // over the stay held when the picker opened, so fields it lacks keep their earlier values.
    // `changeStay` then drops the old quote and restarts the 500 ms pause.
    if (choice !== null && !stay.disposed) stay.changeStay({ ...current, ...choice });
  }, [notifier, stay, pickStay]);

  // The busy flag is set before the wait because `proceed` can take up to 30 steps of 100 ms,
  // three seconds, while a preview is running. A null destination clears the flag and leaves the
  // guest on the page.
  const reserve = useCallback(async () => {
    setReserving(true);
    const destination = await stay.proceed(signedIn);
    if (stay.disposed) return;
    setReserving(false);
    if (destination?.kind === 'checkout') router.push(paths.bookingQuote(), destination.extra);
    // By now `proceed` has stored the stay, so it is already on hand when the sign-in page opens.
    if (destination?.kind === 'sign-in') {
      AppToast.info(t.signInToBook);
      router.push(destination.path);
    }
  }, [stay, signedIn, router]);

  // Works with the shown listing, so a handed-over one is enough. A signed-out guest gets a notice
  // and returns to this listing after signing in; no request is sent for them.
  const contactHost = useCallback(async () => {
    if (contacting || shown === null) return;
    if (!signedIn) {
      AppToast.info(t.signInToContact, SIGN_IN_NOTICE_MS);
      router.push(paths.login({ returnTo: paths.property(propertyId) }));
      return;
    }
    setContacting(true);
    const outcome = await notifier.actions.contactHost(shown);
    // Checked before the flag is cleared or a route is pushed, so a late answer can't pull the
    // guest to a conversation after leaving the page.
    if (stay.disposed) return;
    setContacting(false);
    outcome.fold(
      (failure) => AppToast.error(failure.message),
      (opened) =>
        router.push(paths.conversation(opened.conversationId), {
          hostName: opened.hostName,
          propertyTitle: shown.title,
        }),
    );
  }, [contacting, shown, signedIn, notifier, stay, router, propertyId]);

  // The host's id, name and avatar come from the actions and not straight from the listing. That
  // lookup can fail, in which case a toast appears and the page stays.
  const openHostProfile = useCallback(async () => {
    if (shown === null) return;
    const target = await notifier.actions.hostProfileTarget(shown);
    if (stay.disposed) return;
    target.fold(
      (failure) => AppToast.error(failure.message),
      (host) =>
        router.push(paths.hostProfile(host.hostId), {
          hostName: host.hostName,
          hostAvatar: host.hostAvatar,
        }),
    );
  }, [shown, notifier, stay, router]);

  const share = useCallback(async () => {
    if (shown === null) return;
    // The first gallery photo goes along with the share, or null when the listing has no photos.
    const outcome = await notifier.actions.share(shown, photos[0]?.url ?? null);
    // Success needs no message here; a failure is reported only while the page still exists.
    if (outcome.isLeft() && !stay.disposed) AppToast.error(t.shareFailed);
  }, [shown, notifier, stay, photos]);

  // Reporting needs a signed-in guest, so the check comes before the sheet opens. The sheet closes
  // with null because nothing here uses a result.
  const openReport = useCallback(() => {
    if (!signedIn) {
      AppToast.info(t.signInToReport, SIGN_IN_NOTICE_MS);
      router.push(paths.login({ returnTo: paths.property(propertyId) }));
      return;
    }
    void openSheet<null>(
      (close) => <ReportListingSheet propertyId={propertyId} onClose={() => close(null)} />,
      { breakpoints: [0.85], label: '¿Por qué quieres reportar este anuncio?' },
    );
  }, [signedIn, router, propertyId, openSheet]);

  const shareLink = useCallback(
    (link: string) => {
      if (shown !== null) void notifier.actions.shareLink(link, shown.title);
    },
    [shown, notifier],
  );

  // The order of the branches matters. The spinner appears only when there is nothing to show, so
  // a handed-over listing stays visible while loading. A failure comes next and replaces the page
  // even if a listing is at hand; a network failure gets the offline view, others their message,
  // both with a retry. The last error, for no listing and no failure, has no retry.
  let body: React.ReactNode;
  if (state.isLoading && shown === null) {
    body = (
      <div className="qh-property-detail__centre">
        <LoadingWidget message={t.loading} size={48} />
      </div>
    );
  } else if (state.failure !== null) {
    body =
      state.failure.kind === 'NetworkFailure' ? (
        <OfflineState onRetry={() => void notifier.fetchProperty()} />
      ) : (
        <CustomErrorWidget message={state.failure.message} onRetry={() => void notifier.fetchProperty()} />
      );
  } else if (shown === null) {
    body = <CustomErrorWidget message={t.notFound} />;
  } else {
    body = null;
  }

  // Whenever `shown` is null a branch above has already set `body`; the second test is there so
  // that TypeScript knows the listing is present below.
  if (body !== null || shown === null) {
    return (
      <IonPage data-testid="property-detail-screen">
        <IonContent>{body}</IonContent>
      </IonPage>
    );
  }

  const listing = shown;
  // Optional sections bring their own divider, so an absent one doesn't leave two dividers in a
  // row. The booking bar stands outside the scrolling content and stays in view. The sheets of the
  // picker, the favourite toggle and the page come from separate hosts, and each must be drawn
  // here to appear.
  return (
    <IonPage data-testid="property-detail-screen">
      <IonContent className="qh-property-detail" ref={attachContent}>
        <ListingImageHeader
          scroller={scroller}
          listing={listing}
          photos={photos}
          isFavorite={favorite.isFavorite}
          onBack={() => router.pop()}
          onFavorite={() => void favorite.toggle()}
          onShare={() => void share()}
          onOpenGallery={(i) => setGallery(i)}
        />
        <div className="qh-property-detail__body">
          <TitleBlock listing={listing} />
          <div className="qh-property-detail__gap" />
          <HighlightsCard listing={listing} />
          <SectionDivider />
          <DescriptionSection
            listing={listing}
            expanded={descriptionOpen}
            onToggle={() => setDescriptionOpen((v) => !v)}
          />
          <SectionDivider />
          <HostCard
            listing={listing}
            isContacting={contacting}
            onOpenProfile={() => void openHostProfile()}
            onContact={() => void contactHost()}
          />
          <SectionDivider />
          <ListingTypeCard listing={listing} />
          {listing.rooms.length > 0 && (
            <>
              <SectionDivider />
              <RoomDistribution listing={listing} />
            </>
          )}
          {listing.amenities.length > 0 && (
            <>
              <SectionDivider />
              <AmenitiesSection
                listing={listing}
                showAll={allAmenities}
                onToggle={() => setAllAmenities((v) => !v)}
              />
            </>
          )}
          <SectionDivider />
          <ListingMapSection listing={listing} onShareLink={shareLink} />
          <SectionDivider />
          <HouseRulesSection listing={listing} />
          {listing.cancellationPolicy !== null && (
            <>
              <SectionDivider />
              <CancellationPolicySection policy={listing.cancellationPolicy} />
            </>
          )}
          <SectionDivider />
          <ReviewsSection
            listing={listing}
            onSeeAll={() => router.push(paths.propertyReviews(propertyId, listing.title))}
          />
          <SectionDivider />
          <ReportListingButton onPress={openReport} />
          <div className="qh-property-detail__end" />
        </div>
      </IonContent>
      <BookingBar
        listing={listing}
        state={stayState}
        isReserving={reserving}
        onPickStay={() => void openPicker()}
        onReserve={() => void reserve()}
      />
      <PhotoGalleryViewer
        key={gallery ?? -1}
        isOpen={gallery !== null}
        title={listing.title}
        photos={photos}
        initialIndex={gallery ?? 0}
        onClose={() => setGallery(null)}
      />
      {pickerSheets}
      {favorite.sheets}
      {pageSheets}
    </IonPage>
  );
}
