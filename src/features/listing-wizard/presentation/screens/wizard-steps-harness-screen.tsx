/*
 * Shows the wizard's step views on local state and lets their controls change it. A notifier
 * supplies a snapshot and an object with the write methods; each render derives step validity, the
 * hint, the price preview and the location line from the snapshot and bundles them for the view of
 * the current step. Callbacks write to the notifier, and the new snapshot flows back down. The
 * tabs and the footer both move through goTo, but validity is checked by the footer's primary
 * button alone. Child editors open through the router, and their results are checked by class
 * before they are stored.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { coordinatesSummary } from '../../domain/location-rules';
import { IonPage } from '@ionic/react';
import { Suspense, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonHeader } from '@/shared/ionic/ion-header';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { GuestPolicy } from '../../domain/guest-policy';
import { PropertyDistribution } from '../../domain/property-distribution';
import {
  asInt,
  formatCop,
  houseRulesCount,
  policyBadge,
  policyRules,
  pricingPreview,
  reviewStatusLabel,
  statusLabel,
  WIZARD_STEPS,
} from '../../domain/wizard-view-rules';
import { countOf, wizardStepsDoubleProvider, type WizardStepsDouble } from '../providers/wizard-steps-double';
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
import { ownValue } from '@/core/utils/own-lookup';

const T = listingWizardTexts.wizardStepsHarnessScreen;

/**
 * Fills all three document slots of the first step: nothing picked, nothing stored and no review
 * status.
 */
const NO_DOCUMENT: LegalDocumentValues = { picked: null, existingName: null, url: null, reviewStatus: null };
/**
 * Picking, removing and opening a document do nothing here, so the slots stay empty whatever is
 * pressed.
 */
const NO_ACTIONS = { onPick: () => undefined, onRemove: () => undefined, onOpen: () => undefined };

/**
 * The ids also feed the first step, which derives the id of its one subcategory from them.
 */
const CATEGORIES = [
  { id: 1, name: T.apartamento, icon: '🏢' },
  { id: 2, name: T.casa, icon: '🏠' },
  { id: 3, name: T.finca, icon: '🌄' },
];

/**
 * The strict policy has no rules list while the other two do, so the view has to cope with both
 * shapes.
 */
const POLICIES = [
  {
    id: 1,
    type: 'flexible',
    name: T.flexible,
    description: T.reembolsoTotalHasta24,
    rules: [T.reembolsoDel100Hasta2, T.sinReembolsoDespues],
  },
  {
    id: 2,
    type: 'moderate',
    name: T.moderada,
    description: T.reembolsoTotalHasta5,
    rules: [T.reembolsoDel100Hasta, T.reembolsoDel50Despues, T.tarifaDeServicioNo],
  },
  { id: 3, type: 'strict', name: T.estricta, description: T.reembolsoDel50Hasta },
];

/**
 * The first two entries nest the category name in an object and the last two carry it flat as
 * category_name. Entries 2 and 4 lack a description as well, so code reading this list must allow
 * for these variants.
 */
const AMENITIES = [
  { id: 1, name: 'WiFi', description: T.internetDeAltaVelocidad, category: { name: T.basicos } },
  { id: 2, name: T.aguaCaliente, category: { name: T.basicos } },
  { id: 3, name: T.piscina, description: T.climatizada, category_name: T.exteriores },
  { id: 4, name: T.parqueadero, category_name: T.exteriores },
];

/**
 * The names come from the text table, whereas the city lists below are keyed by literals. A
 * department finds its cities only while both spellings agree, accents included.
 */
const DEPARTMENTS = [T.antioquia, T.boyaca, T.magdalena, T.quindio];
/**
 * A department without a key here gets an empty city list from the lookup in the location step.
 */
const CITIES: Readonly<Record<string, readonly string[]>> = {
  Antioquia: [T.medellin, T.guatape, T.jardin],
  Boyacá: [T.villaDeLeyva, T.tunja],
  Magdalena: [T.santaMarta, T.minca],
  Quindío: [T.salento, T.filandia],
};

/**
 * The eight step views of the listing wizard in their frame, on a stand-in of the wizard's state
 * (local build only): what the views show and how their callbacks change the values.
 */
