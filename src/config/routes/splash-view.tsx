import './splash-view.css';

/** The house-and-work mark of the logo tile. */
const LOGO_PATH =
  'M8.17 5.7 1 10.48V21h5v-8h4v8h5V10.25zM10 3v1.51l2 1.33L13.73 7H15v.85l2 1.34V11h2v2h-2v2h2v2h-2v4h6V3zm9 6h-2V7h2z';

/**
 * The branded start screen. index.html draws the same markup with the same styles before any
 * script runs, so replacing one with the other shows no change.
 */
export function SplashView() {
  return (
    <div className="qh-splash" data-testid="splash">
      <div className="qh-splash__logo">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={LOGO_PATH} />
        </svg>
      </div>
      <h1 className="qh-splash__title">Quill Haven</h1>
      <p className="qh-splash__tagline">Tu hogar, donde quieras</p>
      <div className="qh-splash__spinner" role="progressbar" aria-label="Cargando" />
    </div>
  );
}

/** Placeholder for the animated start screen at "/splash": the static splash. */
export function SplashStandInScreen() {
  return <SplashView />;
}
