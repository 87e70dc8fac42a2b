/*
 * Checks against the browser's own selection that `dropUnseenSelection` leaves a visible selection
 * alone and clears one that has no range. Each test starts from an empty body and no selection,
 * because the teardown resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropUnseenSelection } from './unseen-selection';

afterEach(() => {
  vi.restoreAllMocks();
  getSelection()?.removeAllRanges();
  document.body.replaceChildren();
});

describe('dropUnseenSelection', () => {
  it.each([
    {
      name: 'text the user selected',
      arrange: () => {
        document.body.innerHTML = '<p>Llegamos a las tres</p>';
        getSelection()!.selectAllChildren(document.querySelector('p')!);
      },
      kept: () => getSelection()!.toString() === 'Llegamos a las tres',
    },
    {
      name: 'the caret and selected text of the field being typed in',
      arrange: () => {
        document.body.innerHTML = '<textarea>Hola, ¿a qué hora?</textarea>';
        const field = document.querySelector('textarea')!;
        field.focus();
        field.setSelectionRange(2, 5);
      },
      kept: () => {
        const field = document.querySelector('textarea')!;
        return (
          document.activeElement === field &&
          getSelection()!.rangeCount === 1 &&
          field.selectionStart === 2 &&
          field.selectionEnd === 5
        );
      },
    },
  ])('keeps $name', ({ arrange, kept }) => {
    arrange();
    // Checked before the call too, so a selection the browser never made shows up as a failed
    // setup and not as a dropped selection.
    expect(kept()).toBe(true);
    dropUnseenSelection();
    expect(kept()).toBe(true);
  });

  it('clears a selection the page reads no range of', () => {
    // `rangeCount` is 0 before and after, so only the spy, which still calls the real method,
    // shows that the clearing happened.
    const clear = vi.spyOn(Selection.prototype, 'removeAllRanges');
    dropUnseenSelection();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(getSelection()!.rangeCount).toBe(0);
  });
});
