// The pull-to-refresh element's code is not needed to draw a page: the element sits hidden at the
// top of the content until it is pulled. Pages render the bare element at once and its code is
// defined once the first page has settled (the start-up asks for it), or a while after the first
// indicator appeared when nothing asks; the element then upgrades in place.

/** How long an indicator waits for the start-up's word before it loads the code itself. */
const LOAD_ANYWAY_MS = 5_000;

let loading: Promise<void> | null = null;

/** Defines the refresher's elements once; a failed load is tried again by the next call. */
export function loadRefresherElement(): Promise<void> {
  loading ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    ([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Loads the refresher's code a while after an indicator appeared, unless the start-up did already. */
export function loadRefresherElementSoon(): void {
  if (loading) return;
  setTimeout(() => void loadRefresherElement().catch(() => undefined), LOAD_ANYWAY_MS);
}
