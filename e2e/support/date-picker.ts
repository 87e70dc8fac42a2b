import { expect, type Page } from '@playwright/test';
import { dayKey } from './days';

/**
 * Picks the 1st of the month the birth-date picker opens on (the latest date allowed: 18 years
 * before today in Bogotá) and accepts it. Returns the date chosen, as "yyyy-MM-dd".
 *
 * The day is clicked where it stands: scrolling it into view first can swipe the calendar to the
 * month before while the sheet is still opening, which leaves the wanted day outside the shown month.
 */
export async function pickFirstOfOpeningMonth(page: Page): Promise<string> {
  const [year, month] = dayKey(0).split('-').map(Number) as [number, number];
  const chosen = `${year - 18}-${String(month).padStart(2, '0')}-01`;
  const picker = page.locator('ion-datetime');
  const day = picker.locator(`.calendar-day[data-year="${year - 18}"][data-month="${month}"][data-day="1"]`);
  await expect(day).toBeEnabled();
  await day.dispatchEvent('click');
  await expect(day).toHaveClass(/calendar-day-active/);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
  return chosen;
}
