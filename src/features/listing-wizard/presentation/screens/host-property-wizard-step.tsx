/*
 * Translates the wizard's state into the props of one step view and turns that view's callbacks
 * into calls on the notifier's parts: fields, documents, location, photos, drafts and navigation.
 * Values shared by several steps, such as the price preview, the location line and the photo
 * count, are worked out before the step is chosen. The form is not changed here directly; an edit
 * goes to the notifier and returns as a new state. Editors on their own routes are opened with a
 * prepared argument and their result is taken over only if it has the expected class.
 */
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
import type { DocumentKey, TextKey } from '../../domain/wizard-form';
import { DOCUMENT, FLAG, TEXT, wizardFlags, wizardTexts } from '../../domain/wizard-values';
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

/**
 * `s` is what to show and `wizard` is what to call. They should come from the same notifier, or
 * the actions would change a different form from the one on screen.
 */
export interface StepProps {
  readonly s: HostPropertyWizardState;
  readonly wizard: HostPropertyWizardNotifier;
  readonly router: ReturnType<typeof useAppRouter>;
  readonly isEdit: boolean;
  readonly titleFocus: RefObject<HTMLInputElement | null>;
  readonly descriptionFocus: RefObject<HTMLInputElement | null>;
  readonly onEditRules: () => void;
}

