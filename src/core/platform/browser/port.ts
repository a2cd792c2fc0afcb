// Remote pages (hosted payment pages) in a browser view over the app, never
// in the app's own WebView, so they cannot reach the app's code or storage.

export interface BrowserPort {
  /** Shows the page; false when no browser view could open it. Never rejects. */
  open(url: string): Promise<boolean>;
  close(): Promise<void>;
  /** The rider closed the browser view; returns the unsubscribe. */
  onFinished(listener: () => void): () => void;
}
