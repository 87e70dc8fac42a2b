// The stay and party every guest screen passes around: the listing page's picker and booking bar,
// the search and its hand-off from home, the checkout, the calendar and guest sheets, and a
// booking's change request.

/** Who travels: adults, children and infants. */
export interface GuestParty {
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

/** A party with its pets, as the guest sheet and the checkout hold it. */
export interface PartyWithPets extends GuestParty {
  readonly hasPets: boolean;
  readonly petsCount: number;
}

/** A stay's nights: from the check-in day to the check-out day. */
export interface StayDates {
  readonly checkIn: Date;
  readonly checkOut: Date;
}

/** A stay with its party; `guests` counts adults, children and infants (not pets). */
export interface Stay extends StayDates, GuestParty {
  readonly guests: number;
}

/** A stay being prepared (the listing page's booking bar): its dates may not be chosen yet. */
export interface OpenStay extends PartyWithPets {
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly guests: number;
}

/** A stay as a search or a hand-off holds it: any date or count may be missing. */
export interface StayRequest {
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly guests: number | null;
  readonly adults: number | null;
  readonly children: number | null;
  readonly infants: number | null;
  readonly hasPets: boolean;
  readonly petsCount: number | null;
}

/** A stay as a route's arguments give it: every part may be absent. */
export type StayArguments = { readonly [K in keyof StayRequest]?: StayRequest[K] | null };
