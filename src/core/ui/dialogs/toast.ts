import { Observable } from '../../observable';

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly open: boolean;
}

/** How long a toast stays on screen unless the next one replaces it. */
export const TOAST_MS = 3_000;

/** The one toast on screen, for the host; nothing is shown while no host is mounted. */
export class ToastChannel extends Observable<Toast | null> {
  private hosts = 0;
  private nextId = 1;

  constructor() {
    super(null);
  }

  /** The host's mount; returns its unmount. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.set(null);
    };
  }

  show(text: string): void {
    if (this.hosts === 0) return;
    this.set({ id: this.nextId++, text, open: true });
  }

  /** Starts hiding toast `id`, if it is still the one shown. */
  hide(id: number): void {
    const now = this.getSnapshot();
    if (now?.id === id && now.open) this.set({ ...now, open: false });
  }

  /** Drops toast `id` once it has faded out. */
  clear(id: number): void {
    if (this.getSnapshot()?.id === id) this.set(null);
  }
}
