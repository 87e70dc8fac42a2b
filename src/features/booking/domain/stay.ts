// The stay and party every guest screen passes around: the listing page's picker, the search,
// the checkout, the calendar and guest sheets, and a booking's change request.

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

/** A stay with its party; `guests` counts the whole party. */
export interface Stay extends StayDates, GuestParty {
  readonly guests: number;
}

/** A stay as a route, a search or a hand-off gives it: any part may be missing. */
export type StayRequest = { readonly [K in keyof Stay]?: Stay[K] | null };
