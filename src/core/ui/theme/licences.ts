// The app's licence list. Entries register a loader, so licence texts stay out
// of the start-up bundle until a screen reads the list.

export interface PendingLicence {
  /** The label the list shows the licence under. */
  packageName: string;
  loadText(): Promise<string>;
}

export interface LicenceEntry {
  packageName: string;
  paragraphs: string[];
}

const pending: PendingLicence[] = [];

export const LicenceRegistry = {
  add(entry: PendingLicence): void {
    pending.push(entry);
  },

  /** Loads every registered text; paragraphs are the text's lines, blank ones kept as "". */
  async entries(): Promise<LicenceEntry[]> {
    return Promise.all(
      pending.map(async (entry) => ({
        packageName: entry.packageName,
        paragraphs: (await entry.loadText()).split(/\r?\n/).map((line) => line.trimEnd()),
      })),
    );
  },

  /** How many entries are registered, without loading their texts. */
  size(): number {
    return pending.length;
  },
};
