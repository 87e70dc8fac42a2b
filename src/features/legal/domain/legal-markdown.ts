/** A run of inline text; bold where the source had **double asterisks**. */
export interface InlineSpan {
  readonly text: string;
  readonly bold: boolean;
}

export type LegalBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly text: string }
  | { readonly kind: 'bullet'; readonly spans: readonly InlineSpan[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly InlineSpan[] }
  | {
      readonly kind: 'table';
      readonly header: readonly string[];
      readonly rows: ReadonlyArray<readonly string[]>;
    };

const BOLD = /\*\*(.+?)\*\*/g;

/** Plain and bold runs of a line; the asterisks disappear. */
export function parseInline(line: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  let last = 0;
  for (const match of line.matchAll(BOLD)) {
    if (match.index > last) spans.push({ text: line.slice(last, match.index), bold: false });
    spans.push({ text: match[1]!, bold: true });
    last = match.index + match[0].length;
  }
  if (last < line.length || spans.length === 0) spans.push({ text: line.slice(last), bold: false });
  return spans;
}

/** Cells split at "|", trimmed and without "**"; empty cells are dropped (so later ones shift left). */
function tableBlock(rowLines: readonly string[]): LegalBlock | null {
  const rows = rowLines
    .map((line) =>
      line
        .split('|')
        .map((cell) => cell.trim().replaceAll('**', ''))
        .filter((cell) => cell !== ''),
    )
    .filter((cells) => cells.length > 0 && !cells.every((cell) => cell.startsWith('---')));
  const [header, ...body] = rows;
  return header ? { kind: 'table', header, rows: body } : null;
}

function lineBlock(line: string): LegalBlock {
  const headings: ReadonlyArray<readonly [string, 1 | 2 | 3]> = [
    ['### ', 3],
    ['## ', 2],
    ['# ', 1],
  ];
  for (const [prefix, level] of headings) {
    if (line.startsWith(prefix))
      return { kind: 'heading', level, text: line.slice(prefix.length).replaceAll('**', '').trim() };
  }
  if (line.startsWith('- ')) return { kind: 'bullet', spans: parseInline(line.slice(2)) };
  return { kind: 'paragraph', spans: parseInline(line) };
}

/**
 * The blocks of a legal document: "#", "##", "###" headings, "- " bullets, **bold** runs, pipe
 * tables (a row of dashes separates the header) and paragraphs; a blank line is a small gap.
 */
export function parseLegalMarkdown(content: string): LegalBlock[] {
  const blocks: LegalBlock[] = [];
  let pendingRows: string[] = [];
  const flush = () => {
    if (pendingRows.length === 0) return;
    const table = tableBlock(pendingRows);
    if (table) blocks.push(table);
    pendingRows = [];
  };
  for (const raw of content.split('\n')) {
    const line = raw.trimEnd();
    if (line.trimStart().startsWith('|')) {
      pendingRows.push(line);
      continue;
    }
    flush();
    if (line.trim() === '') blocks.push({ kind: 'gap' });
    else blocks.push(lineBlock(line.trim()));
  }
  flush();
  return blocks;
}
