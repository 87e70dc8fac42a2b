/*
 * Shows one listing to its host and gathers the actions that change it. Early returns cover a
 * failure and the first load; past them, figures, photos and status are worked out from the raw
 * listing on each render and passed down to the sections. Quick edits open sheets, while full
 * edits and duplicates open the wizard, whose `true` answer triggers a reload. Co-host limits are
 * applied here by handing children null instead of a callback or by disabling buttons. A deletion
 * comes back as `closed` in the state, and an effect turns it into navigation.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  bedOutline,
  createOutline,
  ellipsisVertical,
  eyeOutline,
  peopleOutline,
  shareSocialOutline,
  waterOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { useNotifier } from '@/core/state/notifier-provider';
import { wizardBootstrapProvider } from '@/features/listing-wizard';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { shareSheetPortProvider } from '@/platform/share/share-sheet-port-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { useSheets } from '@/shared/widgets/sheet-host';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { currentImageHosts, resolveDetailImageUrls } from '@/shared/utils/image-urls';
import { isListingPublished, resolveListingStatus } from '../../domain/host-listing-rules';
import { STATUS_LABELS } from '../host-properties-texts';
import { readDetailFigures, type ListingMap } from '../../domain/host-property-detail';
import { readPhotoEntries } from '../../domain/quick-edit';
import { detailTexts as t } from '../host-property-detail-texts';
import { limitNotes, useListingEditLimits } from '../listing-edit-limits';
import { hostPropertyDetailProvider } from '../providers/host-property-detail-provider';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { chooseListingDuplicate } from '../widgets/listing-dialogs';
import { useDetailListingsRefresh } from '../providers/use-detail-listings-refresh';
import { DetailChip } from '../widgets/detail/detail-blocks';
import { DetailGallery } from '../widgets/detail/detail-gallery';
import { DetailListingSections } from '../widgets/detail/detail-listing-sections';
import { DetailMoreActionsSheet, type DetailMoreAction } from '../widgets/detail/detail-more-actions-sheet';
import { DetailOverviewSections } from '../widgets/detail/detail-overview-sections';
import { DetailPhotoHeader } from '../widgets/detail/detail-photo-header';
import { DetailQuickActions } from '../widgets/detail/detail-quick-actions';
import { QuickEditAmenitiesSheet } from '../widgets/quick-edit/quick-edit-amenities-sheet';
import { QuickEditCancellationSheet } from '../widgets/quick-edit/quick-edit-cancellation-sheet';
import { QuickEditCapacitySheet } from '../widgets/quick-edit/quick-edit-capacity-sheet';
import { QuickEditHouseRulesSheet } from '../widgets/quick-edit/quick-edit-house-rules-sheet';
import { QuickEditPhotosSheet } from '../widgets/quick-edit/quick-edit-photos-sheet';
import { QuickEditPricingSheet } from '../widgets/quick-edit/quick-edit-pricing-sheet';
import '../widgets/cohost-limit-note.css';
import './host-property-detail-screen.css';

export interface HostPropertyDetailScreenProps {
  /** The route's id; 0 when it is not a number. */
  readonly propertyId: number;
}

const FRESH_MS = 15_000;
/**
 * Shared by the quick edits and the photo editor: a single stop at 0.92 of the height, so about
 * 736 pixels of an 800-pixel screen.
 */
const QUICK_EDIT_SHEET = { breakpoints: [0.92] };

/**
 * The host's view of one listing: the photo header, its figures and section cards, and the
 * actions and quick edits that change it. It shows the listing kept from an earlier visit at once
 * and keeps showing it while a reload runs.
 */
