import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readTemplateCard, templateFilterChips, templateForm, templateIcon } from './message-templates';

describe('message templates', () => {
  it('shows a template without "is_active" as inactive but edits it active', () => {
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

  it('reads any record as a card', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        expect(typeof readTemplateCard(record).name).toBe('string');
      }),
    );
  });
});
