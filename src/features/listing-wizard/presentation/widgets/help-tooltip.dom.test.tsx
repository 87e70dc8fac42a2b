/*
 * Walks the help text through closed, open by button, closed, and open by long press, all on one
 * mounted tooltip.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HelpTooltip } from './help-tooltip';

describe('HelpTooltip', () => {
  it('shows its help on a tap or a long press, and hides it on the next tap', () => {
    render(
      <HelpTooltip message="El RNT es obligatorio en Colombia.">
        <input aria-label="Número de RNT" />
      </HelpTooltip>,
    );
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ver ayuda' }));
    expect(screen.getByRole('tooltip').textContent).toBe('El RNT es obligatorio en Colombia.');
    // Finding the button by this name also proves that its label changed when the help opened.
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar ayuda' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Stands in for the long press; the event starts on the field and bubbles to the wrapper that
    // listens for it.
    fireEvent.contextMenu(screen.getByLabelText('Número de RNT'));
    expect(screen.getByRole('tooltip')).toBeTruthy();
  });
});
