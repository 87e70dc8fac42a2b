/** What Ionic's "ionBackButton" event hands its listeners. */
export interface BackButtonRegistry {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Answers the document's "backbutton" until Ionic does. Ionic starts listening for it only once the
 * browser is first idle after start-up, which a loaded phone may not be for seconds after the first
 * page shows: a back press before that would be lost. Until Ionic is seen answering a press, each
 * press that went unanswered asks the "ionBackButton" listeners for their handlers in Ionic's way
 * (the highest priority runs, the last registered of equals first, and may pass the press on), so
 * the overlays' and the app's handlers take it as they would later. Returns the stop.
 */
export function answerBackButtonUntilIonicListens(doc: Document = document): () => void {
  let ionicListens = false;
  let answered = false;
  let own = false;
  const pending = new Set<number>();
  const onIonBack = () => {
    if (own) return;
    answered = true;
    ionicListens = true;
  };
  const onBackButton = () => {
    if (ionicListens) return;
    answered = false;
    // Ionic's listener, once added, runs after this one in the same dispatch: the check waits for it.
    const timer = window.setTimeout(() => {
      pending.delete(timer);
      if (!answered && !ionicListens) runHandlers(doc);
    }, 0);
    pending.add(timer);
  };
  const runHandlers = (target: Document) => {
    const handlers: Array<{ priority: number; order: number; run: (next: () => void) => unknown }> = [];
    const registry: BackButtonRegistry = {
      register: (priority, run) => handlers.push({ priority, order: handlers.length, run }),
    };
    own = true;
    try {
      target.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail: registry }));
    } finally {
      own = false;
    }
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
    const next = () => handlers.shift()?.run(next);
    next();
  };
  doc.addEventListener('ionBackButton', onIonBack);
  doc.addEventListener('backbutton', onBackButton);
  return () => {
    doc.removeEventListener('ionBackButton', onIonBack);
    doc.removeEventListener('backbutton', onBackButton);
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
}
