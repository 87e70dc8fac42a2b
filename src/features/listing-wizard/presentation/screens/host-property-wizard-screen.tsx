import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { Suspense, useEffect, useRef, useState, type ErrorInfo, type ReactNode, type RefObject } from 'react';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonHeader } from '@/shared/ionic/ion-header';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { GuestPolicy } from '../../domain/guest-policy';
import { houseRuleEntries } from '../../domain/house-rules';
import { coordinatesSummary, suggestionLabel } from '../../domain/location-rules';
import { isExistingCover, isNewCover, parseImageUrls } from '../../domain/listing-photos';
import { PropertyDistribution } from '../../domain/property-distribution';
import {
  asInt,
  policyBadge,
  policyRules,
  pricingPreview,
  reviewStatusLabel,
  WIZARD_STEPS,
} from '../../domain/wizard-view-rules';
import {
  amenityIds,
  formatCop,
  publicationStatusLabel,
  resolvedMetaDescription,
  resolvedMetaTitle,
  type FocusTarget,
} from '../../domain/wizard-rules';
import type { DocumentKey, FlagKey, TextKey } from '../../domain/wizard-form';
import { hostPropertyWizardProvider, wizardKeyOf } from '../providers/host-property-wizard-provider';
import { wizardDialogsProvider } from '../providers/listing-wizard-providers';
import type {
  HostPropertyWizardNotifier,
  HostPropertyWizardState,
} from '../providers/host-property-wizard-notifier';
import { HouseRulesEditor } from '../widgets/house-rules-editor';
import { StepLoadBoundary } from '../widgets/step-load-boundary';
import { WizardBottomBar } from '../widgets/wizard-bottom-bar';
import type { LegalDocumentValues, TextController } from '../widgets/wizard-contract';
import { WizardProgressHeader } from '../widgets/wizard-progress-header';
import './listing-wizard-screens.css';
import {
  WizardStepBasicInfo,
  WizardStepCancellation,
  WizardStepCapacity,
  WizardStepLocation,
  WizardStepMedia,
  WizardStepPricing,
  WizardStepRules,
  WizardStepSummary,
} from '../widgets/wizard-step-views';

export interface HostPropertyWizardScreenProps {
  readonly propertyId: number | null;
  readonly duplicateFrom: number | null;
  readonly copyImages: boolean;
  readonly copyRules: boolean;
  readonly copyPricing: boolean;
  readonly draftId: number | null;
  /** The edit's step to open on (`photos`, `pricing`); any other value opens the first step. */
  readonly tab: string | null;
}

function reportStepFailure(error: unknown, info: ErrorInfo): void {
  EventTrackerService.captureFrameworkError({
    error,
    stack: info.componentStack ?? null,
    library: 'react',
    context: 'loading a wizard step',
  });
}

