import { listingWizardTexts } from '../../listing-wizard-texts';
// The body of the wizard's current step: each step's view with the wizard's values and actions.

import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { GuestPolicy } from '../../domain/guest-policy';
import { capacityForEditor, distributionForEditor, shownGuestPolicy } from '../../domain/capacity-figures';
import { coordinatesSummary, suggestionLabel } from '../../domain/location-rules';
import { isExistingCover, isNewCover, parseImageUrls } from '../../domain/listing-photos';
import { PropertyDistribution } from '../../domain/property-distribution';
import {
  asInt,
  houseRulesCount,
  policyBadge,
  policyRules,
  pricingPreview,
  reviewStatusLabel,
  subcategoryLabelFor,
} from '../../domain/wizard-view-rules';
import {
  amenityIds,
  formatCop,
  publicationStatusLabel,
  resolvedMetaDescription,
  resolvedMetaTitle,
} from '../../domain/wizard-rules';
import type { DocumentKey, FlagKey, TextKey } from '../../domain/wizard-form';
import type {
  HostPropertyWizardNotifier,
  HostPropertyWizardState,
} from '../providers/host-property-wizard-notifier';
import type { LegalDocumentValues, TextController } from '../widgets/wizard-contract';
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

const T = listingWizardTexts.hostPropertyWizardStep;

export interface StepProps {
  readonly s: HostPropertyWizardState;
  readonly wizard: HostPropertyWizardNotifier;
  readonly router: ReturnType<typeof useAppRouter>;
  readonly isEdit: boolean;
  readonly titleFocus: RefObject<HTMLInputElement | null>;
  readonly descriptionFocus: RefObject<HTMLInputElement | null>;
  readonly onEditRules: () => void;
}

