import type { Page } from '@playwright/test';
import { dayKey } from './days';

/**
 * Stores a booking attempt on the device the way the checkout keeps an interrupted one (paid by
 * transfer): the next visit to the checkout, or the sign-in that leads to it, opens that stay.
 */
export async function storeBookingAttempt(
  page: Page,
  stay: { listing: number; fromDay: number; nights: number; guests: number },
): Promise<void> {
  const record = {
    propertyId: stay.listing,
    checkIn: `${dayKey(stay.fromDay)}T00:00:00.000`,
    checkOut: `${dayKey(stay.fromDay + stay.nights)}T00:00:00.000`,
    guests: stay.guests,
    paymentMethod: 'TRANSFER',
    specialRequests: null,
    requiresKyc: false,
    resumeRoute: '/booking/quote',
  };
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qh-box-quillhaven_app');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.addEventListener('error', () => reject(open.error));
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(value, 'pending_booking_quote');
          tx.oncomplete = () => resolve();
          tx.addEventListener('error', () => reject(tx.error));
        };
      }),
    record,
  );
}
