// Hands a link to another app: the browser, the dialer, WhatsApp, the store.
// The link is taken as given; links from the server pass the device
// bridge's scheme check (core/device/allowed-link) before they get here.

export interface LinksPort {
  /** Whether some app on the phone takes the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it. Never rejects. */
  openExternal(url: string): Promise<boolean>;
}
