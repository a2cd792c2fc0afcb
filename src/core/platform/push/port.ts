// Push messages (Firebase Cloud Messaging on Android). The browser build
// has no push: there `initialize` answers false and no token is ever given.

export type PushPermission = 'granted' | 'prompt' | 'denied' | 'unsupported';

export interface PushMessage {
  /** The notification part, when the message has one. */
  title: string | null;
  body: string | null;
  /** The data part, as a text-keyed map ({} when there is none). */
  data: Record<string, unknown>;
}

export interface PushPort {
  /** Makes push ready in this run; false when it cannot work here. Never rejects. */
  initialize(): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  /** This phone's push token; rejects when there is none to be had. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Each new token the push service hands out; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes the rider tapped in the system tray. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The tapped push that started the app, once; null when there was none. */
  launchMessage(): Promise<PushMessage | null>;
}