export function WizardStepsHarnessScreen() {
  const router = useAppRouter();
  // The page entry's key selects the notifier, with a fixed name for a render outside any entry.
  const pageKey = usePageEntry()?.key ?? 'wizard-steps';
  // Reads go through the snapshot s and writes through double; a callback sees its own change only
  // after the next render.
  const [s, double] = useNotifier(wizardStepsDoubleProvider(pageKey));
  // Held as state and not as a ref, because the element arrives from a promise after the first
  // render and the header needs a new render to receive it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Both focus refs are created here, above the step switch, so they outlive the first step's view
  // when another step is shown.
  const titleFocus = useRef<HTMLInputElement | null>(null);
  const descriptionFocus = useRef<HTMLInputElement | null>(null);
  const f = s.fields;
  // Makes a controller for one text field by its key. A missing entry reads as an empty string, so
  // inputs stay controlled, and each change is stored under the same key.
  const text = (key: string): TextController => ({
    value: f[key] ?? '',
    onChange: (t) => double.setField(key, t),
  });
  const photoCount = s.photos.length;
  // Two steps have a condition. Step 5 needs a policy id or a type that is not blank, so a null id
  // with the type "moderate" passes. Step 6 needs five photos, so four fail. The other steps count
  // as valid whatever their fields hold.
  const stepValid =
    s.step === 5 ? s.policyId !== null || s.policyType.trim() !== '' : s.step === 6 ? photoCount >= 5 : true;
  // Chosen by step, whether or not the step is valid. The general text belongs to steps that are
  // valid by the rule above, so the warning toast below shows one of the first two.
  const hint =
    s.step === 5
      ? T.seleccionaUnaPoliticaDe
      : s.step === 6
        ? T.agregaAlMenos5
        : T.completaLosCamposRequeridos;
  // Calculated once per render from the raw price texts and shared by the pricing, media and
  // summary steps, so the nightly price agrees between them. The missing texts are passed as empty
  // strings.
  const preview = pricingPreview({
    pricingModel: s.pricingModel,
    priceText: f.price ?? '',
    cleaningFeeText: f.cleaningFee ?? '',
    perPersonRate: s.numbers.perPersonRate,
    minBillableGuests: s.numbers.minBillableGuests,
  });
  // Runs from country to city, and is shared by the media preview and the summary.
  const locationLine = [T.colombia, f.department, f.city].join(', ');

  // The element is prepared here but rendered inside the Suspense boundary below, so a step view
  // that suspends shows the loading state in the body while header and footer stay visible.
  const content = (
    <StepView
      step={s.step}
      c={{
        s,
        double,
        router,
        text,
        titleFocus,
        descriptionFocus,
        preview,
        locationLine,
        photoCount,
      }}
    />
  );

  // Progress counts the current step as reached: with eight steps it runs from 1/8, or 0.125, on
  // the first to 1 on the last. Title and subtitle of the step are read with optional chaining, so
  // an index outside the list leaves them blank instead of throwing.
  return (
    <IonPage data-testid="wizard-steps-harness">
      <IonHeader>
        <WizardProgressHeader
          currentStep={s.step}
          totalSteps={WIZARD_STEPS.length}
          progress={(s.step + 1) / WIZARD_STEPS.length}
          qualityScore={s.qualityScore}
          isEditMode={false}
          listingTitle={(f.title ?? '').trim()}
          steps={WIZARD_STEPS}
          onStepTap={(index) => double.goTo(index)}
          scrollElement={scroller}
        />
      </IonHeader>
      <IonContent
        className="qh-editor-content"
        ref={(el) => {
          // This callback is a new function on each render, so React calls it again with null and
          // then with the element. The check skips the null call, and storing the same scroll
          // element again changes no state, so the repeated calls do not cause an endless loop of
          // renders.
          if (el) void el.getScrollElement().then(setScroller);
        }}
      >
        <div className="qh-editor-body">
          <div className="qh-editor-step-title">
            <h2>{WIZARD_STEPS[s.step]?.title}</h2>
            <p>{WIZARD_STEPS[s.step]?.subtitle}</p>
          </div>
          <Suspense fallback={<HostStateView kind="loading" />}>{content}</Suspense>
        </div>
      </IonContent>
      <IonFooter>
        <WizardBottomBar
          currentStep={s.step}
          totalSteps={WIZARD_STEPS.length}
          isSubmitting={false}
          isSaving={false}
          isEditMode={false}
          isStepValid={stepValid}
          validationHint={hint}
          onPrevious={() => double.goTo(s.step - 1)}
          onCancel={() => {
            // Leaves with false as the page result. If the router reports that it could not pop,
            // the host page is opened instead, so cancelling leads somewhere even without a
            // previous page.
            if (!router.pop(false)) router.go(paths.host());
          }}
          onNextOrSubmit={() => {
            // Validity comes first, so this button cannot leave step 5 or 6 while its condition
            // fails. A valid step below 7 moves on by one; step 7 shows a message and stays, as
            // nothing is submitted here.
            if (!stepValid) AppToast.warning(hint);
            else if (s.step < 7) double.goTo(s.step + 1);
            else AppToast.success(T.vistaDePruebaEl);
          }}
        />
      </IonFooter>
    </IonPage>
  );
}

