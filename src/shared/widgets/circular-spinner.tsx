import './circular-spinner.css';

/**
 * The kit's circular spinner (28 px, the text colour, 1.4 s a turn) drawn as plain SVG, as the
 * spinner element draws it: the views that can show before or instead of the first page (a page
 * that failed, an image still loading) need it without that element's code, and the view of a page
 * whose code cannot be fetched must draw it offline. `--qh-spinner-color` sets its colour (the text colour when unset).
 */
export function CircularSpinner({ className }: { readonly className?: string }) {
  return (
    <span
      role="progressbar"
      className={className ? `qh-circular-spinner ${className}` : 'qh-circular-spinner'}
    >
      <svg viewBox="24 24 48 48" aria-hidden="true" focusable="false">
        <circle transform="translate(0,0)" cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
