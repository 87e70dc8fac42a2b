/*
 * Mounts the draft sheet in a real browser with a fixed clock, checks the text of a complete and a
 * sparse draft, then presses its three kinds of answer.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { DraftSelectionSheet, type DraftChoice } from './draft-selection-sheet';

afterEach(() => cleanup());

const NOW = new Date('2026-02-20T12:00:00Z');
/**
 * The first draft is 30 minutes older than `NOW`. The second has no step, title or readable date,
 * so it exercises the fallbacks.
 */
const DRAFTS = [
  {
    id: 31,
    current_step: 3,
    updated_at: '2026-02-20T11:30:00Z',
    step_data: { step_1: { title: 'Casa del Lago en Guatapé' } },
  },
  { id: 32, updated_at: 'ayer', step_data: {} },
];

function mount() {
  const answers: Array<DraftChoice | null> = [];
  renderApp(<DraftSelectionSheet drafts={DRAFTS} now={NOW} onClose={(choice) => answers.push(choice)} />);
  // The same array the callback pushes to, so later clicks show up in it.
  return answers;
}

describe('DraftSelectionSheet', () => {
  it('shows each draft with its step and age, and answers with the chosen one', async () => {
    const answers = mount();
    expect(screen.getByText('Tienes borradores guardados')).toBeTruthy();
    expect(screen.getByText('Paso 3 de 8 · Hace 30 min')).toBeTruthy();
    expect(screen.getByText('Borrador sin título')).toBeTruthy();
    // The unreadable date leaves the age empty after the dot.
    expect(screen.getByText('Paso 1 de 8 ·')).toBeTruthy();
    await saveScreenshot('draft-selection-sheet');
    await userEvent.click(screen.getByText('Casa del Lago en Guatapé'));
    await userEvent.click(screen.getByRole('button', { name: /Empezar anuncio nuevo/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // One mount can give three answers because `onClose` here records the choice without
    // unmounting the sheet.
    expect(answers).toEqual([31, 'new', 'cancel']);
  });
});
