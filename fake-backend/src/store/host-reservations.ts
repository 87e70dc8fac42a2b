export const HOST_ID = 101;

/** Ids of the seeded stays the flows and tests reach for. */
export const HOST_RESERVATION_SEED = {
  host: HOST_ID,
  /** The guests of the stays below (every seeded account signs in with the shared test password). */
  awaitingApprovalGuest: 144,
  balanceProofGuest: 152,
  arrivingGuest: 160,
  awaitingApproval: 59001,
  balanceProof: 59007,
  advancePdfProof: 50128,
  arriving: 59009,
  arrivingCode: 'QHV-7K2M9P',
  singleProof: 50142,
  otherHostBooking: 50074,
} as const;