/**
 * Carries one render's values to StepView. Router and preview take their types from the functions
 * that produce them, so a change there shows up here at compile time.
 */
interface StepContext {
  /**
   * The snapshot of the current render; the callbacks that build a changed copy start from it.
   */
  readonly s: WizardStepsDouble['state'];
  /**
   * The write side, through which the step views' changes are stored.
   */
  readonly double: WizardStepsDouble;
  readonly router: ReturnType<typeof useAppRouter>;
  readonly text: (key: string) => TextController;
  readonly titleFocus: React.RefObject<HTMLInputElement | null>;
  readonly descriptionFocus: React.RefObject<HTMLInputElement | null>;
  readonly preview: ReturnType<typeof pricingPreview>;
  readonly locationLine: string;
  readonly photoCount: number;
}

/**
 * Picks the view for a step index. It calls no hooks, so the switch may return early. Each case
 * renders a different component, so a change of step unmounts the previous view and drops its
 * local state; what was entered survives because it is stored in the notifier.
 */
function StepView({ step, c }: { step: number; c: StepContext }): ReactNode {
  const { s, double, router, text } = c;
  const f = s.fields;
  switch (step) {
    // The one subcategory on offer has the id 10 plus the category id, so category 3 gives 13, and
    // there is none before a category is chosen. A change of category also clears the chosen
    // subcategory, whose id would no longer be in the new list.
    case 0:
      // The title error appears for one to nine characters after trimming: "  Casa  " counts as
      // four and shows it, while a blank title or one of ten characters does not. A document's
      // subtitle prefers the picked file's name, then a stored name that is not blank, then the
      // fallback.
      return (
        <WizardStepBasicInfo
          title={text('title')}
          titleFocus={c.titleFocus}
          description={text('description')}
          descriptionFocus={c.descriptionFocus}
          categoryId={s.categoryId}
          subcategoryId={s.subcategoryId}
          categories={CATEGORIES}
          subcategories={
            s.categoryId === null ? [] : [{ id: 10 + s.categoryId, name: T.conVista, icon: '🌅' }]
          }
          fieldErrors={
            (f.title ?? '').trim().length > 0 && (f.title ?? '').trim().length < 10
              ? { title: T.minimo10Caracteres }
              : {}
          }
          rntNotRequired={s.flags.rntNotRequired ?? false}
          rntNumber={text('rntNumber')}
          rntDocument={NO_DOCUMENT}
          hasWrittenPermission={s.flags.hasWrittenPermission ?? false}
          writtenPermission={NO_DOCUMENT}
          hasHorizontalPermission={s.flags.hasHorizontalPermission ?? false}
          horizontalPermission={NO_DOCUMENT}
          onCategoryChanged={(id) => double.set({ categoryId: id, subcategoryId: null })}
          onSubcategoryChanged={(id) => double.set({ subcategoryId: id })}
          onRntNotRequiredChanged={(on) => {
            double.setFlag('rntNotRequired', on);
            // Once no number is required, the typed one is dropped. Switching the flag off again
            // does not bring it back.
            if (on) double.setField('rntNumber', '');
          }}
          onWrittenPermissionChanged={(on) => double.setFlag('hasWrittenPermission', on)}
          onHorizontalPermissionChanged={(on) => double.setFlag('hasHorizontalPermission', on)}
          rntActions={NO_ACTIONS}
          writtenPermissionActions={NO_ACTIONS}
          horizontalPermissionActions={NO_ACTIONS}
          documentSubtitle={(picked, existing, fallback) =>
            picked ? picked.name : existing && existing.trim() !== '' ? T.archivoActual(existing) : fallback
          }
          reviewStatusLabel={reviewStatusLabel}
          subcategoryLabel={(map, id) =>
            typeof map.name === 'string' && map.name.trim() !== '' ? map.name : T.subcategoria(id)
          }
        />
      );
    // The bathroom buttons send a step of plus or minus one, not a new total, so the arithmetic is
    // left to the notifier. A null listing type is ignored and the former one stays.
    case 1:
      return (
        <WizardStepCapacity
          listingType={text('listingType')}
          maxGuests={countOf(f.maxGuests, 2)}
          bedrooms={countOf(f.bedrooms, 1)}
          beds={countOf(f.beds, 1)}
          fullBathrooms={countOf(f.fullBathrooms, 1)}
          halfBathrooms={countOf(f.halfBathrooms, 0)}
          totalBathrooms={countOf(f.totalBathrooms, 1)}
          distribution={s.distribution}
          guestPolicy={s.guestPolicy}
          onListingTypeChanged={(type) => type !== null && double.setField('listingType', type)}
          onDecreaseFullBathrooms={() => double.adjustBathrooms('fullBathrooms', -1)}
          onIncreaseFullBathrooms={() => double.adjustBathrooms('fullBathrooms', 1)}
          onDecreaseHalfBathrooms={() => double.adjustBathrooms('halfBathrooms', -1)}
          onIncreaseHalfBathrooms={() => double.adjustBathrooms('halfBathrooms', 1)}
          onOpenDistributionEditor={async () => {
            // Waits until the editor page closes. Its buttons return a distribution, while the
            // system back returns nothing, which fails the class check and leaves the state as it
            // was. A null distribution may be passed, as that editor then opens empty.
            const result = await router.push(paths.hostSpaceDistribution(), s.distribution);
            if (result instanceof PropertyDistribution) double.takeDistribution(result);
          }}
          onOpenCapacityEditor={async () => {
            // Unlike the call above, this one replaces a missing distribution with a new empty one
            // before opening the page.
            const result = await router.push(
              paths.hostCapacity(),
              s.distribution ?? new PropertyDistribution(),
            );
            // Both editors return the same class, so the result alone does not tell them apart;
            // the page that was opened decides which method takes it.
            if (result instanceof PropertyDistribution) double.takeCapacity(result);
          }}
          onOpenGuestRules={async () => {
            // The guest policy goes out through policyForEditor and comes back under the same
            // rule: another kind of result changes nothing.
            const result = await router.push(paths.hostGuestPolicy(), double.policyForEditor());
            if (result instanceof GuestPolicy) double.takePolicy(result);
          }}
        />
      );
    // The braces give reset a scope of its own within the switch.
    case 2: {
      // Drops the point and its verified mark together, since they belong to the previous place.
      // With both coordinates null, the map is not offered until a new point is set.
      const reset = () =>
        double.set({ latitude: null, longitude: null, mapPrecision: 'exact', verified: false });
      // The map needs both coordinates. They are compared with null and not tested for truth, so a
      // latitude or longitude of 0 still counts as a point.
      return (
        <WizardStepLocation
          department={text('department')}
          city={text('city')}
          streetAddress={text('streetAddress')}
          building={text('building')}
          tower={text('tower')}
          apartment={text('apartment')}
          additionalNotes={text('additionalNotes')}
          departmentOptions={DEPARTMENTS}
          cityOptions={ownValue(CITIES, f.department ?? '') ?? []}
          suggestions={[]}
          suggestionsLoading={false}
          verifying={false}
          approximating={false}
          showExactAddress={s.flags.showExactAddress ?? false}
          coordinatesSummary={coordinatesSummary(s.latitude, s.longitude, s.mapPrecision, s.verified)}
          map={
            s.latitude !== null && s.longitude !== null
              ? {
                  latitude: s.latitude,
                  longitude: s.longitude,
                  // Here a reverse lookup is merely counted; the two callbacks after it resolve at
                  // once without doing anything.
                  onReverseGeocode: async () => double.countReverseGeocode(),
                  onSaveWizardState: async () => undefined,
                  onRecalculateQualityScore: async () => undefined,
                  // A point moved on the map is stored as approximate and unverified, even if the
                  // address had been verified before.
                  onCoordinatesChanged: (lat, lng) => double.placeAt(lat, lng, 'approximate', false),
                }
              : null
          }
          suggestionLabel={() => ''}
          onDepartmentChanged={(value) => {
            // An emptied selection is ignored, so department, city and point all stay.
            if (value === null) return;
            double.setField('department', value);
            // The city options depend on the department: a city chosen under Antioquia is not in
            // the list for Boyacá, so it has to go when the department changes.
            double.setField('city', '');
            reset();
          }}
          onCityChanged={(value) => {
            // A chosen city invalidates the point too, but leaves the department in place.
            if (value === null) return;
            double.setField('city', value);
            reset();
          }}
          onAddressChanged={(t) => double.setField('streetAddress', t)}
          onSuggestionSelected={async () => undefined}
          onVerifyAddress={async () => {
            // A blank address ends here without a message. Any other text leads to the same fixed
            // point, marked exact and verified, as no address is looked up.
            if ((f.streetAddress ?? '').trim() === '') return;
            double.placeAt(6.244203, -75.581211, 'exact', true);
          }}
          onUseApproximateLocation={async () => {
            // Either a city or a department is enough; the notice appears only when both are
            // blank, and it returns before a point is set.
            if ((f.city ?? '').trim() === '' && (f.department ?? '').trim() === '') {
              AppToast.info(T.seleccionaAlMenosCiudad, 4000);
              return;
            }
            // Another fixed point, whichever city or department is chosen, stored as approximate
            // and unverified.
            double.placeAt(6.2518, -75.5636, 'approximate', false);
          }}
          onShowExactAddressChanged={(on) => double.setFlag('showExactAddress', on)}
        />
      );
    }
    // Price and cleaning fee pass through currencyInput instead of the plain text controller. The
    // numeric settings share one object, so each callback writes a copy with a single value
    // replaced: changing includedGuests keeps perPersonRate and the others as they were. A null
    // pricing model is ignored.
    case 3:
      return (
        <WizardStepPricing
          price={{ value: f.price ?? '', onChange: (t) => double.currencyInput('price', t) }}
          cleaningFee={{
            value: f.cleaningFee ?? '',
            onChange: (t) => double.currencyInput('cleaningFee', t),
          }}
          pricingModel={s.pricingModel}
          includedGuests={s.numbers.includedGuests}
          extraGuestFee={s.numbers.extraGuestFee}
          perPersonRate={s.numbers.perPersonRate}
          groupDiscount={s.numbers.groupDiscount}
          minBillableGuests={s.numbers.minBillableGuests}
          preview={c.preview}
          formatAmount={formatCop}
          onPricingModelChanged={(model) => model !== null && double.set({ pricingModel: model })}
          onIncludedGuestsChanged={(v) => double.set({ numbers: { ...s.numbers, includedGuests: v } })}
          onExtraGuestFeeChanged={(v) => double.set({ numbers: { ...s.numbers, extraGuestFee: v } })}
          onPerPersonRateChanged={(v) => double.set({ numbers: { ...s.numbers, perPersonRate: v } })}
          onGroupDiscountChanged={(v) => double.set({ numbers: { ...s.numbers, groupDiscount: v } })}
          onMinBillableGuestsChanged={(v) => double.set({ numbers: { ...s.numbers, minBillableGuests: v } })}
          guestPricingRules={s.rules}
          onGuestPricingRulesChanged={(rules) => double.set({ rules })}
        />
      );
    // Flags that are not set read as false, except childrenAllowed and isActive, which read as
    // true. The rule count is given smoking, parties and pets but not children. Editing the house
    // rules opens no page: it flips partiesAllowed, so an unset flag becomes true on the first
    // press.
    case 4:
      return (
        <WizardStepRules
          confirmationType={f.confirmationType ?? 'IMMEDIATE'}
          minNights={text('minNights')}
          maxNights={text('maxNights')}
          checkIn={text('checkIn')}
          checkOut={text('checkOut')}
          status={f.status ?? 'draft'}
          smokingAllowed={s.flags.smokingAllowed ?? false}
          petsAllowed={s.flags.petsAllowed ?? false}
          partiesAllowed={s.flags.partiesAllowed ?? false}
          childrenAllowed={s.flags.childrenAllowed ?? true}
          houseRulesCount={houseRulesCount({
            smokingAllowed: s.flags.smokingAllowed ?? false,
            partiesAllowed: s.flags.partiesAllowed ?? false,
            petsAllowed: s.flags.petsAllowed ?? false,
          })}
          isActive={s.flags.isActive ?? true}
          isEditMode={false}
          onConfirmationTypeChanged={(type) => double.setField('confirmationType', type)}
          onStatusChanged={(status) => status !== null && double.setField('status', status)}
          onEditHouseRules={() => double.setFlag('partiesAllowed', !s.flags.partiesAllowed)}
          onActiveChanged={null}
        />
      );
    // A blank type is stored as "moderate", so a selection made through this callback satisfies
    // the step's condition. Type and id are written separately, and either one is enough for that
    // condition.
    case 5:
      return (
        <WizardStepCancellation
          policies={POLICIES}
          selectedPolicyType={s.policyType}
          selectedPolicyId={s.policyId}
          advanceNotice={text('advanceNotice')}
          bookingWindow={text('bookingWindow')}
          isActive={s.flags.isActive ?? true}
          isEditMode={false}
          onPolicySelected={(type) => double.set({ policyType: type.trim() === '' ? 'moderate' : type })}
          onPolicyIdSelected={(id) => double.set({ policyId: id })}
          onActiveChanged={null}
          asInt={asInt}
          policyRules={policyRules}
          policyBadge={policyBadge}
        />
      );
    // The stored cover counts only while it is still among the photos; otherwise the first photo
    // is the cover. With photos a, b and c and cover b, removing b leaves it stored, yet a is
    // shown as the cover. Removal filters by URL, so equal entries would go together.
    case 6:
      // The titles use || after trimming, because a blank title gives an empty string, which ??
      // would let through. The list of new images is empty, so the callbacks for new images have
      // nothing to act on.
      return (
        <WizardStepMedia
          existingImageUrls={s.photos}
          newImages={[]}
          photoCount={c.photoCount}
          amenityQuery={s.amenityQuery}
          amenities={AMENITIES}
          selectedAmenities={s.selectedAmenities}
          selectedAmenityCount={Object.keys(s.selectedAmenities).length}
          metaTitle={(f.title ?? '').trim() || T.alojamientoEnColombia}
          metaDescription={T.reservaEn((f.title ?? '').trim() || T.esteAlojamiento, f.city || T.colombia)}
          previewTitle={(f.title ?? '').trim() || T.sinTitulo}
          previewLocation={c.locationLine}
          previewPrice={CurrencyFormatter.cop(c.preview.nightly)}
          statusLabel={statusLabel(f.status ?? 'draft')}
          isUploading={false}
          onPickImages={() => undefined}
          onRemoveExistingImage={(url) => double.set({ photos: s.photos.filter((p) => p !== url) })}
          onSetExistingCover={(url) => double.set({ cover: url })}
          onRemoveNewImage={() => undefined}
          onSetNewCover={() => undefined}
          onAmenityQueryChanged={(q) => double.set({ amenityQuery: q })}
          onClearAmenities={() => double.set({ selectedAmenities: {} })}
          onToggleAmenity={(id) => double.toggleAmenity(id)}
          isExistingCover={(url, existing) =>
            s.cover !== null && existing.includes(s.cover) ? url === s.cover : url === existing[0]
          }
          isNewCover={() => false}
        />
      );
    // Handles step 7 and any index without a case of its own, so the switch returns a view for
    // every number.
    default:
      // Texts are trimmed, so a field holding just spaces reaches the summary as empty, and a
      // blank policy type is passed as null. Price, location line and photo count come from the
      // shared context, which keeps them equal to what the earlier steps show.
      return (
        <WizardStepSummary
          listingTitle={(f.title ?? '').trim()}
          listingType={(f.listingType ?? '').trim()}
          locationLine={c.locationLine}
          address={(f.streetAddress ?? '').trim()}
          building={(f.building ?? '').trim()}
          tower={(f.tower ?? '').trim()}
          apartment={(f.apartment ?? '').trim()}
          additionalNotes={(f.additionalNotes ?? '').trim()}
          nightlyPrice={c.preview.nightly}
          distribution={s.distribution}
          guestPolicy={s.guestPolicy}
          guestPricingRules={s.rules}
          bedroomCount={countOf(f.bedrooms, 1)}
          bedCount={countOf(f.beds, 1)}
          bathroomCount={countOf(f.totalBathrooms, 1)}
          fullBathroomCount={countOf(f.fullBathrooms, 0)}
          halfBathroomCount={countOf(f.halfBathrooms, 0)}
          statusLabel={statusLabel(f.status ?? 'draft')}
          cancellationPolicy={s.policyType.trim() === '' ? null : s.policyType}
          checkInTime={(f.checkIn ?? '').trim()}
          checkOutTime={(f.checkOut ?? '').trim()}
          minNights={countOf(f.minNights, 1)}
          maxNights={countOf(f.maxNights, 30)}
          smokingAllowed={s.flags.smokingAllowed ?? false}
          petsAllowed={s.flags.petsAllowed ?? false}
          partiesAllowed={s.flags.partiesAllowed ?? false}
          childrenAllowed={s.flags.childrenAllowed ?? true}
          amenityCount={Object.keys(s.selectedAmenities).length}
          imageCount={c.photoCount}
          addressConfidence="unknown"
          isEditMode={false}
        />
      );
  }
}
