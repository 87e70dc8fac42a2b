/*
 * Reads each receipt PDF of a guest as text and compares its amounts with the lines that
 * breakdownLines builds from the same booking. The setup signs in, redeems points and only then
 * loads the bookings, so the lowered total reaches both sides.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { wholePesos } from '@/core/utils/money-breakdown';
import { readBooking, readBookingPayment, type Booking } from '@/features/booking';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { breakdownLines } from '../domain/hybrid-payment';
import { TripsRepository } from './trips-repository';

// The receipt the back end prints and the booking page's Pagos tab show the same figures: the
// price lines, the total, and what was paid.

/** The text lines of a one-page PDF written with "(…) Tj" strings, octal escapes read back. */
function pdfLines(bytes: Uint8Array): string[] {
  const text = new TextDecoder('latin1').decode(bytes);
  // The pattern steps over escaped characters, so an escaped bracket does not end a string early.
  // Three octal digits become one character, as \351 becomes é, and any other escape keeps the
  // character after the backslash.
  return [...text.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) =>
    m[1]!.replace(/\\([0-7]{3}|.)/g, (_, e: string) =>
      /^[0-7]{3}$/.test(e) ? String.fromCharCode(parseInt(e, 8)) : e,
    ),
  );
}

/**
 * Dots group thousands, so "- $ 50.000 COP" gives -50000. A line without an amount gives NaN.
 */
const pesos = (line: string) => {
  const m = /(-\s)?\$\s([\d.]+) COP/.exec(line);
  return m ? (m[1] ? -1 : 1) * Number(m[2]!.replaceAll('.', '')) : Number.NaN;
};

let h: Harness;
let bookings: Booking[];

beforeAll(async () => {
  h = await makeHarness();
  await h.signIn(105);
  // Points lower one booking's total after it was priced.
  await h.client.post('/rewards/redeem', { booking_id: 50156, points: 5000 });
  const list = await h.client.get('/bookings', { query: { per_page: 100 } } as never);
  const rows = (list.data as { data: unknown[] }).data;
  // The list only supplies ids; each booking is read again from its own address.
  bookings = await Promise.all(
    rows.map(async (row) => {
      const id = (row as { id: number }).id;
      const one = await h.client.get(`/bookings/${id}`);
      return readBooking((one.data as { data: Record<string, unknown> }).data);
    }),
  );
});

describe("a booking's receipt", () => {
  it('prints the Pagos tab figures for every booking of a guest with many', async () => {
    // Keeps the loop below from passing on an empty or short list.
    expect(bookings.length).toBeGreaterThan(20);
    const repository = new TripsRepository(h.client, 'https://api.quillhaven.co/api');
    for (const booking of bookings) {
      const pdf = (await repository.fetchReceiptPdf(booking.id)).fold(
        (f) => {
          throw new Error(String(f));
        },
        (r) => r,
      );
      const lines = pdfLines(pdf.bytes);
      const tab = breakdownLines(booking, 'n');
      expect(
        tab.map((l) => l.label),
        `#${booking.id}`,
      ).not.toContain('Otros ajustes');
      // The price lines start after the first three lines and run through "Total:". The colon
      // keeps "Total pagado:" from matching.
      const priced = lines.slice(3, lines.findIndex((l) => l.startsWith('Total:')) + 1);
      expect(priced.map(pesos), `#${booking.id}`).toEqual(
        tab.map((l) => (l.style === 'discount' ? -l.amount : l.amount)),
      );
      const paid = lines.find((l) => l.startsWith('Total pagado:'))!;
      expect(pesos(paid), `#${booking.id}`).toBe(wholePesos(readBookingPayment(booking).amountPaid));
      const advance = pesos(lines.find((l) => l.startsWith('Anticipo:'))!);
      const balance = pesos(lines.find((l) => l.startsWith('Saldo:'))!);
      expect(advance + balance, `#${booking.id}`).toBe(tab.at(-1)!.amount);
    }
    // Shows that the loop did cover a booking with a points discount.
    const points = bookings.find((b) => b.id === 50156)!;
    expect(breakdownLines(points, 'n').map((l) => l.label)).toContain('Descuento por puntos');
  });
});
