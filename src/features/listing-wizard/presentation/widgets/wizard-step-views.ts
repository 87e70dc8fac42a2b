import { lazy } from 'react';

// Each step of the listing wizard loads on its own, when first shown (the map's code comes with the
// location step); the wizard and its steps' stand-in page share them.
export const WizardStepBasicInfo = lazy(() =>
  import('./wizard-step-basic-info').then((m) => ({ default: m.WizardStepBasicInfo })),
);
export const WizardStepCancellation = lazy(() =>
  import('./wizard-step-cancellation').then((m) => ({ default: m.WizardStepCancellation })),
);
export const WizardStepCapacity = lazy(() =>
  import('./wizard-step-capacity').then((m) => ({ default: m.WizardStepCapacity })),
);
export const WizardStepLocation = lazy(() =>
  import('./wizard-step-location').then((m) => ({ default: m.WizardStepLocation })),
);
export const WizardStepMedia = lazy(() =>
  import('./wizard-step-media').then((m) => ({ default: m.WizardStepMedia })),
);
export const WizardStepPricing = lazy(() =>
  import('./wizard-step-pricing').then((m) => ({ default: m.WizardStepPricing })),
);
export const WizardStepRules = lazy(() =>
  import('./wizard-step-rules').then((m) => ({ default: m.WizardStepRules })),
);
export const WizardStepSummary = lazy(() =>
  import('./wizard-step-summary').then((m) => ({ default: m.WizardStepSummary })),
);
