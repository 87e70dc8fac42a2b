/*
 * Parses a legal document's content into blocks and renders each one by its kind, below an
 * optional version chip. Paragraphs and bullets hand their spans on so that bold parts stand out,
 * while tables are divs with ARIA roles whose cells are printed as plain strings.
 */
import { Fragment } from 'react';
import type { InlineSpan, LegalBlock } from '../../domain/legal-markdown';
import { parseLegalMarkdown } from '../../domain/legal-markdown';
import type { LegalDocument } from '../../domain/legal-policy';
import './legal-markdown-view.css';

function Inline({ spans }: { spans: readonly InlineSpan[] }) {
  return (
    <>
      {spans.map((span, i) =>
        span.bold ? <strong key={i}>{span.text}</strong> : <Fragment key={i}>{span.text}</Fragment>,
      )}
    </>
  );
}

/**
 * Called as a plain function, so the key lands directly on the row element. The key is also the
 * row's position: LegalTable passes 0 for the header and counts the body from 1, which gives the
 * first-row class to the header alone.
 */
function tableRow(cells: readonly string[], isHeader: boolean, key: number) {
  return (
    <div
      key={key}
      role="row"
      className={`legal-table__row${isHeader ? ' legal-table__row--header' : ''}${key === 0 ? ' legal-table__row--first' : ''}`}
    >
      {cells.map((cell, i) => (
        <div key={i} role={isHeader ? 'columnheader' : 'cell'} className="legal-table__cell">
          {cell}
        </div>
      ))}
    </div>
  );
}

function LegalTable({ header, rows }: { header: readonly string[]; rows: ReadonlyArray<readonly string[]> }) {
  return (
    <div role="table" className="legal-table">
      {tableRow(header, true, 0)}
      {rows.map((cells, i) => tableRow(cells, false, i + 1))}
    </div>
  );
}

function Block({ block }: { block: LegalBlock }) {
  // There is no default branch, so a new block kind needs its own case here before it can be
  // shown.
  switch (block.kind) {
    case 'gap':
      return <div className="legal-text__gap" />;
    case 'heading': {
      // Headings move down one rank: level 1 becomes h2 and level 3 becomes h4, while the class
      // name keeps the block's own level. The cast is not checked at run time, so levels must stay
      // within 1 to 3.
      const Tag = `h${block.level + 1}` as 'h2' | 'h3' | 'h4';
      return <Tag className={`legal-text__heading legal-text__heading--${block.level}`}>{block.text}</Tag>;
    }
    case 'bullet':
      return (
        <p className="legal-text__paragraph">
          {'• '}
          <Inline spans={block.spans} />
        </p>
      );
    case 'paragraph':
      return (
        <p className="legal-text__paragraph">
          <Inline spans={block.spans} />
        </p>
      );
    case 'table':
      return <LegalTable header={block.header} rows={block.rows} />;
  }
}

/** A legal document as one scrolling column: its version chip, then the rendered text. */
export function LegalMarkdownView({ document }: { document: LegalDocument }) {
  // The content is parsed again on each render. The accepted mark sits inside the version chip, so
  // a document whose version is null shows neither.
  const blocks = parseLegalMarkdown(document.content);
  return (
    <div className="legal-text">
      {document.version !== null && (
        <span className="legal-text__version">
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
