/*
 * Checks which reasons a cancelled booking offers, and whether each goes to support or to the
 * host, with and without lost objects.
 */
import { describe, expect, it } from 'vitest';
import { cancelledReasonOptions } from './booking-contact-actions';

describe('cancelledReasonOptions', () => {
  // toEqual compares position by position, so reordering the reasons fails here too.
  it.each([
    [true, ['refund:support', 'lost_item:support', 'cancellation:host', 'dispute:support']],
    [false, ['refund:support', 'cancellation:host', 'dispute:support']],
  ])('lost objects reportable: %s', (canReport, expected) =>
    expect(
      cancelledReasonOptions(canReport).map((o) => `${o.category}:${o.toSupport ? 'support' : 'host'}`),
    ).toEqual(expected),
  );
});
