import type { Visibility } from './visibility';

/**
 * Shown while the parent is shown and a local flag holds. Listeners hear only
 * real changes of the answer, so a subscriber may treat every call as
 * "covered" or "uncovered" without comparing.
 */
export class ComposedVisibility implements Visibility {
  private readonly listeners = new Set<() => void>();
  private last = false;
  private releaseSources: (() => void) | null = null;

  constructor(
    private readonly parent: Visibility,
    private readonly local: () => boolean,
    private readonly subscribeLocal: (listener: () => void) => () => void,
  ) {}

  isShown = (): boolean => this.local() && this.parent.isShown();

  subscribe = (listener: () => void): (() => void) => {
    if (this.listeners.size === 0) this.listenToSources();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.releaseSources?.();
      this.releaseSources = null;
    };
  };

  // Sources are heard only while someone listens, so a page that nobody
  // watches holds no subscription on its parent.
  private listenToSources(): void {
    this.last = this.isShown();
    const recheck = () => {
      const now = this.isShown();
      if (now === this.last) return;
      this.last = now;
      for (const listener of [...this.listeners]) listener();
    };
    const offParent = this.parent.subscribe(recheck);
    const offLocal = this.subscribeLocal(recheck);
    this.releaseSources = () => {
      offParent();
      offLocal();
    };
  }
}
