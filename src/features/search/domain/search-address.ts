import { emptyParty, type PartyFields } from './search-filters-model';

/** The stay a search's address names; every part may be absent. */
export interface AddressStay {
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly guests: number | null;
  readonly adults: number | null;
  readonly children: number | null;
  readonly infants: number | null;
  readonly pets: number | null;
}

/** What an address changes in a search: only the parts it names. */
export interface AddressStayFields {
  checkIn?: Date;
  checkOut?: Date;
  party?: PartyFields;
}

const count = (value: number | null): number =>
  value !== null && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * The dates (when both are there and in order) and the party of an address. The total counts
 * adults, children and infants alike; an address without its make-up means that many adults.
 */
export function addressStayFields(stay: AddressStay): AddressStayFields {
  const fields: AddressStayFields = {};
  const { checkIn, checkOut } = stay;
  if (checkIn !== null && checkOut !== null && checkIn.getTime() < checkOut.getTime()) {
    fields.checkIn = checkIn;
    fields.checkOut = checkOut;
  }
  const guests = count(stay.guests);
  if (guests > 0) {
    const children = Math.min(count(stay.children), guests);
    const infants = Math.min(count(stay.infants), guests - children);
    const adults =
      stay.adults !== null && count(stay.adults) > 0 ? count(stay.adults) : guests - children - infants;
    const pets = count(stay.pets);
    fields.party = {
      ...emptyParty,
      guests: adults + children + infants,
      adults,
      children,
      infants,
      hasPets: pets > 0,
      petsCount: pets > 0 ? pets : null,
    };
  }
  return fields;
}
