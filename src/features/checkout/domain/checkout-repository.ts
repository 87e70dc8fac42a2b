// The checkout's back end, as its state holders see it: every call gives the reply body as it came
// or fails; the readers of this feature decide what of a body counts.

export interface CheckoutRepository {
  quoteContext(propertyId: number): Promise<unknown>;
  propertyMinimal(propertyId: number): Promise<unknown>;
  cancellationPolicy(propertyId: number): Promise<unknown>;
  walletSummary(): Promise<unknown>;
  payWithWallet(bookingId: number, idempotencyKey: string, amount: number | null): Promise<unknown>;
  paymentStatus(bookingId: number): Promise<unknown>;
}

export interface CalendarRepository {
  calendarMonths(propertyId: number, months: number): Promise<unknown>;
  calendarRange(propertyId: number, from: string, to: string): Promise<unknown>;
  monthPrices(propertyId: number, year: number, month: number): Promise<unknown>;
  holidays(year: number): Promise<unknown>;
  propertyBookings(propertyId: number): Promise<unknown>;
  unavailableDates(propertyId: number): Promise<unknown>;
  liveQuote(propertyId: number, checkIn: Date, checkOut: Date, guests: number): Promise<unknown>;
}
