/*
 * Checks how a raw template record turns into a list card and into the edit dialog's starting
 * values. Fixed records pin the defaults, the icon fallback and the chip order, then generated
 * records go through readHostTemplate, which runs both readings on the same input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  readHostTemplate,
  readTemplateCard,
  templateFilterChips,
  templateForm,
  templateIcon,
} from './message-templates';

describe('message templates', () => {
  it('shows a template without "is_active" as inactive but edits it active', () => {
    // The card compares the flag with true strictly, while the form falls back to true unless the
    // flag is a boolean, so one record gives opposite answers.
    expect(readTemplateCard({ id: 1, name: 'X' }).active).toBe(false);
    expect(templateForm({ id: 1, name: 'X' }).active).toBe(true);
    expect(templateForm({ is_active: false }).active).toBe(false);
    expect(templateForm(null)).toEqual({
      name: '',
      category: 'greeting',
      shortcut: '',
      content: '',
      active: true,
    });
  });

  it.each([
    ['greeting', 'greeting'],
    ['checkout_instruction', 'checkout'],
    ['custom', 'custom'],
    ['', 'custom'],
    ['seasonal', 'custom'],
  ])('draws category %s with the %s icon', (category, icon) => {
    expect(templateIcon(category)).toBe(icon);
  });

  it('puts "Todas" first, renamed by an "all" entry', () => {
    // The "all" entry comes second here: its label moves to the front and the entry itself is
    // filtered out, so it isn't listed twice.
    expect(
      templateFilterChips([
        ['greeting', 'Bienvenida'],
        ['all', 'Todo'],
      ]),
    ).toEqual([
      ['all', 'Todo'],
      ['greeting', 'Bienvenida'],
    ]);
  });

  it('reads any record as a card and a form of texts, its id only when written', () => {
    // Random strings alone would hardly ever hit the six keys the readers look up, so those are
    // mixed in.
    const key = fc.oneof(
      fc.string(),
      fc.constantFrom('id', 'name', 'content', 'category', 'shortcut', 'is_active'),
    );
    const value = fc.oneof(fc.jsonValue(), fc.constantFrom('constructor', '__proto__'));
    fc.assert(
      fc.property(fc.dictionary(key, value), (record) => {
        const template = readHostTemplate(record);
        for (const text of [template.name, template.content, template.category, template.shortcut])
          expect(typeof text).toBe('string');
        expect(template.id === null || typeof template.id === 'string').toBe(true);
        expect(
          Object.values(template.form).every((v) => typeof v === 'string' || typeof v === 'boolean'),
        ).toBe(true);
      }),
    );
    expect(readHostTemplate({ id: 12 }).id).toBe('12');
    // An id has no JSON fallback, unlike the texts, so an object gives null.
    expect(readHostTemplate({ id: { a: 1 } }).id).toBeNull();
  });
});
