/*
 * Checks in a real browser that pinching enlarges a payment proof up to the limit of four and that
 * reopening the viewer starts at full view. A small host component supplies the hook's button and
 * dialogs, and synthetic pointer events play the two fingers. The picture cannot be loaded, so the
 * zoom is tested on the error view.
 */
import { IonApp, IonPage } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonContent } from '@/shared/ionic/ion-content';
import { renderApp } from '@/test-support/render-app';
import { useProofDocumentViewer } from './proof-document-viewer';

afterEach(() => cleanup());

function Opener({ path }: { path: string }) {
  const { openProofDocument, viewer } = useProofDocumentViewer();
  return (
    <>
      <button type="button" onClick={() => void openProofDocument(path)}>
        Ver comprobante
      </button>
      {viewer}
    </>
  );
}

function pinch(area: HTMLElement, from: number, to: number) {
  // Synthetic touches are no live pointers the browser could capture.
  area.setPointerCapture = () => undefined;
  const rect = area.getBoundingClientRect();
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  // Finger 1 sits half the spread left of the centre and finger 2 half of it right, so the spread
  // is their distance: 40 puts them at cx - 20 and cx + 20.
  const at = (id: number, spread: number, type: string) =>
    area.dispatchEvent(
      new PointerEvent(type, {
        pointerId: id,
        clientX: cx + (id === 1 ? -spread : spread) / 2,
        clientY: cy,
        bubbles: true,
      }),
    );
  at(1, from, 'pointerdown');
  // Both fingers must be down before either moves, or the gesture would begin as a drag with one
  // pointer.
  at(2, from, 'pointerdown');
  at(1, to, 'pointermove');
  at(2, to, 'pointermove');
  at(1, to, 'pointerup');
  at(2, to, 'pointerup');
}

/** Opens the viewer on a picture the server no longer has, and gives its zoom area. */
async function open(): Promise<HTMLElement> {
  await userEvent.click(page.getByRole('button', { name: 'Ver comprobante' }));
  const dialog = page.getByTestId('proof-image-dialog');
  await expect.element(dialog.getByText('No se pudo cargar el comprobante.')).toBeVisible();
  await expect.element(dialog.getByText('El archivo puede no existir en el servidor.')).toBeVisible();
  return dialog.getByTestId('zoomable-image').element() as HTMLElement;
}

/**
 * Takes the first number of the matrix; a missing or different transform gives NaN, which equals
 * none of the expected scales.
 */
const scaleOf = (area: HTMLElement) => Number(/^matrix\(([^,]+),/.exec(area.dataset.transform ?? '')?.[1]);

describe('the proof image viewer', () => {
  it('pinches a receipt up to fourfold and opens whole again', async () => {
    renderApp(
      <IonApp>
        <IonPage>
          <IonContent>
            <Opener path="/api/api/images/payment-proofs__falta.png" />
          </IonContent>
        </IonPage>
      </IonApp>,
    );
    const area = await open();
    pinch(area, 40, 120);
    await expect.poll(() => scaleOf(area)).toBe(3);
    // A tenfold spread on top of scale 3 would give 30, so reading 4 proves the upper limit.
    pinch(area, 40, 400);
    await expect.poll(() => scaleOf(area)).toBe(4);
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    await expect.poll(() => document.querySelector('[data-testid="proof-image-dialog"]')).toBeNull();
    expect(scaleOf(await open())).toBe(1);
  });
});