export function HostPropertyDetailScreen({ propertyId }: HostPropertyDetailScreenProps) {
  // The provider is looked up by id, so each listing has a notifier and a state of its own.
  const [state, detail] = useNotifier(hostPropertyDetailProvider(propertyId));
  const bootstrap = useAtomValue(wizardBootstrapProvider.notifier);
  const shareSheet = useAtomValue(shareSheetPortProvider);
  const dialogs = useAtomValue(appDialogsProvider);
  const router = useAppRouter();
  const [openSheet, sheets] = useSheets();
  // Can point past the end when a reload brings fewer photos, so it is limited where it is used
  // rather than reset here.
  const [photoIndex, setPhotoIndex] = useState(0);
  const limits = useListingEditLimits(propertyId);
  useDetailListingsRefresh();

  // Builds a handler instead of navigating at once, so each header can name its own fallback for
  // when there is no page to pop.
  const back = (fallback: string) => () => {
    if (router.canPop()) router.pop();
    else router.go(fallback);
  };

  // A deleted listing closes its page, telling the page below that something changed.
  useEffect(() => {
    // Runs as an effect because navigating during a render is not allowed. The `true` handed to
    // `pop` becomes the result of the `push` that opened this page.
    if (!state.closed) return;
    if (router.canPop()) router.pop(true);
    else router.go(paths.hostProperties());
  }, [state.closed, router]);

  const listing = state.listing;
  // Tested before the listing, so a failure in the state takes over the page even if a listing is
  // held. The hooks all stand above this return and have to stay there, since React needs the same
  // hooks on each render. A blank message is replaced by the general network text.
  if (state.failure !== null) {
    return (
      <IonPage>
        <HostPageHeader title={t.pageTitle} onBack={back(paths.hostProperties())} />
        <IonContent>
          <HostStateView
            kind="error"
            title={t.loadFailedTitle}
            message={state.failure.message.trim() === '' ? t.networkError : state.failure.message}
            onRetry={() => void detail.reload()}
          />
        </IonContent>
      </IonPage>
    );
  }
  // No failure and no listing means that the first load has not delivered yet. Past this point
  // `listing` is not null, which the code below relies on.
  if (listing === null) {
    return (
      <IonPage>
        <HostPageHeader title={t.pageTitle} onBack={back(paths.host())} />
        <IonContent>
          <DetailSkeleton />
        </IonContent>
      </IonPage>
    );
  }

  // The photo addresses and the photo editor's entries are both resolved with this same origin.
  const origin = currentImageHosts().apiOrigin;
  const photos = resolveDetailImageUrls(listing, origin);
  const figures = readDetailFigures(listing);
  const published = isListingPublished(listing);
  const statusLabel = STATUS_LABELS[resolveListingStatus(listing)];
  const busy = state.busy;
  // Drops the result of the push, so pages opened this way do not trigger a reload on return.
  const open = (path: string) => void router.push(path);
  // Only a strict `true` reloads; null, from a page or sheet closed without saving, costs no
  // request.
  const reloadOnTrue = (saved: boolean | null) => {
    if (saved === true) void detail.reload();
  };

  const edit = () => {
    // Checked here too, and not only through the header button's `disabled`, because the
    // quick-action tile calls the same function.
    if (busy) return;
    void router.push(paths.hostPropertyEdit(propertyId)).then((r) => reloadOnTrue(r === true));
  };
  // The text carries the title and the public link from the detail notifier. A rejected share is
  // ignored.
  const share = () => {
    void shareSheet
      .share({ text: t.shareText(figures.title, detail.publicLink()), subject: t.shareSubject })
      .catch(() => undefined);
  };
  // Asks first which parts to copy, and null ends it. The preload then runs alongside the
  // navigation, and the choices travel in the route. The wait lasts until the wizard closes, and
  // only then is it known whether to reload.
  const duplicate = async () => {
    if (busy) return;
    const choices = await chooseListingDuplicate(dialogs);
    if (choices === null) return;
    void bootstrap.preload();
    const result = await router.push(
      paths.hostPropertyNew({
        duplicateFrom: propertyId,
        copyImages: choices.copyImages,
        copyRules: choices.copyRules,
        copyPricing: choices.copyPricing,
      }),
    );
    reloadOnTrue(result === true);
  };
  // The gallery closes with null because it changes nothing, so no result is handled here.
  const openGallery = (index: number) =>
    void openSheet<null>(
      (close) => <DetailGallery photos={photos} startIndex={index} onClose={() => close(null)} />,
      {
        fullScreen: true,
        label: t.gallery,
      },
    );

  // Each quick edit saves through the detail, which reloads the listing once the back end took it.
  const quickEdit = (render: (close: (saved: boolean | null) => void, shown: ListingMap) => ReactNode) =>
    void openSheet<boolean>((close) => render(close, listing), QUICK_EDIT_SHEET);
  // `shown` is the listing of the render that opened the sheet. A reload behind an open sheet
  // therefore does not swap the values under the user's edits.
  const editPricing = () =>
    quickEdit((close, shown) => (
      <QuickEditPricingSheet listingId={propertyId} listing={shown} onClose={close} />
    ));
  const editCapacity = () =>
    quickEdit((close, shown) => (
      <QuickEditCapacitySheet listingId={propertyId} listing={shown} onClose={close} />
    ));
  const editRules = () =>
    quickEdit((close, shown) => (
      <QuickEditHouseRulesSheet listingId={propertyId} listing={shown} onClose={close} />
    ));
  // The catalogues come from the wizard's reference data: its load starts here, and the sheet
  // waits for it.
  const editCancellation = () => {
    void bootstrap.preload();
    quickEdit((close, shown) => (
      <QuickEditCancellationSheet listingId={propertyId} listing={shown} onClose={close} />
    ));
  };
  // Needs the wizard's reference data as well, so its load is started before the sheet opens.
  const editAmenities = () => {
    void bootstrap.preload();
    quickEdit((close, shown) => (
      <QuickEditAmenitiesSheet listingId={propertyId} listing={shown} onClose={close} />
    ));
  };
  // Hands the sheet both the resolved addresses and the entries, read from the same listing at the
  // moment of opening so that the two describe the same photos.
  const editPhotos = () => {
    const entries = readPhotoEntries(listing, origin);
    void openSheet<boolean>(
      (close) => (
        <QuickEditPhotosSheet listingId={propertyId} imageUrls={photos} entries={entries} onClose={close} />
      ),
      QUICK_EDIT_SHEET,
    );
  };

  // What the user's co-host assignment leaves out shows but cannot be pressed.
  const editable = limits.edit === null;
  // Null tells the child component that the action exists but is withheld, so it can draw it
  // disabled. Passing a callback that does nothing would leave it looking usable.
  const ifEditable = (action: () => void) => (editable ? action : null);
  // With neither editing nor removal allowed this gives status, duplicate and delete; without
  // limits it is empty. Viewing, sharing and the co-hosts page are not restricted here.
  const closedActions: DetailMoreAction[] = [
    ...(editable ? [] : (['status', 'duplicate'] as const)),
    ...(limits.remove === null ? [] : (['delete'] as const)),
  ];

  // Status and delete go straight to the notifier, while duplicate checks `editable` once more and
  // then runs the same function as the quick-action tile.
  const runMoreAction = (action: DetailMoreAction) => {
    switch (action) {
      case 'view':
        return open(paths.property(propertyId));
      case 'share':
        return share();
      case 'cohost':
        return open(paths.hostCohosts());
      case 'status':
        return void detail.toggleStatus();
      case 'duplicate':
        return editable ? void duplicate() : undefined;
      case 'delete':
        return void detail.remove();
    }
  };
  // The choice runs only after the sheet has answered, so the dialog for duplicating does not open
  // while the menu is still waiting for a choice. Null means that nothing was chosen.
  const moreActions = () =>
    void openSheet<DetailMoreAction>(
      (close) => <DetailMoreActionsSheet published={published} closed={closedActions} onChoose={close} />,
      { breakpoints: [0.55] },
    ).then((action) => {
      if (action !== null) runMoreAction(action);
    });

  // The photo index is limited on the way to the header: with index 4 and three photos left it
  // becomes min(4, 2) = 2, and with no photos the inner maximum keeps it at 0 instead of -1.
  // Delete follows its own limit and not `editable`, so a co-host that may edit can still find it
  // closed.
  return (
    <IonPage>
      <HostPageHeader
        title={figures.title}
        onBack={back(paths.hostProperties())}
        actions={
          <>
            <IonButton aria-label={t.viewPublication} onClick={() => open(paths.property(propertyId))}>
              <IonIcon slot="icon-only" icon={eyeOutline} />
            </IonButton>
            <IonButton aria-label={t.edit} disabled={busy || !editable} onClick={edit}>
              <IonIcon slot="icon-only" icon={createOutline} />
            </IonButton>
            <IonButton aria-label={t.share} onClick={share}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
            <IonButton aria-label={t.moreActions} onClick={moreActions}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          </>
        }
      />
      <IonContent className="qh-detail-page">
        <SmartRefreshIndicator
          refreshKey={`host_property_detail_${propertyId}`}
          freshForMs={FRESH_MS}
          onRefresh={() => detail.reload()}
        >
          <DetailPhotoHeader
            photos={photos}
            figures={figures}
            published={published}
            statusLabel={statusLabel}
            index={Math.min(photoIndex, Math.max(0, photos.length - 1))}
            onIndex={setPhotoIndex}
            onOpenGallery={openGallery}
            onEditPhotos={ifEditable(editPhotos)}
            onOpenWizardGallery={ifEditable(() => open(paths.hostPropertyEdit(propertyId)))}
          />
          <div className="qh-detail-page__column">
            {limitNotes(limits).map((note) => (
              <p key={note} className="qh-cohost-limit-note" role="note">
                {note}
              </p>
            ))}
            <div className="qh-detail-page__chips">
              <DetailChip icon={bedOutline} label={t.chipBedrooms(figures.bedrooms)} />
              <DetailChip icon={waterOutline} label={t.chipBathrooms(figures.bathrooms)} />
              <DetailChip icon={peopleOutline} label={t.chipGuests(figures.maxGuests)} />
              <span className="qh-detail-page__id">{t.idTag(propertyId)}</span>
            </div>
            <p className="qh-detail-page__price">
              {CurrencyFormatter.cop(figures.pricePerNight)}
              <span>{t.perNight}</span>
            </p>
            {figures.description.trim() !== '' && (
              <div className="qh-detail-page__description">
                <h2>{t.description}</h2>
                <p>{figures.description}</p>
              </div>
            )}
            <DetailOverviewSections
              listing={listing}
              listingId={propertyId}
              onOpen={open}
              onEditPricing={ifEditable(editPricing)}
              onEditCapacity={ifEditable(editCapacity)}
            />
            <DetailListingSections
              listing={listing}
              onOpen={open}
              onEditCapacity={ifEditable(editCapacity)}
              onEditAmenities={ifEditable(editAmenities)}
              onEditRules={ifEditable(editRules)}
              onEditCancellation={ifEditable(editCancellation)}
            />
            <DetailQuickActions
              published={published}
              busy={busy}
              onViewPublic={() => open(paths.property(propertyId))}
              onShare={share}
              onInviteCohost={() => open(paths.hostCohosts())}
              onEdit={ifEditable(edit)}
              onDuplicate={ifEditable(() => void duplicate())}
              onToggleStatus={ifEditable(() => void detail.toggleStatus())}
              onDelete={limits.remove === null ? () => void detail.remove() : null}
            />
          </div>
        </SmartRefreshIndicator>
        {sheets}
      </IonContent>
    </IonPage>
  );
}

/** The page's shape while its first load runs. */
function DetailSkeleton() {
  // The first block stands for the photo header, 320 pixels high and rounded only at its lower
  // corners; the column below stands for the title lines and the section cards.
  return (
    <ShimmerLoading>
      <div className="qh-detail-skeleton">
        <ShimmerBlock width="100%" height={320} radius="0 0 24px 24px" />
        <div className="qh-detail-skeleton__column">
          <ShimmerBlock width={200} height={20} radius={6} />
          <ShimmerBlock width={120} height={20} radius={6} />
          <ShimmerBlock width="100%" height={100} radius={18} />
          <ShimmerBlock width="100%" height={100} radius={18} />
          <ShimmerBlock width="100%" height={100} radius={18} />
        </div>
      </div>
    </ShimmerLoading>
  );
}
