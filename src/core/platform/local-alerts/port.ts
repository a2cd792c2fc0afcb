// Alerts the app raises itself, shown at once, whose payload text comes back
// when the rider taps one.

export type AlertPermission = 'granted' | 'prompt' | 'denied' | 'unsupported';

export interface LocalAlert {
  title: string;
  body: string;
  /** Handed back unchanged on a tap. */
  payload: string;
}

export interface LocalAlertsPort {
  checkPermission(): Promise<AlertPermission>;
  requestPermission(): Promise<AlertPermission>;
  /**
   * Readies alerts once per run: their Android channel, and the rider's
   * permission where it may still be asked (Android 13 and later ask at run
   * time). Answers the permission that then holds; never rejects.
   */
  prepare(): Promise<AlertPermission>;
  /** Shows the alert now; false when it could not be shown (no permission, unsupported). Never rejects. */
  show(alert: LocalAlert): Promise<boolean>;
  /** The payload of each tapped alert; returns the unsubscribe. */
  onTapped(listener: (payload: string) => void): () => void;
}
