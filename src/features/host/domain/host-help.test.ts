/*
 * Runs the help search over the real questions and answers rather than a fixture, so editing those
 * texts can change what these cases find.
 */
import { describe, expect, it } from 'vitest';
import { faqCategoriesFor, faqItemsFor, HOST_FAQ_CATEGORIES } from './host-help';

/**
 * The non-null assertion hides a missing title from the compiler; renaming a category makes the
 * cases that look it up fail.
 */
const category = (title: string) => HOST_FAQ_CATEGORIES.find((c) => c.title === title)!;

describe('host help search', () => {
  it('holds seven categories of 5, 5, 5, 4, 4, 4 and 4 questions', () => {
    expect(HOST_FAQ_CATEGORIES.map((c) => c.items.length)).toEqual([5, 5, 5, 4, 4, 4, 4]);
  });

  it.each<[string, string, string, boolean]>([
    ['case is ignored', 'SMART', '¿Qué es Smart Pricing?', true],
    ['accents are not folded', 'como', '¿Cómo publico mi primera propiedad?', false],
    [
      'an answer-only word finds its question',
      'no-show',
      '¿Qué hago si un huésped no se presenta (no-show)?',
      true,
    ],
    ['the query is not trimmed', ' smart pricing ', '¿Qué es Smart Pricing?', false],
  ])('%s', (_rule, query, question, found) => {
    // Searches category by category and joins the hits, so a question counts as found wherever it
    // sits.
    const all = HOST_FAQ_CATEGORIES.flatMap((c) => faqItemsFor(c, query)).map((i) => i.question);
    expect(all.includes(question)).toBe(found);
  });

  it('lists only the categories with a match, and a single space matches everything', () => {
    expect(faqCategoriesFor('overbooking').map((c) => c.title)).toEqual(['Cancelaciones y políticas']);
    // Every category has an item containing a space, so a lone space, which is not trimmed, keeps
    // all seven.
    expect(faqCategoriesFor(' ')).toHaveLength(7);
    expect(faqCategoriesFor('zzzz')).toEqual([]);
  });

  it('narrows a selected category by the same query', () => {
    expect(faqItemsFor(category('Pagos y payout'), 'zzzz')).toEqual([]);
    expect(faqItemsFor(category('Reseñas y reputación'), 'Super').map((i) => i.question)).toEqual([
      '¿Qué es el Super Anfitrión?',
    ]);
  });
});