export function StepView({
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
  const text = (key: TextKey): TextController => ({
    value: t[key],
    onChange: (v) => wizard.fields.setText(key, v),
  });
  const flag = (key: FlagKey) => f.flags[key];
  const count = (key: TextKey, fallback: number) => {
    const n = Number(t[key].trim());
    return t[key].trim() !== '' && Number.isInteger(n) ? n : fallback;
  };
  const guestPolicy =
    f.guestPolicy === null ? null : shownGuestPolicy(f.guestPolicy, f.flags.pets_allowed, f.distribution);
  const shown = parseImageUrls(f);
  const photoCount = shown.length + s.picked.length;
  const preview = pricingPreview({
    pricingModel: t.pricing_model,
    priceText: t.price_per_night,
    cleaningFeeText: t.cleaning_fee,
    perPersonRate: f.pricing.perPersonRate,
    minBillableGuests: f.pricing.minGuests,
  });
  const locationLine = [T.colombia, t.state, t.city].filter((p) => p.trim() !== '').join(', ');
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
    onPick: () => void wizard.documents.pickDocument(key),
    onRemove: () => wizard.documents.removeDocument(key),
    onOpen: () => void wizard.documents.openDocument(key),
  });

  switch (s.step) {
    case 0:
      return (
        <WizardStepBasicInfo
          title={{ value: t.title, onChange: (v) => wizard.fields.typeChecked('title', v) }}
          titleFocus={titleFocus}
          description={{ value: t.description, onChange: (v) => wizard.fields.typeChecked('description', v) }}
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
          onCategoryChanged={(id) => wizard.fields.chooseCategory(id)}
          onSubcategoryChanged={(id) => wizard.fields.chooseSubcategory(id)}
          onRntNotRequiredChanged={(on) => wizard.documents.setLegalSwitch('property_rnt_not_required', on)}
          onWrittenPermissionChanged={(on) =>
            wizard.documents.setLegalSwitch('property_has_written_permission', on)
          }
          onHorizontalPermissionChanged={(on) =>
            wizard.documents.setLegalSwitch('property_has_horizontal_permission', on)
          }
          rntActions={actions('rnt')}
          writtenPermissionActions={actions('written_permission')}
          horizontalPermissionActions={actions('horizontal_permission')}
          documentSubtitle={(picked, existing, fallback) =>
            picked ? picked.name : existing && existing.trim() !== '' ? T.archivoActual(existing) : fallback
          }
          reviewStatusLabel={reviewStatusLabel}
          subcategoryLabel={(map, id) =>
            subcategoryLabelFor(map, id, { id: f.subcategoryId, name: f.subcategoryName })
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
          guestPolicy={guestPolicy}
          onListingTypeChanged={(type) => type !== null && wizard.fields.setText('listing_type', type)}
          onDecreaseFullBathrooms={() => wizard.fields.adjustBathrooms('bathrooms_full', -1)}
          onIncreaseFullBathrooms={() => wizard.fields.adjustBathrooms('bathrooms_full', 1)}
          onDecreaseHalfBathrooms={() => wizard.fields.adjustBathrooms('bathrooms_half', -1)}
          onIncreaseHalfBathrooms={() => wizard.fields.adjustBathrooms('bathrooms_half', 1)}
          onOpenDistributionEditor={async () => {
            const result = await router.push(
              paths.hostSpaceDistribution(),
              distributionForEditor(f.distribution, count('bedrooms', 1)),
            );
            if (result instanceof PropertyDistribution) wizard.fields.takeDistribution(result);
          }}
          onOpenCapacityEditor={async () => {
            const result = await router.push(
              paths.hostCapacity(),
              capacityForEditor(f.distribution, count('max_guests', 2)),
            );
            if (result instanceof PropertyDistribution) wizard.fields.takeCapacity(result);
          }}
          onOpenGuestRules={async () => {
            const policy = shownGuestPolicy(f.guestPolicy, f.flags.pets_allowed, f.distribution);
            const result = await router.push(paths.hostGuestPolicy(), policy);
            if (result instanceof GuestPolicy) wizard.fields.takeGuestPolicy(result);
          }}
        />
      );
    case 2:
      return (
        <WizardStepLocation
          department={text('state')}
          city={text('city')}
          streetAddress={{ value: t.address, onChange: (v) => wizard.location.typeAddress(v) }}
          building={text('building')}
          tower={text('tower')}
          apartment={text('apartment')}
          additionalNotes={text('additional_notes')}
          departmentOptions={s.departments}
          cityOptions={wizard.location.citiesFor(t.state)}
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
                  onReverseGeocode: (lat, lng) => wizard.location.reverseGeocode(lat, lng),
                  onSaveWizardState: () => wizard.drafts.persistLocal(),
                  onRecalculateQualityScore: () => wizard.navigation.recalculateQualityScore(),
                  onCoordinatesChanged: (lat, lng) => void wizard.location.movePin(lat, lng),
                }
              : null
          }
          suggestionLabel={suggestionLabel}
          onDepartmentChanged={(value) => value !== null && wizard.location.chooseDepartment(value)}
          onCityChanged={(value) => value !== null && wizard.location.chooseCity(value)}
          onAddressChanged={(v) => wizard.location.typeAddress(v)}
          onSuggestionSelected={(suggestion) => wizard.location.chooseSuggestion(suggestion)}
          onVerifyAddress={() => wizard.location.verifyAddress()}
          onUseApproximateLocation={() => wizard.location.locateApproximately()}
          onShowExactAddressChanged={(on) => wizard.fields.setFlag('show_exact_address', on)}
        />
      );
    case 3:
      return (
        <WizardStepPricing
          price={{
            value: t.price_per_night,
            onChange: (v) => wizard.fields.currencyInput('price_per_night', v),
          }}
          cleaningFee={{
            value: t.cleaning_fee,
            onChange: (v) => wizard.fields.currencyInput('cleaning_fee', v),
          }}
          pricingModel={t.pricing_model}
          includedGuests={f.pricing.includedGuests}
          extraGuestFee={f.pricing.extraGuestFee}
          perPersonRate={f.pricing.perPersonRate}
          groupDiscount={f.pricing.groupDiscount}
          minBillableGuests={f.pricing.minGuests}
          preview={preview}
          formatAmount={formatCop}
          onPricingModelChanged={(model) => model !== null && wizard.fields.setText('pricing_model', model)}
          onIncludedGuestsChanged={(v) => wizard.fields.setPricing({ includedGuests: v })}
          onExtraGuestFeeChanged={(v) => wizard.fields.setPricing({ extraGuestFee: v })}
          onPerPersonRateChanged={(v) => wizard.fields.setPricing({ perPersonRate: v })}
          onGroupDiscountChanged={(v) => wizard.fields.setPricing({ groupDiscount: v })}
          onMinBillableGuestsChanged={(v) => wizard.fields.setPricing({ minGuests: v })}
          guestPricingRules={f.guestPricingRules}
          onGuestPricingRulesChanged={(rules) =>
            wizard.fields.setForm((form) => ({ ...form, guestPricingRules: rules }))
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
          houseRulesCount={houseRulesCount({
            smokingAllowed: flag('smoking_allowed'),
            partiesAllowed: flag('parties_allowed'),
            petsAllowed: flag('pets_allowed'),
          })}
          isActive={flag('is_active')}
          isEditMode={isEdit}
          onConfirmationTypeChanged={(type) => {
            wizard.fields.setText('confirmation_type', type);
            wizard.fields.setFlag('instant_book', type === 'IMMEDIATE');
            wizard.fields.setFlag('requires_approval', type !== 'IMMEDIATE');
          }}
          onStatusChanged={(status) => status !== null && wizard.fields.setText('status', status)}
          onEditHouseRules={onEditRules}
          onActiveChanged={isEdit ? (on) => wizard.fields.setFlag('is_active', on) : null}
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
          onPolicySelected={(type) => wizard.fields.choosePolicyType(type)}
          onPolicyIdSelected={(id) => wizard.fields.choosePolicyId(id)}
          onActiveChanged={isEdit ? (on) => wizard.fields.setFlag('is_active', on) : null}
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
          guestPolicy={guestPolicy}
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
      previewTitle={f.texts.title.trim() || T.sinTitulo}
      previewLocation={props.line}
      previewPrice={CurrencyFormatter.cop(props.nightly)}
      statusLabel={publicationStatusLabel(f.texts.status)}
      isUploading={s.isUploadingImages}
      onPickImages={() => wizard.photos.pickImages()}
      onRemoveExistingImage={(url) => wizard.photos.removeExistingImage(url)}
      onSetExistingCover={(url) => wizard.photos.setExistingCover(url)}
      onRemoveNewImage={(index) => wizard.photos.removePickedImage(index)}
      onSetNewCover={(index) => wizard.photos.setNewCover(index)}
      onAmenityQueryChanged={(q) => wizard.fields.setAmenityQuery(q)}
      onClearAmenities={() => wizard.fields.clearAmenities()}
      onToggleAmenity={(id) => wizard.fields.toggleAmenity(id)}
      isExistingCover={(url, existing) => isExistingCover(f, url, existing)}
      isNewCover={(index, existing) => isNewCover(f, index, existing)}
    />
  );
}
