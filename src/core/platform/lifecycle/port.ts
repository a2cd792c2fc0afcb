// The app's lifecycle and the Android back button.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface LifecyclePort {
  /** Tells every later change of state; returns the unsubscribe. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The hardware back button; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app as Android's back on the root page does. */
  exitApp(): void;
}
