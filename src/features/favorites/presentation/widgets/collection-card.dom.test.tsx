/*
 * Renders single collection tiles and checks what reaches the DOM: the colour variable, the chosen
 * symbol, the line with city and count, and the callback a click fires. Tiles come from one
 * helper, which also returns a list that the default callbacks write to, so the order of calls can
 * be compared as plain strings.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollectionCard, type CollectionCardProps } from './collection-card';
import { COLLECTION_ICON_SYMBOLS } from './collection-icons';
import { renderApp } from '@/test-support/render-app';

/**
 * The overrides are spread last and win over every default. The name has to stay 'Playas', because
 * the tile is looked up by that accessible name and the lookup throws when nothing matches.
 */
function card(props: Partial<CollectionCardProps> = {}) {
  const taps: string[] = [];
  const view = renderApp(
    <CollectionCard
      name="Playas"
      propertyCount={4}
      coverImageUrl={null}
      primaryCity={null}
      color="#ec4899"
      icon="landscape"
      canDelete={false}
      onTap={() => taps.push('tap')}
      onDelete={() => taps.push('delete')}
      {...props}
    />,
  );
  const tile = screen.getByRole('tab', { name: 'Playas' });
  return { taps, tile, view };
}

/** The icon the card's symbol element is given (the element takes it as a property). */
const symbolOf = (tile: HTMLElement) =>
  tile.querySelector<HTMLElement & { icon?: string }>('.collection-card-symbol')?.icon;

describe('CollectionCard', () => {
  it('draws an uncovered collection in its own colour with its icon, and only the count without a city', () => {
    const { tile } = card();
    expect(tile.style.getPropertyValue('--collection-color')).toBe('rgba(236, 72, 153, 1)');
    expect(symbolOf(tile)).toBe(COLLECTION_ICON_SYMBOLS.landscape);
    expect(tile.querySelector('.collection-card-meta')?.textContent).toBe('4');
    expect(screen.queryByRole('button', { name: 'Eliminar Playas' })).toBeNull();
  });

  it.each([
    ['a missing colour', null],
    ['a value that is no colour', 'rosado'],
  ])(
    'falls back to the theme colour for %s and the outlined bookmark for an unknown icon',
    (_rule, color) => {
      const { tile } = card({ color, icon: 'castle' });
      // An unset custom property reads as an empty string, so this shows that no colour was
      // written at all.
      expect(tile.style.getPropertyValue('--collection-color')).toBe('');
      expect(symbolOf(tile)).toBe(COLLECTION_ICON_SYMBOLS.bookmark_outline);
    },
  );

  it('shows the city, a failed cover as the tinted bookmark, and keeps the cross apart from the tap', () => {
    const { tile, taps } = card({
      primaryCity: 'Cartagena',
      coverImageUrl: 'https://cdn.example.co/roto.jpg',
      canDelete: true,
    });
    // textContent joins the city and the count without a separator: 'Cartagena' followed by 4.
    expect(tile.querySelector('.collection-card-meta')?.textContent).toBe('Cartagena4');
    fireEvent.error(tile.querySelector('img')!);
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('.collection-card-symbol.failed')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar Playas' }));
    fireEvent.click(tile);
    // If the click on the cross bubbled up to the tile, the list would be delete, tap, tap.
    expect(taps).toEqual(['delete', 'tap']);
  });
});
