/*
 * Checks in a real browser how the upload dialog reacts to picked files, with in-memory pickers in
 * place of the device's. The PDF cases cover ignored picks and the name shown; the photo case
 * checks that the preview image really loads. No test presses the upload button, so nothing here
 * covers sending a proof.
 */
import { IonApp, IonPage } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BookingStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { PDF_DOCUMENTS, type PickedDocument } from '@/platform/document-picker/document-picker';
import { documentPickerPortProvider } from '@/platform/document-picker/document-picker-port-provider';
import { MemoryDocumentPicker } from '@/platform/document-picker/memory-document-picker';
import { IonContent } from '@/shared/ionic/ion-content';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import { MemoryImagePicker } from '@/platform/image-picker/memory-image-picker';
import { override, renderApp } from '@/test-support/render-app';
import { PaymentProofUploadDialog } from './payment-proof-upload-dialog';

// Each test finds the dialog by the same test id, so one left over from an earlier test would make
// that lookup ambiguous.
afterEach(() => cleanup());

/**
 * What matters is that it isn't empty, because the dialog drops a pick of zero bytes. The PDF
 * preview is only a label, so the content is never drawn.
 */
const PDF = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 52]);

/**
 * Renders the dialog with a picker that is loaded with the given results; a null entry stands for
 * a cancelled pick.
 */
function show(documents: Array<PickedDocument | null>) {
  const picker = new MemoryDocumentPicker(documents);
  // The booking must not be waiting for its host: the dialog opens for the advance by default, and
  // would then close itself instead of rendering.
  const booking = makeBooking({ id: 50156, status: BookingStatus.confirmed, hostConfirmationDeadline: null });
  renderApp(
    <IonApp>
      <IonPage>
        <IonContent>
          <PaymentProofUploadDialog booking={booking} onClose={() => undefined} />
        </IonContent>
      </IonPage>
    </IonApp>,
    { overrides: [override(documentPickerPortProvider, picker)] },
  );
  // Returned so that a test can read which kinds of document were asked for.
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
    // The first click meets the cancelled pick and the second the file of zero bytes; both must
    // leave the dialog as it was.
    await userEvent.click(pdfButton);
    await userEvent.click(pdfButton);
    // Polled because the click handler is asynchronous. Two entries prove that a cancelled pick
    // doesn't stop the next one.
    await expect.poll(() => picker.asked).toEqual([PDF_DOCUMENTS, PDF_DOCUMENTS]);
    // The empty notice and the disabled button both depend on no file being held, so together they
    // show that neither pick was kept.
    await expect.element(dialog.getByText('Aún no has seleccionado un documento.')).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Subir documento' })).toBeDisabled();
  });

  // The blank name is trimmed to nothing, so the dialog builds one from the advance prefix and the
  // booking id 50156: proof_50156.pdf.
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

// A 1x1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

describe('PaymentProofUploadDialog photo pick', () => {
  // StrictMode attaches, detaches and attaches the image again. Detaching revokes the object
  // address, so the picture loads only if the second attach makes a new one.
  it('previews a picked photo, although StrictMode mounts the preview twice', async () => {
    const booking = makeBooking({
      id: 50156,
      status: BookingStatus.confirmed,
      hostConfirmationDeadline: null,
    });
    renderApp(
      <IonApp>
        <IonPage>
          <IonContent>
            <PaymentProofUploadDialog booking={booking} onClose={() => undefined} />
          </IonContent>
        </IonPage>
      </IonApp>,
      {
        overrides: [
          override(imagePickerPortProvider, new MemoryImagePicker([{ name: 'pago.png', bytes: PNG }])),
        ],
      },
    );
    const dialog = page.getByTestId('payment-proof-upload-dialog');
    await userEvent.click(dialog.getByRole('button', { name: 'Seleccionar imagen' }));
    // The element must exist and be decoded: complete is also true for an image that failed, and
    // only a naturalWidth above zero tells the two apart.
    await expect
      .poll(() => {
        const shown = dialog.element().querySelector('img.qh-proof-dialog__image') as HTMLImageElement | null;
        return shown !== null && shown.complete && shown.naturalWidth > 0;
      })
      .toBe(true);
    // Checked after the image has loaded, to show that no error swapped the picture for the
    // fallback text.
    await expect
      .element(dialog.getByText('No se pudo generar la vista previa de esta imagen.'))
      .not.toBeInTheDocument();
  });
});
