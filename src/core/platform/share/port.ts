// The system share sheet.

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface SharePort {
  canShare(): Promise<boolean>;
  /** True once the sheet was shown and not cancelled; false otherwise. Never rejects. */
  share(content: ShareContent): Promise<boolean>;
}
