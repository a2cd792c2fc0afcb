// The notification read state of this run: which notifications were marked
// read on this phone. Nothing marks any yet, so it holds an empty set.

export class KivantaInbox {
  private static readonly readHereSet = new Set<string>();

  /** Ids of the notifications marked read on this phone. */
  static get readHere(): ReadonlySet<string> {
    return KivantaInbox.readHereSet;
  }

  /** Sign-out: the next rider starts with no read marks. */
  static signedOut(): void {
    KivantaInbox.readHereSet.clear();
  }
}
