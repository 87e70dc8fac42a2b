/*
 * Drives the comparison sheet through its checkboxes and checks the request it sends and the table
 * it draws. A stubbed fetch records each address and returns the same two listings whatever ids
 * are asked for. The first test therefore looks at the request alone, and the second at how the
 * fixed answer is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { override, renderApp } from '@/test-support/render-app';
import { readFavoriteListing } from '../../domain/favorite-listing';
import { CompareSheet } from './compare-sheet';

/**
 * Five listings, one more than can be ticked together, so that the limit can be reached.
 */
const favorites = [1, 2, 3, 4, 5].map((id) =>
  readFavoriteListing({ id, title: `Casa ${id}`, city: 'Santa Marta' }),
);

function open() {
  const asked: string[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    asked.push(`${init?.method ?? 'GET'} ${url.pathname}${url.search}`);
    // The second listing leaves out the city and the rooms and gives its price as text, to
    // exercise the defaults and the number reading.
    const body = {
      data: [
        { title: 'Casa 3', city: 'Santa Marta', price_per_night: 850, bedrooms: 2, bathrooms: 1.5 },
        { title: 'Casa 1', price_per_night: '1200.5', rating: 4.8 },
      ],
    };
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  renderApp(<CompareSheet favorites={favorites} />, { overrides: [override(apiFetchProvider, { fetch })] });
  return { asked };
}

const box = (title: string) => screen.getByRole('checkbox', { name: new RegExp(title) }) as HTMLInputElement;
const compareButton = () => screen.getByRole('button', { name: 'Comparar' }) as HTMLButtonElement;

describe('CompareSheet', () => {
  it('needs two ticks, ignores a fifth, and asks in the order of ticking', async () => {
    const { asked } = open();
    fireEvent.click(box('Casa 3'));
    expect(compareButton().disabled).toBe(true);
    // With Casa 3 ticked first, the ticks become 3, 1, 5, 2; Casa 4 would be the fifth and is
    // ignored.
    for (const t of ['Casa 1', 'Casa 5', 'Casa 2', 'Casa 4']) fireEvent.click(box(t));
    expect(box('Casa 4').checked).toBe(false);
    // Unticking Casa 5 leaves 3, 1, 2 and frees a place, so Casa 4 now joins at the end: 3, 1, 2,
    // 4.
    fireEvent.click(box('Casa 5'));
    fireEvent.click(box('Casa 4'));
    expect(compareButton().disabled).toBe(false);
    fireEvent.click(compareButton());
    await screen.findByRole('table');
    expect(asked).toEqual([`GET /api/favorites/compare?ids=${encodeURIComponent('3,1,2,4')}`]);
  });

  it('shows prices with their decimal and the other values as given, missing ones as 0', async () => {
    open();
    fireEvent.click(box('Casa 3'));
    fireEvent.click(box('Casa 1'));
    fireEvent.click(compareButton());
    const table = await screen.findByRole('table');
    const rows = [...table.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent),
    );
    // The price '1200.5' is rounded to a whole amount and shown as 1.201. A missing city stays
    // blank, while missing numbers become 0.
    expect(rows).toEqual([
      ['Ciudad', 'Santa Marta', ''],
      ['Precio', '$ 850', '$ 1.201'],
      ['Habitaciones', '2', '0'],
      ['Banos', '1.5', '0'],
      ['Rating', '0', '4.8'],
    ]);
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
  });
});
