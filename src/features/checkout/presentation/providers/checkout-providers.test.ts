/*
 * Checks that opening a checkout reads the guest's booking eligibility again, even when the same
 * store already holds an earlier answer.
 */
import { beforeEach, expect, it } from 'vitest';
import { bookingEligibilityProvider } from '@/features/booking';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { checkoutProvider } from './checkout-providers';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
});

const decideVerification = (status: string) =>
  h.fb.fetchApi('/__control/verification/105', { method: 'POST', body: JSON.stringify({ status }) });

it('a checkout opened after a verification is approved reads the eligibility anew', async () => {
  await h.signIn(105);
  await decideVerification('pending');
  const store = storeOn(h.fb.fetchApi);
  const eligibility = store.get(bookingEligibilityProvider.notifier);
  // This read leaves a refusal in the store, so the approval seen at the end must come from the
  // refresh that opening the checkout starts.
  expect((await eligibility.current()).canBook).toBe(false);

  await decideVerification('approved');
  const checkout = store.get(
    checkoutProvider({
      propertyId: 1001,
      checkIn: new Date(2027, 7, 10),
      checkOut: new Date(2027, 7, 13),
      guests: 2,
    }).notifier,
  );
  // The provider does not await its refresh, so the test waits before it reads the state.
  await settle(60);
  expect(eligibility.state.value?.canBook).toBe(true);
  checkout.dispose();
});
