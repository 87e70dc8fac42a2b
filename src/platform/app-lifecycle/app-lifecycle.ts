export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/**
 * The app's place in the system: foreground/background changes, the system back button and leaving
 * the app. The back button itself arrives as the document's "backbutton" event, which Ionic hands
 * out by priority (overlays first); this port only makes sure the event fires instead of the
 * system's own handling.
 */
export interface AppLifecycle {
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
  /** Takes the back button over from the system until the returned function is called. */
  takeOverBackButton(): () => void;
  /** Closes the app (the second back press at a mode's root). */
  exitApp(): void;
}
