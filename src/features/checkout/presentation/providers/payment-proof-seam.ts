import { atom } from 'jotai';
import type { ComponentType } from 'react';
import type { Booking } from '@/features/booking';

export interface PaymentProofDialogProps {
  readonly booking: Booking;
  /** Called once the dialog has closed: with true after a proof was registered. */
  readonly onClose: (uploaded: boolean) => void;
}

/**
 * The proof-of-payment upload dialog that "Subir comprobante ahora" opens. It belongs to the trips
 * feature, which the checkout does not import: start-up puts it here (loaded with its first use).
 * Without one the button only refreshes the page.
 */
export const paymentProofDialogProvider = atom<ComponentType<PaymentProofDialogProps> | null>(null);
