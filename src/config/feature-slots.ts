import type { createStore } from 'jotai';
import { lazy } from 'react';
// The seam module itself, not the feature's index: the index would bring the checkout's sheets into start-up.
import { paymentProofDialogProvider } from '@/features/checkout/presentation/providers/payment-proof-seam';

type Store = ReturnType<typeof createStore>;

// Pieces one feature shows inside another that may not import it. Each is loaded only when first
// shown, so nothing here adds to the start-up code.
const PaymentProofUploadDialog = lazy(() =>
  import('@/features/trips/presentation/widgets/payment-proof-upload-dialog').then((m) => ({
    default: m.PaymentProofUploadDialog,
  })),
);

/** Fills the slots at start-up, before the first page is built. */
export function installFeatureSlots(store: Store): void {
  store.set(paymentProofDialogProvider, () => PaymentProofUploadDialog);
}
