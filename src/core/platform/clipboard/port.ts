// Plain text on the phone's clipboard (coordinates, referral codes).

export interface ClipboardPort {
  /** Rejects when the clipboard cannot be written. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text, "" when it holds none. */
  readText(): Promise<string>;
}
