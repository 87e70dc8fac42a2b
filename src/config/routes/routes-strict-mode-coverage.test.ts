import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { paths, type PathName } from '@/shared/navigation/paths';

// Every location `paths` builds is opened under StrictMode: by the route walk of
// e2e/routes-strict-mode.e2e.ts (a case named after its builder), or, where the screen needs a flow's
// own state, by that flow (listed below with it). A new builder without either fails here, so the
// walk cannot fall behind the route table.

const WALK = join(dirname(fileURLToPath(import.meta.url)), '../../../e2e/routes-strict-mode.e2e.ts');

/** Screens that need a flow's own state to show, and the flow that opens them (under the dev build too). */
const OPENED_BY_THEIR_FLOWS: Readonly<Partial<Record<PathName, string>>> = {
  splash: 'e2e/shell-start.e2e.ts (the start-up itself)',
  registerVerifyEmail: 'e2e/auth-register.e2e.ts (an e-mail code just sent)',
  accountReactivate: 'e2e/account-lifecycle.e2e.ts (a deactivated account)',
  kycCapture: 'e2e/kyc-capture.e2e.ts (a chosen document)',
  kycPreview: 'e2e/kyc-capture.e2e.ts (the captured pictures)',
  kycSuccess: 'e2e/kyc-capture.e2e.ts (a sent verification)',
  hostProfile: 'e2e/property-page.e2e.ts (the host of the listing shown)',
  bookingQuote: 'e2e/checkout.e2e.ts (a stay being booked)',
  bookingSuccess: 'e2e/checkout.e2e.ts (a booking just made)',
  bookingFailed: 'e2e/booking-rules.e2e.ts (a refused payment)',
};

describe('the StrictMode route walk', () => {
  const walked = new Set([...readFileSync(WALK, 'utf8').matchAll(/\bname: '([^']+)'/g)].map((m) => m[1]));

  it('opens every location paths builds, or names the flow that does', () => {
    const missing = (Object.keys(paths) as PathName[]).filter(
      (name) => !walked.has(name) && OPENED_BY_THEIR_FLOWS[name] === undefined,
    );
    expect(missing).toEqual([]);
  });

  it('lists no builder as opened by its flow that the walk opens itself or that no longer exists', () => {
    const stale = Object.keys(OPENED_BY_THEIR_FLOWS).filter((name) => walked.has(name) || !(name in paths));
    expect(stale).toEqual([]);
  });
});
