/*
 * Drives the distribution editor through its visible labels and reads the outcome back from the
 * DOM. The first case passes a plain object and checks the empty state. The second passes a filled
 * distribution, edits it, walks on to the preview and then looks at the object it passed in, so it
 * covers both the displayed result and the editor's duty to leave its input alone.
 */
import { IonApp } from '@ionic/react';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { paths } from '@/shared/navigation/paths';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { Bed, PropertyDistribution, Room } from '../../domain/property-distribution';
import { SpaceDistributionScreen } from './space-distribution-screen';

// Unmounts the page after each test, so the label and role queries of the next one cannot match
// two screens.
afterEach(() => cleanup());

/**
 * The card's value and label are read as one string without a space, so two guests come out as
 * "2Huéspedes".
 */
const stat = (label: string) => screen.getByTestId(`space-stat-${label}`).textContent;

describe('SpaceDistributionScreen in Chromium', () => {
  it('opens empty with four zeros and a disabled "Continuar" until a room is added', async () => {
    // This literal has a rooms array but is no PropertyDistribution instance, so the screen takes
    // it as null.
    renderApp(
      <IonApp>
        <SpaceDistributionScreen initialDistribution={{ rooms: [] }} />
      </IonApp>,
      { location: paths.hostSpaceDistribution() },
    );
    await screen.findByText('Aún no has agregado habitaciones');
    expect(['Huéspedes', 'Habitaciones', 'Baños', 'Camas'].map(stat)).toEqual([
      '0Huéspedes',
      '0Habitaciones',
      '0Baños',
      '0Camas',
    ]);
    // The node is kept across the click below; React updates the same button, so its disabled
    // property can be read again.
    const next = screen.getByRole('button', { name: 'Continuar' }) as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    await saveScreenshot('space-distribution-empty');
    await userEvent.click(screen.getByRole('button', { name: 'Agregar habitación' }));
    expect(next.disabled).toBe(false);
    expect([stat('Huéspedes'), stat('Camas')]).toEqual(['2Huéspedes', '1Camas']);
  });

  it('keeps a cleared name field empty while the room falls back to its number, and never edits its argument', async () => {
    const given = new PropertyDistribution({
      rooms: [
        new Room('Suite del lago', {
          beds: [new Bed('single', 1), new Bed('double', 1), new Bed('bunk', 1)],
        }),
      ],
      maxAdults: 4,
    });
    renderApp(
      <IonApp>
        <SpaceDistributionScreen initialDistribution={given} />
      </IonApp>,
      { location: paths.hostSpaceDistribution(), extra: given },
    );
    const name = (await screen.findByLabelText('Nombre de la habitacion')) as HTMLInputElement;
    await userEvent.clear(name);
    expect(name.value).toBe('');
    // The first row's close button removes the last entry, the bunk.
    await userEvent.click(screen.getAllByRole('button', { name: 'Eliminar cama' })[0]!);
    expect(screen.getAllByLabelText('Tipo de cama').map((s) => (s as HTMLSelectElement).value)).toEqual([
      'single',
      'double',
    ]);
    // The only room cannot be removed.
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar habitación' }));
    // Two presses lead from the rooms through the common spaces to the preview.
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByText('Habitación 1 (Habitacion)');
    expect(screen.getByText('1 Cama sencilla, 1 Cama doble')).toBeTruthy();
    // The edited copy has lost its name and one bed by now, while the argument still has both.
    expect(given.rooms[0]!.name).toBe('Suite del lago');
    expect(given.rooms[0]!.beds).toHaveLength(3);
    await saveScreenshot('space-distribution-preview');
  });
});
