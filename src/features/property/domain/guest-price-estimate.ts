// The nightly price a guest is shown before a quote or a calendar price is known: the listing's
// base price with the guest's service fee and charges, estimated. Every screen that shows such an
// estimate (the listing page's bar, its calendar, the collection sheet) takes it from here, so one
// listing shows one estimated figure everywhere.

export const GUEST_PRICE_ESTIMATE_FACTOR = 1.1428;

/** The estimated nightly price, fees included, of a base nightly price. */
export function guestNightlyEstimate(pricePerNight: number): number {
  return pricePerNight * GUEST_PRICE_ESTIMATE_FACTOR;
}
