/*
 * Checks the drag arithmetic of the pinned messages sheet on a 1000 px screen, where 100 px is a
 * tenth of the height, plus both limits and a zero height.
 */
import { describe, expect, it } from 'vitest';
import { draggedShare } from './conversation-sheets';

describe('pinned messages sheet height', () => {
  it.each<[string, number, number, number]>([
    ['dragging up grows it', 0.6, -100, 0.7],
    ['dragging down shrinks it', 0.6, 200, 0.4],
    ['never above 90 %', 0.6, -2000, 0.9],
    ['never below 30 %', 0.6, 2000, 0.3],
  ])('%s', (_rule, start, dy, share) => {
    expect(draggedShare(start, dy, 1000)).toBeCloseTo(share);
  });

  it('keeps its height when the screen has none', () => {
    expect(draggedShare(0.6, 50, 0)).toBe(0.6);
  });
});