/** The listing wizard: eight steps over one state, for a new listing, a draft, a copy or an edit. */
export function HostPropertyWizardScreen(props: HostPropertyWizardScreenProps) {
  const router = useAppRouter();
  const [auth] = useNotifier(authStateProvider);
  // One wizard per route and user: a page kept under another account never shows its values.
  const args = { ...props, key: `${wizardKeyOf(props)}@${auth.isAuthenticated ? (auth.userId ?? 0) : 0}` };
  const [s, wizard] = useNotifier(hostPropertyWizardProvider(args));
  const dialogs = useAtomValue(wizardDialogsProvider);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  const titleFocus = useRef<HTMLInputElement | null>(null);
  const descriptionFocus = useRef<HTMLInputElement | null>(null);
  const contentRef = useRef<{ scrollToTop: (duration?: number) => Promise<void> } | null>(null);
  const isEdit = props.propertyId !== null;

  useEffect(() => wizard.start(), [wizard]);

  useEffect(() => {
    if (s.completed === null) return;
    router.go(paths.hostProperties());
  }, [s.completed, router]);

  useEffect(() => {
    if (!s.cancelled) return;
    if (!router.pop(false)) router.go(paths.hostProperties());
  }, [s.cancelled, router]);

  useEffect(() => {
    if (s.scrollSeq > 0) void contentRef.current?.scrollToTop(0);
  }, [s.scrollSeq]);

  useEffect(() => {
    const target = s.focus?.target;
    if (!target) return;
    const refs: Partial<Record<FocusTarget, RefObject<HTMLInputElement | null>>> = {
      title: titleFocus,
      description: descriptionFocus,
    };
    const el =
      refs[target]?.current ??
      document.querySelector<HTMLInputElement>(
        `[data-wizard-focus="${target}"] input, input[name="${target}"]`,
      );
    el?.focus();
  }, [s.focus]);

  const back = () => {
    if (!router.pop()) router.go(paths.hostProperties());
  };
  // Leaving a ready wizard asks first; a new listing's progress stays as its draft.
  const leave = async () => {
    if (s.phase !== 'ready') return back();
    const answer = await dialogs.show({
      title: isEdit ? '¿Salir sin guardar?' : '¿Salir de la publicación?',
      message: isEdit
        ? 'Los cambios que no hayas guardado se perderán.'
        : 'Tu avance queda guardado como borrador y puedes retomarlo desde Mis propiedades.',
      buttons: [
        { text: 'Seguir editando', value: false, role: 'cancel' },
        { text: 'Salir', value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (answer) await wizard.cancel();
  };
  const title = isEdit ? 'Editar propiedad' : 'Crear propiedad';

  if (s.phase === 'loading') {
    return (
      <IonPage data-testid="host-property-wizard">
        <IonContent>
          <HostStateView kind="loading" />
        </IonContent>
      </IonPage>
    );
  }
  if (s.phase === 'failed') {
    return (
      <IonPage data-testid="host-property-wizard">
        <HostPageHeader title={title} onBack={back} />
        <IonContent>
          <HostStateView
            kind="error"
            message={s.loadError ?? 'Error de red.'}
            onRetry={() => void wizard.loadBootstrap()}
          />
        </IonContent>
      </IonPage>
    );
  }

  const step = s.step;
  const valid = wizard.isStepValid(step);
  const barTitle = isEdit ? s.form.texts.title.trim() || 'Editar anuncio' : 'Publicar propiedad';

  return (
    <IonPage data-testid="host-property-wizard">
      <HostPageHeader title={barTitle} onBack={() => void leave()} />
      <IonHeader>
        <WizardProgressHeader
          currentStep={step}
          totalSteps={WIZARD_STEPS.length}
          progress={Math.min(1, Math.max(0, (step + 1) / WIZARD_STEPS.length))}
          qualityScore={s.qualityScore}
          isEditMode={isEdit}
          listingTitle={s.form.texts.title.trim()}
          steps={WIZARD_STEPS}
          onStepTap={(index) => void wizard.goToStep(index, false)}
          scrollElement={scroller}
        />
      </IonHeader>
      <IonContent
        className="qh-editor-content"
        ref={(el) => {
          contentRef.current = el;
          if (el && !scroller) void el.getScrollElement().then(setScroller);
        }}
      >
        <div className="qh-editor-body">
          <div className="qh-editor-step-title">
            <h2>{WIZARD_STEPS[step]?.title}</h2>
            <p>{WIZARD_STEPS[step]?.subtitle}</p>
          </div>
          <StepLoadBoundary resetKey={step} onFailure={reportStepFailure}>
            <Suspense fallback={<HostStateView kind="loading" />}>
              <StepView
                s={s}
                wizard={wizard}
                router={router}
                isEdit={isEdit}
                titleFocus={titleFocus}
                descriptionFocus={descriptionFocus}
                onEditRules={() => setRulesOpen(true)}
              />
            </Suspense>
          </StepLoadBoundary>
        </div>
      </IonContent>
      <IonFooter>
        <WizardBottomBar
          currentStep={step}
          totalSteps={WIZARD_STEPS.length}
          isSubmitting={s.isSubmitting}
          isSaving={s.isNavigating}
          isEditMode={isEdit}
          isStepValid={valid}
          validationHint={wizard.hint(step)}
          onPrevious={() => void wizard.previous()}
          onCancel={() => void leave()}
          onNextOrSubmit={() => void wizard.next()}
        />
      </IonFooter>
      {rulesOpen && <HouseRulesEditor wizard={wizard} form={s.form} onClose={() => setRulesOpen(false)} />}
    </IonPage>
  );
}

interface StepProps {
  readonly s: HostPropertyWizardState;
  readonly wizard: HostPropertyWizardNotifier;
  readonly router: ReturnType<typeof useAppRouter>;
  readonly isEdit: boolean;
  readonly titleFocus: RefObject<HTMLInputElement | null>;
  readonly descriptionFocus: RefObject<HTMLInputElement | null>;
  readonly onEditRules: () => void;
}

function StepView({
  s,
  wizard,
  router,
  isEdit,
  titleFocus,
  descriptionFocus,
  onEditRules,
}: StepProps): ReactNode {
  const f = s.form;
  const t = f.texts;
  const text = (key: TextKey): TextController => ({ value: t[key], onChange: (v) => wizard.setText(key, v) });
  const flag = (key: FlagKey) => f.flags[key];
  const count = (key: TextKey, fallback: number) => {
    const n = Number(t[key].trim());
    return t[key].trim() !== '' && Number.isInteger(n) ? n : fallback;
  };
  const shown = parseImageUrls(f);
  const photoCount = shown.length + s.picked.length;
  const preview = pricingPreview({
    pricingModel: t.pricing_model,
    priceText: t.price_per_night,
    cleaningFeeText: t.cleaning_fee,
    perPersonRate: f.pricing.perPersonRate,
    minBillableGuests: f.pricing.minGuests,
  });
  const locationLine = ['Colombia', t.state, t.city].filter((p) => p.trim() !== '').join(', ');
  const document = (key: DocumentKey): LegalDocumentValues => {
    const picked = s.pickedDocuments[key];
    return {
      picked: picked ? { name: picked.name, path: picked.name, previewUrl: null } : null,
      existingName: f.documents[key].name,
      url: f.documents[key].url,
      reviewStatus: f.documents[key].reviewStatus,
    };
  };
  const actions = (key: DocumentKey) => ({
    onPick: () => void wizard.pickDocument(key),
    onRemove: () => wizard.removeDocument(key),
    onOpen: () => void wizard.openDocument(key),
  });

  switch (s.step) {
    case 0:
      return (
        <WizardStepBasicInfo
          title={{ value: t.title, onChange: (v) => wizard.typeChecked('title', v) }}
          titleFocus={titleFocus}
          description={{ value: t.description, onChange: (v) => wizard.typeChecked('description', v) }}
          descriptionFocus={descriptionFocus}
          categoryId={f.categoryId}
          subcategoryId={f.subcategoryId}
          categories={s.categories}
          subcategories={s.subcategories}
          fieldErrors={s.fieldErrors}
          rntNotRequired={flag('property_rnt_not_required')}
          rntNumber={text('property_rnt_number')}
          rntDocument={document('rnt')}
          hasWrittenPermission={flag('property_has_written_permission')}
          writtenPermission={document('written_permission')}
          hasHorizontalPermission={flag('property_has_horizontal_permission')}
          horizontalPermission={document('horizontal_permission')}
          onCategoryChanged={(id) => wizard.chooseCategory(id)}
          onSubcategoryChanged={(id) => wizard.chooseSubcategory(id)}
          onRntNotRequiredChanged={(on) => {
            wizard.setFlag('property_rnt_not_required', on);
            if (on) wizard.setText('property_rnt_number', '');
          }}
          onWrittenPermissionChanged={(on) => wizard.setFlag('property_has_written_permission', on)}
          onHorizontalPermissionChanged={(on) => wizard.setFlag('property_has_horizontal_permission', on)}
          rntActions={actions('rnt')}
          writtenPermissionActions={actions('written_permission')}
          horizontalPermissionActions={actions('horizontal_permission')}
          documentSubtitle={(picked, existing, fallback) =>
            picked
              ? picked.name
              : existing && existing.trim() !== ''
                ? `Archivo actual: ${existing}`
                : fallback
          }
          reviewStatusLabel={reviewStatusLabel}
          subcategoryLabel={(map, id) =>
            typeof map.name === 'string' && map.name.trim() !== '' ? map.name : `Subcategoria #${id}`
          }
        />
      );
    case 1:
      return (
        <WizardStepCapacity
          listingType={text('listing_type')}
          maxGuests={count('max_guests', 2)}
          bedrooms={count('bedrooms', 1)}
          beds={count('beds', 1)}
          fullBathrooms={count('bathrooms_full', 1)}
          halfBathrooms={count('bathrooms_half', 0)}
          totalBathrooms={count('bathrooms', 1)}
          distribution={f.distribution}
          guestPolicy={f.guestPolicy}
          onListingTypeChanged={(type) => type !== null && wizard.setText('listing_type', type)}
          onDecreaseFullBathrooms={() => wizard.adjustBathrooms('bathrooms_full', -1)}
          onIncreaseFullBathrooms={() => wizard.adjustBathrooms('bathrooms_full', 1)}
          onDecreaseHalfBathrooms={() => wizard.adjustBathrooms('bathrooms_half', -1)}
          onIncreaseHalfBathrooms={() => wizard.adjustBathrooms('bathrooms_half', 1)}
          onOpenDistributionEditor={async () => {
            const result = await router.push(paths.hostSpaceDistribution(), f.distribution);
            if (result instanceof PropertyDistribution) wizard.takeDistribution(result);
          }}
          onOpenCapacityEditor={async () => {
            const result = await router.push(
              paths.hostCapacity(),
              f.distribution ?? new PropertyDistribution(),
            );
            if (result instanceof PropertyDistribution) wizard.takeCapacity(result);
          }}
          onOpenGuestRules={async () => {
            const policy = GuestPolicy.withPetsFromHouseRule(f.guestPolicy, f.flags.pets_allowed);
            const result = await router.push(paths.hostGuestPolicy(), policy);
            if (result instanceof GuestPolicy) wizard.takeGuestPolicy(result);
          }}
        />
      );
    case 2:
      return (
        <WizardStepLocation
          department={text('state')}
          city={text('city')}
          streetAddress={{ value: t.address, onChange: (v) => wizard.typeAddress(v) }}
          building={text('building')}
          tower={text('tower')}
          apartment={text('apartment')}
          additionalNotes={text('additional_notes')}
          departmentOptions={s.departments}
          cityOptions={wizard.citiesFor(t.state)}
          suggestions={s.suggestions}
          suggestionsLoading={s.suggestionsLoading}
          verifying={s.geocoding}
          approximating={s.approximating}
          showExactAddress={flag('show_exact_address')}
          coordinatesSummary={coordinatesSummary(
            f.latitude,
            f.longitude,
            t.map_precision,
            f.flags.address_verified,
          )}
          map={
            f.latitude !== null && f.longitude !== null
              ? {
                  latitude: f.latitude,
                  longitude: f.longitude,
                  onReverseGeocode: (lat, lng) => wizard.reverseGeocode(lat, lng),
                  onSaveWizardState: () => wizard.persistLocal(),
                  onRecalculateQualityScore: () => wizard.recalculateQualityScore(),
                  onCoordinatesChanged: (lat, lng) => void wizard.movePin(lat, lng),
                }
              : null
          }
          suggestionLabel={suggestionLabel}
          onDepartmentChanged={(value) => value !== null && wizard.chooseDepartment(value)}
          onCityChanged={(value) => value !== null && wizard.chooseCity(value)}
          onAddressChanged={(v) => wizard.typeAddress(v)}
          onSuggestionSelected={(suggestion) => wizard.chooseSuggestion(suggestion)}
          onVerifyAddress={() => wizard.verifyAddress()}
          onUseApproximateLocation={() => wizard.locateApproximately()}
          onShowExactAddressChanged={(on) => wizard.setFlag('show_exact_address', on)}
        />
      );
    case 3:
      return (
        <WizardStepPricing
          price={{ value: t.price_per_night, onChange: (v) => wizard.currencyInput('price_per_night', v) }}
          cleaningFee={{ value: t.cleaning_fee, onChange: (v) => wizard.currencyInput('cleaning_fee', v) }}
          pricingModel={t.pricing_model}
          includedGuests={f.pricing.includedGuests}
          extraGuestFee={f.pricing.extraGuestFee}
          perPersonRate={f.pricing.perPersonRate}
          groupDiscount={f.pricing.groupDiscount}
          minBillableGuests={f.pricing.minGuests}
          preview={preview}
          formatAmount={formatCop}
          onPricingModelChanged={(model) => model !== null && wizard.setText('pricing_model', model)}
          onIncludedGuestsChanged={(v) => wizard.setPricing({ includedGuests: v })}
          onExtraGuestFeeChanged={(v) => wizard.setPricing({ extraGuestFee: v })}
          onPerPersonRateChanged={(v) => wizard.setPricing({ perPersonRate: v })}
          onGroupDiscountChanged={(v) => wizard.setPricing({ groupDiscount: v })}
          onMinBillableGuestsChanged={(v) => wizard.setPricing({ minGuests: v })}
          guestPricingRules={f.guestPricingRules}
          onGuestPricingRulesChanged={(rules) =>
            wizard.setForm((form) => ({ ...form, guestPricingRules: rules }))
          }
        />
      );
    case 4:
      return (
        <WizardStepRules
          confirmationType={t.confirmation_type}
          minNights={text('minimum_stay')}
          maxNights={text('maximum_stay')}
          checkIn={text('check_in_time')}
          checkOut={text('check_out_time')}
          status={t.status}
          smokingAllowed={flag('smoking_allowed')}
          petsAllowed={flag('pets_allowed')}
          partiesAllowed={flag('parties_allowed')}
          childrenAllowed={flag('children_allowed')}
          houseRulesCount={houseRuleEntries(f).length}
          isActive={flag('is_active')}
          isEditMode={isEdit}
          onConfirmationTypeChanged={(type) => {
            wizard.setText('confirmation_type', type);
            wizard.setFlag('instant_book', type === 'IMMEDIATE');
            wizard.setFlag('requires_approval', type !== 'IMMEDIATE');
          }}
          onStatusChanged={(status) => status !== null && wizard.setText('status', status)}
          onEditHouseRules={onEditRules}
          onActiveChanged={isEdit ? (on) => wizard.setFlag('is_active', on) : null}
        />
      );
    case 5:
      return (
        <WizardStepCancellation
          policies={s.policies}
          selectedPolicyType={t.cancellation_policy}
          selectedPolicyId={f.cancellationPolicyId}
          advanceNotice={text('advance_notice')}
          bookingWindow={text('booking_window')}
          isActive={flag('is_active')}
          isEditMode={isEdit}
          onPolicySelected={(type) => wizard.choosePolicyType(type)}
          onPolicyIdSelected={(id) => wizard.choosePolicyId(id)}
          onActiveChanged={isEdit ? (on) => wizard.setFlag('is_active', on) : null}
          asInt={asInt}
          policyRules={policyRules}
          policyBadge={policyBadge}
        />
      );
    case 6:
      return (
        <MediaStep
          s={s}
          wizard={wizard}
          shown={shown}
          photoCount={photoCount}
          nightly={preview.nightly}
          line={locationLine}
        />
      );
    default:
      return (
        <WizardStepSummary
          listingTitle={t.title.trim()}
          listingType={t.listing_type.trim()}
          locationLine={locationLine}
          address={t.address.trim()}
          building={t.building.trim()}
          tower={t.tower.trim()}
          apartment={t.apartment.trim()}
          additionalNotes={t.additional_notes.trim()}
          nightlyPrice={preview.nightly}
          distribution={f.distribution}
          guestPolicy={f.guestPolicy}
          guestPricingRules={f.guestPricingRules}
          bedroomCount={count('bedrooms', 1)}
          bedCount={count('beds', 1)}
          bathroomCount={count('bathrooms', 1)}
          fullBathroomCount={count('bathrooms_full', 0)}
          halfBathroomCount={count('bathrooms_half', 0)}
          statusLabel={publicationStatusLabel(t.status)}
          cancellationPolicy={t.cancellation_policy.trim() === '' ? null : t.cancellation_policy}
          checkInTime={t.check_in_time.trim()}
          checkOutTime={t.check_out_time.trim()}
          minNights={count('minimum_stay', 1)}
          maxNights={count('maximum_stay', 30)}
          smokingAllowed={flag('smoking_allowed')}
          petsAllowed={flag('pets_allowed')}
          partiesAllowed={flag('parties_allowed')}
          childrenAllowed={flag('children_allowed')}
          amenityCount={amenityIds(f).length}
          imageCount={photoCount}
          addressConfidence={t.address_confidence}
          isEditMode={isEdit}
        />
      );
  }
}

function MediaStep(props: {
  s: HostPropertyWizardState;
  wizard: HostPropertyWizardNotifier;
  shown: string[];
  photoCount: number;
  nightly: number;
  line: string;
}) {
  const { s, wizard, shown } = props;
  const f = s.form;
  // Object addresses of the picked photos, made and revoked by this effect.
  const [previews, setPreviews] = useState<readonly string[]>([]);
  useEffect(() => {
    const controller = new AbortController();
    const urls = s.picked.map((p) => URL.createObjectURL(new Blob([p.bytes as BlobPart])));
    void Promise.resolve().then(() => {
      if (!controller.signal.aborted) setPreviews(urls);
    });
    return () => {
      controller.abort();
      urls.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [s.picked]);
  return (
    <WizardStepMedia
      existingImageUrls={shown}
      newImages={s.picked.map((p, i) => ({ name: p.name, path: p.path, previewUrl: previews[i] ?? null }))}
      photoCount={props.photoCount}
      amenityQuery={s.amenityQuery}
      amenities={s.amenities}
      selectedAmenities={f.selectedAmenities}
      selectedAmenityCount={amenityIds(f).length}
      metaTitle={resolvedMetaTitle(f)}
      metaDescription={resolvedMetaDescription(f)}
      previewTitle={f.texts.title.trim() || 'Sin titulo'}
      previewLocation={props.line}
      previewPrice={CurrencyFormatter.cop(props.nightly)}
      statusLabel={publicationStatusLabel(f.texts.status)}
      isUploading={s.isUploadingImages}
      onPickImages={() => wizard.pickImages()}
      onRemoveExistingImage={(url) => wizard.removeExistingImage(url)}
      onSetExistingCover={(url) => wizard.setExistingCover(url)}
      onRemoveNewImage={(index) => wizard.removePickedImage(index)}
      onSetNewCover={(index) => wizard.setNewCover(index)}
      onAmenityQueryChanged={(q) => wizard.setAmenityQuery(q)}
      onClearAmenities={() => wizard.clearAmenities()}
      onToggleAmenity={(id) => wizard.toggleAmenity(id)}
      isExistingCover={(url, existing) => isExistingCover(f, url, existing)}
      isNewCover={(index, existing) => isNewCover(f, index, existing)}
    />
  );
}
