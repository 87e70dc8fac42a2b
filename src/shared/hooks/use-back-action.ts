import { useEffect } from 'react';

/** Above the page stack's own back handling, below Ionic's overlays (alerts, modals, menus). */
const DIALOG_BACK_PRIORITY = 150;

/**
 * Lets the system back action close a dialog or sheet drawn by the app itself (not an Ionic
 * overlay) before the page stack gets it: back closes the dialog and the page stays. `active`
 * false leaves back to the page (a dialog that is part of the page and shown only at times).
 */
export function useBackAction(onBack: () => void, active = true, priority = DIALOG_BACK_PRIORITY) {
  useEffect(() => {
    if (!active) return;
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(priority, onBack);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [onBack, active, priority]);
}
