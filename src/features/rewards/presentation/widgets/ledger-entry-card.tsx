import { memo } from 'react';
import type { LedgerEntry } from '../../domain/rewards';
import { ledgerEntryView } from '../../domain/rewards-rules';
import './ledger-entry-card.css';

/** A ledger row's height: its 84 px card and the 8 px gap under it. */
export const LEDGER_ROW_HEIGHT = 92;

function Sign({ plus }: { plus: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
    >
      <path d="M5 12h14" />
      {plus && <path d="M12 5v14" />}
    </svg>
  );
}

/** One points movement: a green plus for points in, a red minus for anything else (zero included). */
export const LedgerEntryCard = memo(function LedgerEntryCard({ entry }: { entry: LedgerEntry }) {
  const view = ledgerEntryView(entry);
  return (
    <article
      className={`qh-ledger-entry ${view.credit ? 'qh-tone-success' : 'qh-tone-danger'}`}
      data-testid="ledger-entry"
    >
      <span className="qh-ledger-entry__badge">
        <Sign plus={view.credit} />
      </span>
      <span className="qh-ledger-entry__text">
        <span className="qh-ledger-entry__title">{view.title}</span>
        <small>{view.line}</small>
        <small>{view.date}</small>
      </span>
      <strong className="qh-ledger-entry__points">{view.points}</strong>
    </article>
  );
});
