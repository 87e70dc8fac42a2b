import { Fragment } from 'react';
import type { InlineSpan, LegalBlock } from '../../data/legal-markdown';
import { parseLegalMarkdown } from '../../data/legal-markdown';
import type { LegalDocument } from '../../domain/legal-policy';

const HEADING_SIZES = { 1: 20, 2: 18, 3: 16 } as const;

function Inline({ spans }: { spans: readonly InlineSpan[] }) {
  return (
    <>
      {spans.map((span, i) =>
        span.bold ? <strong key={i}>{span.text}</strong> : <Fragment key={i}>{span.text}</Fragment>,
      )}
    </>
  );
}

function LegalTable({ header, rows }: { header: readonly string[]; rows: ReadonlyArray<readonly string[]> }) {
  const row = (cells: readonly string[], isHeader: boolean, key: number) => (
    <div
      key={key}
      role="row"
      style={{
        display: 'flex',
        background: isHeader ? '#F1F5F9' : '#FFFFFF',
        borderTop: key === 0 ? 'none' : '1px solid #E2E8F0',
      }}
    >
      {cells.map((cell, i) => (
        <div
          key={i}
          role={isHeader ? 'columnheader' : 'cell'}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 8,
            fontSize: 13,
            fontWeight: isHeader ? 700 : 400,
            color: '#334155',
          }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
  return (
    <div
      role="table"
      style={{ border: '1px solid #E2E8F0', borderRadius: 8, overflow: 'hidden', margin: '8px 0' }}
    >
      {row(header, true, 0)}
      {rows.map((cells, i) => row(cells, false, i + 1))}
    </div>
  );
}

function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'gap':
      return <div style={{ height: 10 }} />;
    case 'heading': {
      const Tag = `h${block.level + 1}` as 'h2' | 'h3' | 'h4';
      return (
        <Tag
          style={{
            fontSize: HEADING_SIZES[block.level],
            fontWeight: 700,
            color: '#0F172A',
            margin: '8px 0 4px',
          }}
        >
          {block.text}
        </Tag>
      );
    }
    case 'bullet':
      return (
        <p style={{ margin: '2px 0', fontSize: 14, lineHeight: 1.5, color: '#334155' }}>
          {'• '}
          <Inline spans={block.spans} />
        </p>
      );
    case 'paragraph':
      return (
        <p style={{ margin: '2px 0', fontSize: 14, lineHeight: 1.5, color: '#334155' }}>
          <Inline spans={block.spans} />
        </p>
      );
    case 'table':
      return <LegalTable header={block.header} rows={block.rows} />;
  }
}

/** A legal document as one scrolling column: its version chip, then the rendered text. */
export function LegalMarkdownView({ document }: { document: LegalDocument }) {
  const blocks = parseLegalMarkdown(document.content);
  return (
    <div style={{ padding: 16 }}>
      {document.version !== null && (
        <span
          style={{
            display: 'inline-block',
            padding: '4px 10px',
            borderRadius: 999,
            background: '#F1F5F9',
            color: '#64748B',
            fontSize: 12,
            fontWeight: 600,
            marginBottom: 12,
          }}
        >
          {`Versión ${document.version}`}
          {document.accepted === true ? ' · Aceptada ✓' : ''}
        </span>
      )}
      {blocks.map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </div>
  );
}
