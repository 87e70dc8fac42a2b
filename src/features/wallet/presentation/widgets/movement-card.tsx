import { memo } from 'react';
import type { MovementView } from '../../domain/wallet-rules';
import './movement-card.css';

/** The height of a movement's row: its 72 px card and the 8 px gap under it. */
export const MOVEMENT_ROW_HEIGHT = 80;

function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {up ? <path d="M12 19V5M5 12l7-7 7 7" /> : <path d="M12 5v14M19 12l-7 7-7-7" />}
    </svg>
  );
}

/** One wallet movement: money in green with a downward arrow, money out orange with an upward one. */
export const MovementCard = memo(function MovementCard({ view }: { view: MovementView }) {
  return (
    <article
      className={`qh-movement ${view.credit ? 'qh-tone-success' : 'qh-movement--out'}`}
      data-testid="movement-card"
    >
      <span className="qh-movement__badge">
        <Arrow up={!view.credit} />
      </span>
      <span className="qh-movement__text">
        <span className="qh-movement__title">{view.title}</span>
        <span className="qh-movement__subtitle">{view.subtitle}</span>
      </span>
      <span className="qh-movement__amounts">
        <strong>{view.amount}</strong>
        <small>{view.balance}</small>
      </span>
    </article>
  );
});
