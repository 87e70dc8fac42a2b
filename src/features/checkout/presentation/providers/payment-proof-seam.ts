import { atom } from 'jotai';
import type { Booking } from '@/features/booking';

/** Opens the proof-of-payment upload for a booking and resolves when its dialog closes. */
export type PaymentProofUploader = (booking: Booking) => Promise<void>;

const noUploader: PaymentProofUploader = async () => undefined;

/**
 * The upload dialog that "Subir comprobante ahora" opens. The trips feature sets its dialog here;
 * until then the button closes nothing and only refreshes the page.
 */
export const paymentProofUploaderProvider = atom<PaymentProofUploader>(noUploader);
