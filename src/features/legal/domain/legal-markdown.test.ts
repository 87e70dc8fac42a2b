/*
 * Pins the block parser and the inline parser against small inputs. The block cases go from single
 * lines to tables, which are the only blocks built from several lines: rows are held back until
 * another kind of line or the end of the text closes them. The inline cases cover where bold runs
 * begin and end.
 */
import { describe, expect, it } from 'vitest';
import { parseInline, parseLegalMarkdown } from './legal-markdown';

const plain = (text: string) => ({ kind: 'paragraph', spans: [{ text, bold: false }] });

describe('parseLegalMarkdown', () => {
  it('reads a heading, a gap, a bullet with bold, a table and a paragraph', () => {
    const content = ['# A', '', '- **b** c', '| x | y |', '|---|---|', '| 1 | 2 |', 'fin'].join('\n');
    expect(parseLegalMarkdown(content)).toEqual([
      { kind: 'heading', level: 1, text: 'A' },
      { kind: 'gap' },
      {
        kind: 'bullet',
        spans: [
          { text: 'b', bold: true },
          { text: ' c', bold: false },
        ],
      },
      { kind: 'table', header: ['x', 'y'], rows: [['1', '2']] },
      plain('fin'),
    ]);
  });

  // Each heading prefix includes its space, so "#titulo" matches none and falls through to a
  // paragraph; "* item" does too, because only "- " opens a bullet.
  it.each([
    ['longer heading prefixes first', '### Tres', [{ kind: 'heading', level: 3, text: 'Tres' }]],
    ['second level', '## Dos', [{ kind: 'heading', level: 2, text: 'Dos' }]],
    [
      'asterisks removed from headings',
      '# **Uso** del servicio',
      [{ kind: 'heading', level: 1, text: 'Uso del servicio' }],
    ],
    ['hash without a space is a paragraph', '#titulo', [plain('#titulo')]],
    ['asterisk bullets are not bullets', '* item', [plain('* item')]],
    ['lines are trimmed', '   hola   ', [plain('hola')]],
    ['white space only is a gap', '   ', [{ kind: 'gap' }]],
  ])('%s', (_rule, content, expected) => expect(parseLegalMarkdown(content)).toEqual(expected));

  // A row is dropped as a separator only when every cell starts with "---", so ":---" survives as
  // data. Empty cells are filtered after the split: "| 1 |  | 3 |" leaves ['1', '3'], which puts 3
  // under b.
  it.each([
    [
      'separator with alignment colons stays a data row',
      ['| a | b |', '|:---|---:|', '| 1 | 2 |'],
      ['a', 'b'],
      [
        [':---', '---:'],
        ['1', '2'],
      ],
    ],
    [
      'an empty middle cell shifts the next cells left',
      ['| a | b | c |', '| 1 |  | 3 |'],
      ['a', 'b', 'c'],
      [['1', '3']],
    ],
    ['bold marks leave cells', ['| **Plazo** | **Reembolso** |'], ['Plazo', 'Reembolso'], []],
  ])('tables: %s', (_rule, lines, header, rows) => {
    expect(parseLegalMarkdown(lines.join('\n'))).toEqual([{ kind: 'table', header, rows }]);
  });

  // The dashes go as a separator and "| |" has no cells left, so no header remains and no block is
  // made, not even a gap.
  it('drops a table made only of separators and empty rows', () => {
    expect(parseLegalMarkdown('|---|---|\n| |')).toEqual([]);
  });

  // The paragraph flushes the rows held so far before it is added, which keeps source order; the
  // last table comes from the flush after the loop.
  it('ends a table at the first other line and starts a new one after it', () => {
    const blocks = parseLegalMarkdown('| a |\ntexto\n| b |');
    expect(blocks.map((b) => b.kind)).toEqual(['table', 'paragraph', 'table']);
  });
});

// The pattern needs at least one character between the marks, so "****" stays text, and it matches
// lazily, so "**a** y **b**" gives two bold runs instead of one long one.
describe('parseInline', () => {
  it.each([
    ['no marks', 'hola', [{ text: 'hola', bold: false }]],
    [
      'as few characters as possible',
      '**a** y **b**',
      [
        { text: 'a', bold: true },
        { text: ' y ', bold: false },
        { text: 'b', bold: true },
      ],
    ],
    ['four asterisks are not bold', '****', [{ text: '****', bold: false }]],
    ['an unclosed mark stays', '**abierto', [{ text: '**abierto', bold: false }]],
  ])('%s', (_rule, line, expected) => expect(parseInline(line)).toEqual(expected));
});
