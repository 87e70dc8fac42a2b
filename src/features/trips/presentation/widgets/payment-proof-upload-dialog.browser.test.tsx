import { IonApp, IonPage } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BookingStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { PDF_DOCUMENTS, type PickedDocument } from '@/platform/document-picker/document-picker';
import { documentPickerPortProvider } from '@/platform/document-picker/document-picker-port-provider';
import { MemoryDocumentPicker } from '@/platform/document-picker/memory-document-picker';
import { IonContent } from '@/shared/ionic/ion-content';
import { PaymentProofUploadDialog } from './payment-proof-upload-dialog';

afterEach(() => cleanup());

const PDF = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 52]);

function show(documents: Array<PickedDocument | null>) {
  const picker = new MemoryDocumentPicker(documents);
  const store = createStore();
  store.set(documentPickerPortProvider, picker);
  const booking = makeBooking({ id: 50156, status: BookingStatus.confirmed, hostConfirmationDeadline: null });
  render(
    <Provider store={store}>
      <IonApp>
        <IonPage>
          <IonContent>
            <PaymentProofUploadDialog booking={booking} onClose={() => undefined} />
          </IonContent>
        </IonPage>
      </IonApp>
    </Provider>,
  );
  return picker;
}

describe('PaymentProofUploadDialog PDF pick', () => {
  it('asks the document picker for a PDF and ignores a cancelled or empty pick', async () => {
    const picker = show([
      null,
      { name: 'vacio.pdf', mediaType: 'application/pdf', bytes: new Uint8Array(0) },
    ]);
    const dialog = page.getByTestId('payment-proof-upload-dialog');
    const pdfButton = dialog.getByRole('button', { name: 'Seleccionar PDF' });
    await userEvent.click(pdfButton);
    await userEvent.click(pdfButton);
    await expect.poll(() => picker.asked).toEqual([PDF_DOCUMENTS, PDF_DOCUMENTS]);
    await expect.element(dialog.getByText('Aún no has seleccionado un documento.')).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Subir documento' })).toBeDisabled();
  });

  it.each([
    ['its own name', 'transferencia-bancolombia.pdf', 'transferencia-bancolombia.pdf'],
    ['the booking’s name when it has none', '  ', 'proof_50156.pdf'],
  ])('previews a picked PDF under %s', async (_case, name, shown) => {
    show([{ name, mediaType: 'application/pdf', bytes: PDF }]);
    const dialog = page.getByTestId('payment-proof-upload-dialog');
    await userEvent.click(dialog.getByRole('button', { name: 'Seleccionar PDF' }));
    await expect.element(dialog.getByText(shown, { exact: true })).toBeVisible();
    await expect.element(dialog.getByText('Vista previa: PDF')).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Subir documento' })).toBeEnabled();
  });
});
