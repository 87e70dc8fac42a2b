import { retryableStep } from './step-chunk';

// Each step of the listing wizard loads on its own, when first shown (the map's code comes with the
// location step); the wizard and its steps' stand-in page share them. A step whose code could not
// be fetched is tried again without leaving the wizard (see `StepLoadBoundary`).
export const WizardStepBasicInfo = retryableStep(
  () => import('./wizard-step-basic-info'),
  (m) => m.WizardStepBasicInfo,
);
export const WizardStepCancellation = retryableStep(
  () => import('./wizard-step-cancellation'),
  (m) => m.WizardStepCancellation,
);
export const WizardStepCapacity = retryableStep(
  () => import('./wizard-step-capacity'),
  (m) => m.WizardStepCapacity,
);
export const WizardStepLocation = retryableStep(
  () => import('./wizard-step-location'),
  (m) => m.WizardStepLocation,
);
export const WizardStepMedia = retryableStep(
  () => import('./wizard-step-media'),
  (m) => m.WizardStepMedia,
);
export const WizardStepPricing = retryableStep(
  () => import('./wizard-step-pricing'),
  (m) => m.WizardStepPricing,
);
export const WizardStepRules = retryableStep(
  () => import('./wizard-step-rules'),
  (m) => m.WizardStepRules,
);
export const WizardStepSummary = retryableStep(
  () => import('./wizard-step-summary'),
  (m) => m.WizardStepSummary,
);
