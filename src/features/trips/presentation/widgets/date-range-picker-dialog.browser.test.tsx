/*
 * Drives the date range dialog in a real browser, from opening to the answer passed to onClose. A
 * shared helper mounts it inside the Ionic page structure with fixed dates and collects the
 * answers, which the tests poll because they arrive only after the modal has dismissed.
 */
import { IonApp, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { DateRangePickerDialog } from './date-range-picker-dialog';

afterEach(() => cleanup());

type Range = { start: Date; end: Date } | null;

/**
 * Months count from 0 in the Date constructor, so the window runs from 10 January 2027 to 10
 * January 2028 and the stay from 28 to 30 January 2027. The stay's hours, 15 and 11, check that
 * time of day is ignored.
 */
function show() {
  const answers: Range[] = [];
  render(
    <IonApp>
      <IonPage>
        <IonContent>
          <DateRangePickerDialog
            first={new Date(2027, 0, 10)}
            last={new Date(2028, 0, 10)}
            start={new Date(2027, 0, 28, 15)}
            end={new Date(2027, 0, 30, 11)}
            onClose={(range) => answers.push(range)}
          />
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  // The same array that onClose pushes to, so polling it sees later answers.
  return answers;
}

describe('DateRangePickerDialog', () => {
  it('opens on the stay, takes a new arrival and departure and saves them as days', async () => {
    const answers = show();
    const picker = page.getByTestId('date-range-picker');
    await expect.element(picker.getByText('Enero 2027')).toBeVisible();
    // One day before the window opens.
    await expect
      .element(picker.getByRole('button', { name: '9 ene 2027' }))
      .toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(picker.getByRole('button', { name: '31 ene 2027' }));
    // Tapping a day while the range is complete starts a new one, so the departure is empty and
    // saving is blocked.
    await expect.element(picker.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await userEvent.click(picker.getByRole('button', { name: 'Mes siguiente' }));
    await userEvent.click(picker.getByRole('button', { name: '3 feb 2027' }));
    // Taken before saving, while the dialog is still on screen.
    await saveScreenshot('date-range-picker');
    await userEvent.click(picker.getByRole('button', { name: 'Guardar' }));
    // Midnight dates, with no trace of the original hours.
    await expect.poll(() => answers).toEqual([{ start: new Date(2027, 0, 31), end: new Date(2027, 1, 3) }]);
  });

  it('answers nothing when dismissed', async () => {
    const answers = show();
    await userEvent.click(page.getByTestId('date-range-picker').getByRole('button', { name: 'Cancelar' }));
    // One null also proves that onClose ran exactly once up to then.
    await expect.poll(() => answers).toEqual([null]);
  });
});