/**
 * Calls no hooks itself. The step that needs them, the photos step, is a component of its own, so
 * its state and effects exist only while that step is shown.
 */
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
  // Here `t` holds the listing's own texts from the form, unlike in the editor screens, where it
  // holds interface texts; those are in `T`.
  const t = wizardTexts(f);
  const flags = wizardFlags(f);
  // Pairs a form text with a setter that stores the input as typed. Title, description, address
  // and the money fields use other setters because their typing goes through extra handling in the
  // notifier.
  const text = (key: TextKey): TextController => ({
    value: f.texts[key],
    onChange: (v) => wizard.fields.setText(key, v),
  });
  // Reads a form text as a whole number. "3" gives 3 and "0" gives 0, while "2.5" and "abc" give
  // the fallback. The separate test for an empty string is needed because `Number('')` is 0, which
  // would pass as a valid count. Negative whole numbers are let through.
  const count = (key: TextKey, fallback: number) => {
    const value = f.texts[key].trim();
    const n = Number(value);
    return value !== '' && Number.isInteger(n) ? n : fallback;
  };
  // A missing policy stays null for the views, so they can tell "not set" from a policy that was
  // set. Otherwise the form's pets flag and distribution go into the shown policy along with the
  // stored one.
  const guestPolicy =
    f.guestPolicy === null ? null : shownGuestPolicy(f.guestPolicy, flags.petsAllowed, f.distribution);
  // Photos already listed in the form and photos picked in this session are kept apart and added
  // up: 4 listed and 2 picked count as 6.
  const shown = parseImageUrls(f);
  const photoCount = shown.length + s.picked.length;
  // The price and the cleaning fee are passed as the texts typed by the host. The resulting
  // nightly figure is reused by the photos step and the summary, so the three steps show the same
  // price.
  const preview = pricingPreview({
    pricingModel: t.pricingModel,
    priceText: t.pricePerNight,
    cleaningFeeText: t.cleaningFee,
    perPersonRate: f.pricing.perPersonRate,
    minBillableGuests: f.pricing.minGuests,
  });
  // Blank parts are dropped before joining, so a missing city leaves no trailing comma.
  const locationLine = [T.colombia, t.state, t.city].filter((p) => p.trim() !== '').join(', ');
  // Combines the file picked in this session with the document stored in the form. Both are passed
  // on, and the view decides which one to name. A browser file has no path to show, so the name
  // stands in for it.
  const document = (key: DocumentKey): LegalDocumentValues => {
    const picked = s.pickedDocuments[key];
    return {
      picked: picked ? { name: picked.name, path: picked.name, previewUrl: null } : null,
      existingName: f.documents[key].name,
      url: f.documents[key].url,
      reviewStatus: f.documents[key].reviewStatus,
    };
  };
  // Picking and opening are asynchronous and their promises are dropped on purpose with `void`;
  // outcomes reach the view through the state.
  const actions = (key: DocumentKey) => ({
    onPick: () => void wizard.documents.pickDocument(key),
    onRemove: () => wizard.documents.removeDocument(key),
    onOpen: () => void wizard.documents.openDocument(key),
  });

  // The numbers are positions in `WIZARD_STEPS`, which the screen uses for the heading above this
  // body. Reordering the steps means changing both, or a heading would stand over the wrong view.
  switch (s.step) {
    // In the document subtitle a picked file wins over a stored one, and a stored name made of
    // blanks counts as none, which leaves the fallback text. The subcategory label also receives
    // the id and name kept in the form, besides the loaded options.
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
          rntNotRequired={flags.propertyRntNotRequired}
          rntNumber={text(TEXT.propertyRntNumber)}
          rntDocument={document(DOCUMENT.rnt)}
          hasWrittenPermission={flags.propertyHasWrittenPermission}
          writtenPermission={document(DOCUMENT.writtenPermission)}
          hasHorizontalPermission={flags.propertyHasHorizontalPermission}
          horizontalPermission={document(DOCUMENT.horizontalPermission)}
          onCategoryChanged={(id) => wizard.fields.chooseCategory(id)}
          onSubcategoryChanged={(id) => wizard.fields.chooseSubcategory(id)}
          onRntNotRequiredChanged={(on) => wizard.documents.setLegalSwitch(FLAG.propertyRntNotRequired, on)}
          onWrittenPermissionChanged={(on) =>
            wizard.documents.setLegalSwitch(FLAG.propertyHasWrittenPermission, on)
          }
          onHorizontalPermissionChanged={(on) =>
            wizard.documents.setLegalSwitch(FLAG.propertyHasHorizontalPermission, on)
          }
          rntActions={actions(DOCUMENT.rnt)}
          writtenPermissionActions={actions(DOCUMENT.writtenPermission)}
          horizontalPermissionActions={actions(DOCUMENT.horizontalPermission)}
          documentSubtitle={(picked, existing, fallback) =>
            picked ? picked.name : existing && existing.trim() !== '' ? T.archivoActual(existing) : fallback
          }
          reviewStatusLabel={reviewStatusLabel}
          subcategoryLabel={(map, id) =>
            subcategoryLabelFor(map, id, { id: f.subcategoryId, name: f.subcategoryName })
          }
        />
      );
    // Each count has its own fallback for an empty or invalid text: 2 guests, 1 bedroom, 1 bed, 1
    // full bathroom, 0 half bathrooms. The fallback is only shown; it is not written to the form.
    // The bathroom buttons pass a step of -1 or 1 and leave the new value to the notifier.
    case 1:
      return (
        <WizardStepCapacity
          listingType={text(TEXT.listingType)}
          maxGuests={count(TEXT.maxGuests, 2)}
          bedrooms={count(TEXT.bedrooms, 1)}
          beds={count(TEXT.beds, 1)}
          fullBathrooms={count(TEXT.bathroomsFull, 1)}
          halfBathrooms={count(TEXT.bathroomsHalf, 0)}
          totalBathrooms={count(TEXT.bathrooms, 1)}
          distribution={f.distribution}
          guestPolicy={guestPolicy}
          onListingTypeChanged={(type) => type !== null && wizard.fields.setText(TEXT.listingType, type)}
          onDecreaseFullBathrooms={() => wizard.fields.adjustBathrooms(TEXT.bathroomsFull, -1)}
          onIncreaseFullBathrooms={() => wizard.fields.adjustBathrooms(TEXT.bathroomsFull, 1)}
          onDecreaseHalfBathrooms={() => wizard.fields.adjustBathrooms(TEXT.bathroomsHalf, -1)}
          onIncreaseHalfBathrooms={() => wizard.fields.adjustBathrooms(TEXT.bathroomsHalf, 1)}
          onOpenDistributionEditor={async () => {
            // The push settles when the editor closes. The argument is prepared from the form and
            // the bedroom count of the render in which the button was pressed, so the editor
            // starts from what the host was looking at.
            const result = await router.push(
              paths.hostSpaceDistribution(),
              distributionForEditor(f.distribution, count(TEXT.bedrooms, 1)),
            );
            // Closing without a result fails this check, so the form keeps its distribution.
            if (result instanceof PropertyDistribution) wizard.fields.takeDistribution(result);
          }}
          onOpenCapacityEditor={async () => {
            // This editor returns the same class as the distribution editor but is seeded with the
            // guest count instead of the bedroom count.
            const result = await router.push(
              paths.hostCapacity(),
              capacityForEditor(f.distribution, count(TEXT.maxGuests, 2)),
            );
            // Uses its own method rather than `takeDistribution`, although the result has the same
            // class. The two must not be swapped, since the notifier treats them as different
            // edits.
            if (result instanceof PropertyDistribution) wizard.fields.takeCapacity(result);
          }}
          onOpenGuestRules={async () => {
            // Worked out here instead of reusing `guestPolicy`, which is null for a listing
            // without a policy; the editor is still given what the helper derives from the flags
            // and the distribution.
            const policy = shownGuestPolicy(f.guestPolicy, flags.petsAllowed, f.distribution);
            const result = await router.push(paths.hostGuestPolicy(), policy);
            if (result instanceof GuestPolicy) wizard.fields.takeGuestPolicy(result);
          }}
        />
      );
    // The map exists only when both coordinates are set. The test is against null and not for
    // truthiness, because 0 is a valid latitude or longitude. City options follow the department
    // now in the form, and a null choice of department or city is ignored.
    case 2:
      return (
        <WizardStepLocation
          department={text(TEXT.state)}
          city={text(TEXT.city)}
          streetAddress={{ value: t.address, onChange: (v) => wizard.location.typeAddress(v) }}
          building={text(TEXT.building)}
          tower={text(TEXT.tower)}
          apartment={text(TEXT.apartment)}
          additionalNotes={text(TEXT.additionalNotes)}
          departmentOptions={s.departments}
          cityOptions={wizard.location.citiesFor(t.state)}
          suggestions={s.suggestions}
          suggestionsLoading={s.suggestionsLoading}
          verifying={s.geocoding}
          approximating={s.approximating}
          showExactAddress={flags.showExactAddress}
          coordinatesSummary={coordinatesSummary(
            f.latitude,
            f.longitude,
            t.mapPrecision,
            flags.addressVerified,
          )}
          map={
            f.latitude !== null && f.longitude !== null
              ? {
                  latitude: f.latitude,
                  longitude: f.longitude,
                  // The lookup's return value is handed to the map, which asked for it, whereas
                  // the promise of a moved pin is dropped.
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
          onShowExactAddressChanged={(on) => wizard.fields.setFlag(FLAG.showExactAddress, on)}
        />
      );
    // Each pricing control sends a patch with just its own field. The guest pricing rules use an
    // updater on the whole form instead, so they are placed on the form as it is at that moment
    // and not on the copy this render holds.
    case 3:
      return (
        <WizardStepPricing
          price={{
            value: t.pricePerNight,
            // Money goes through `currencyInput` instead of the plain setter, so the field shows
            // whatever text the notifier stores and not necessarily the exact keystrokes.
            onChange: (v) => wizard.fields.currencyInput(TEXT.pricePerNight, v),
          }}
          cleaningFee={{
            value: t.cleaningFee,
            onChange: (v) => wizard.fields.currencyInput(TEXT.cleaningFee, v),
          }}
          pricingModel={t.pricingModel}
          includedGuests={f.pricing.includedGuests}
          extraGuestFee={f.pricing.extraGuestFee}
          perPersonRate={f.pricing.perPersonRate}
          groupDiscount={f.pricing.groupDiscount}
          minBillableGuests={f.pricing.minGuests}
          preview={preview}
          formatAmount={formatCop}
          onPricingModelChanged={(model) => model !== null && wizard.fields.setText(TEXT.pricingModel, model)}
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
    // The active switch gets a handler only in an edit; a null handler tells the view that a new
    // listing has no such choice. The house rules button opens the editor that the surrounding
    // screen owns.
    case 4:
      return (
        <WizardStepRules
          confirmationType={t.confirmationType}
          minNights={text(TEXT.minimumStay)}
          maxNights={text(TEXT.maximumStay)}
          checkIn={text(TEXT.checkInTime)}
          checkOut={text(TEXT.checkOutTime)}
          status={t.status}
          smokingAllowed={flags.smokingAllowed}
          petsAllowed={flags.petsAllowed}
          partiesAllowed={flags.partiesAllowed}
          childrenAllowed={flags.childrenAllowed}
          houseRulesCount={houseRulesCount({
            smokingAllowed: flags.smokingAllowed,
            partiesAllowed: flags.partiesAllowed,
            petsAllowed: flags.petsAllowed,
          })}
          isActive={flags.isActive}
          isEditMode={isEdit}
          onConfirmationTypeChanged={(type) => {
            // One choice is stored in three places that must agree. "IMMEDIATE" sets instant
            // booking on and approval off, and any other type does the reverse, so the two flags
            // stay opposites. Changing only the text would leave them describing the previous
            // choice.
            wizard.fields.setText(TEXT.confirmationType, type);
            wizard.fields.setFlag(FLAG.instantBook, type === 'IMMEDIATE');
            wizard.fields.setFlag(FLAG.requiresApproval, type !== 'IMMEDIATE');
          }}
          onStatusChanged={(status) => status !== null && wizard.fields.setText(TEXT.status, status)}
          onEditHouseRules={onEditRules}
          onActiveChanged={isEdit ? (on) => wizard.fields.setFlag(FLAG.isActive, on) : null}
        />
      );
    // A policy can be chosen by type or by id, and each has its own notifier method. The parsing
    // and policy helpers are passed as functions, so the view applies the domain rules without
    // holding them.
    case 5:
      return (
        <WizardStepCancellation
          policies={s.policies}
          selectedPolicyType={t.cancellationPolicy}
          selectedPolicyId={f.cancellationPolicyId}
          advanceNotice={text(TEXT.advanceNotice)}
          bookingWindow={text(TEXT.bookingWindow)}
          isActive={flags.isActive}
          isEditMode={isEdit}
          onPolicySelected={(type) => wizard.fields.choosePolicyType(type)}
          onPolicyIdSelected={(id) => wizard.fields.choosePolicyId(id)}
          onActiveChanged={isEdit ? (on) => wizard.fields.setFlag(FLAG.isActive, on) : null}
          asInt={asInt}
          policyRules={policyRules}
          policyBadge={policyBadge}
        />
      );
    // Rendered as a component because it needs state and an effect. Leaving the step unmounts it,
    // which also releases its preview addresses.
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
    // Step 7 and any index without a case of its own end up here, so an unexpected step shows the
    // summary and not an empty body. Texts are trimmed for display only. A blank cancellation
    // policy becomes null, and missing stay limits are shown as 1 and 30 nights.
    default:
      return (
        <WizardStepSummary
          listingTitle={t.title.trim()}
          listingType={t.listingType.trim()}
          locationLine={locationLine}
          address={t.address.trim()}
          building={t.building.trim()}
          tower={t.tower.trim()}
          apartment={t.apartment.trim()}
          additionalNotes={t.additionalNotes.trim()}
          nightlyPrice={preview.nightly}
          distribution={f.distribution}
          guestPolicy={guestPolicy}
          guestPricingRules={f.guestPricingRules}
          bedroomCount={count(TEXT.bedrooms, 1)}
          bedCount={count(TEXT.beds, 1)}
          bathroomCount={count(TEXT.bathrooms, 1)}
          fullBathroomCount={count(TEXT.bathroomsFull, 0)}
          halfBathroomCount={count(TEXT.bathroomsHalf, 0)}
          statusLabel={publicationStatusLabel(t.status)}
          cancellationPolicy={t.cancellationPolicy.trim() === '' ? null : t.cancellationPolicy}
          checkInTime={t.checkInTime.trim()}
          checkOutTime={t.checkOutTime.trim()}
          minNights={count(TEXT.minimumStay, 1)}
          maxNights={count(TEXT.maximumStay, 30)}
          smokingAllowed={flags.smokingAllowed}
          petsAllowed={flags.petsAllowed}
          partiesAllowed={flags.partiesAllowed}
          childrenAllowed={flags.childrenAllowed}
          amenityCount={amenityIds(f).length}
          imageCount={photoCount}
          addressConfidence={t.addressConfidence}
          isEditMode={isEdit}
        />
      );
  }
}

/**
 * Shows the photos, the amenities and a preview of the listing. Listed photos already have URLs,
 * while picked ones are bytes in memory and need temporary addresses before the browser can
 * display them.
 */
function MediaStep(props: {
  s: HostPropertyWizardState;
  wizard: HostPropertyWizardNotifier;
  shown: string[];
  photoCount: number;
  /**
   * A plain number; it is formatted as a price only where it is handed to the view.
   */
  nightly: number;
  line: string;
}) {
  const { s, wizard, shown } = props;
  const f = s.form;
  // Object addresses of the picked photos, made and revoked by this effect.
  const [previews, setPreviews] = useState<readonly string[]>([]);
  // Runs again whenever the list of picked photos is replaced. With 2 photos growing to 3, the
  // cleanup revokes the 2 old addresses and the effect makes 3 new ones.
  useEffect(() => {
    const controller = new AbortController();
    // The addresses keep the order of `s.picked`, and the view pairs them by position, so the
    // address at index 1 belongs to the second photo.
    const urls = s.picked.map((p) => URL.createObjectURL(new Blob([p.bytes as BlobPart])));
    // The state is set in a microtask and not in the effect body. If the cleanup has run by then,
    // the aborted signal stops it from publishing addresses that are already revoked.
    void Promise.resolve().then(() => {
      if (!controller.signal.aborted) setPreviews(urls);
    });
    // An object address keeps its bytes in memory until it is revoked or the document goes away,
    // so each set made by this effect is released here.
    return () => {
      controller.abort();
      urls.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [s.picked]);
  // Listed photos are identified by URL and picked ones by their index, so removing a picked photo
  // shifts the index of those after it. A photo whose address is not ready yet gets a null
  // preview. The cover tests take the form as well, because the choice of cover is kept there and
  // not in the photo lists.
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
