import { lazyChunk } from '@/shared/navigation/lazy-chunk';

// Each step of the listing wizard loads on its own, when first shown (the map's code comes with the
// location step); the wizard and its steps' stand-in page share them. A step whose code could not
// be fetched is tried again without leaving the wizard (see `StepLoadBoundary`).
export const WizardStepBasicInfo = lazyChunk(
  () => import('./wizard-step-basic-info'),
  (m) => m.WizardStepBasicInfo,
);
export const WizardStepCancellation = lazyChunk(
  () => import('./wizard-step-cancellation'),
  (m) => m.WizardStepCancellation,
);
export const WizardStepCapacity = lazyChunk(
  () => import('./wizard-step-capacity'),
  (m) => m.WizardStepCapacity,
);
export const WizardStepLocation = lazyChunk(
  () => import('./wizard-step-location'),
  (m) => m.WizardStepLocation,
);
export const WizardStepMedia = lazyChunk(
  () => import('./wizard-step-media'),
  (m) => m.WizardStepMedia,
);
export const WizardStepPricing = lazyChunk(
  () => import('./wizard-step-pricing'),
  (m) => m.WizardStepPricing,
);
export const WizardStepRules = lazyChunk(
  () => import('./wizard-step-rules'),
  (m) => m.WizardStepRules,
);
export const WizardStepSummary = lazyChunk(
  () => import('./wizard-step-summary'),
  (m) => m.WizardStepSummary,
);
