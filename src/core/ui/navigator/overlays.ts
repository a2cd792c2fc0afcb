// Dialogs and sheets that are open, newest last. The back button closes the
// newest one before it touches the page stack.

const open: Array<{ close: () => void }> = [];

export const overlays = {
  /** Registers an open overlay with the way to close it; call the release when it is gone. */
  push(close: () => void): () => void {
    const entry = { close };
    open.push(entry);
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
    };
  },

  /** Closes the newest overlay; false when none is open. */
  closeTop(): boolean {
    const top = open.pop();
    if (!top) return false;
    top.close();
    return true;
  },

  get size(): number {
    return open.length;
  },
};
