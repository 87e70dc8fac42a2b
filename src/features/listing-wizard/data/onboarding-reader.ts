import { readServerMessage } from '@/core/errors/server-message';
import { isRecord, readText } from '@/core/utils/json';
import {
  ONBOARDING_STEP_KEYS,
  type OnboardingStatus,
  type OnboardingStep,
} from '../domain/onboarding-status';
import { listingWizardTexts as t } from '../listing-wizard-texts';

function readStep(value: unknown): OnboardingStep {
  if (!isRecord(value))
    return { completed: false, label: t.onboarding.pendingStep, description: null, route: null };
  const label = readText(value.label);
  const description = readText(value.description);
  return {
    completed: value.completed === true,
    label: label ?? t.onboarding.pendingStep,
    description: description === null || description === '' ? null : description,
    route: readText(value.route),
  };
}

/** The status answer: its "data" object when there is one, else an empty status. Never fails. */
export function readOnboardingStatus(body: unknown): OnboardingStatus {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const steps = isRecord(data.steps) ? data.steps : {};
  return {
    steps: Object.fromEntries(ONBOARDING_STEP_KEYS.map((key) => [key, readStep(steps[key])])) as Record<
      (typeof ONBOARDING_STEP_KEYS)[number],
      OnboardingStep
    >,
    canBecomeHost: data.can_become_host === true,
  };
}

/** What a failed status load shows: the message of an object body (any form), else the fixed text. */
export function statusErrorText(body: unknown): string {
  return (isRecord(body) ? readServerMessage(body) : null) ?? t.onboarding.loadFailed;
}

/**
 * What a refused completion shows. A body with an "errors" list shows its entries (trimmed, blanks
 * dropped) joined by one blank, or the fixed text when none is left, even beside a "message": the
 * list decides. Without a list, the body's message; anything else, the fixed text.
 */
export function completionErrorText(body: unknown): string {
  if (!isRecord(body)) return t.onboarding.completeFailed;
  if (Array.isArray(body.errors)) {
    const parts = body.errors
      .map((entry) => (entry === null || entry === undefined ? '' : (readText(entry) ?? '').trim()))
      .filter((entry) => entry !== '');
    return parts.length > 0 ? parts.join(' ') : t.onboarding.completeFailed;
  }
  return readServerMessage(body) ?? t.onboarding.completeFailed;
}
